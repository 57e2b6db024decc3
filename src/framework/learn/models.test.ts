/*
 * Checks how learn details and related books are read from JSON: which values are coerced, which
 * fall back to a default and which fail the parse. Accepted input runs through one table of
 * readers and rejected input through a second, both built on the same small fixtures.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../net/json';
import { LearnDetailModel } from './LearnDetailModel';
import { RecommendBookModel } from './RecommendBookModel';

/**
 * The least a detail needs to parse: all three keys must hold lists, though empty ones will do.
 */
const lists = { album_list: [], album_page: [], detail: [] };
/**
 * The given keys are spread last, so a row can replace one of the empty lists with its own.
 */
const detail = (json: JsonMap) => LearnDetailModel.fromJson({ ...lists, ...json });
const book = { thumb: 't.jpg', description: 'd', sj_time: '2024-01-01', id: 5, play_num: 12, title: '原则' };

describe('learn detail models', () => {
  // Each row holds a function rather than a value, so parsing happens inside its own test and a
  // throw fails that row alone.
  it.each<[string, () => unknown, unknown]>([
    ['a numeric id becomes text', () => detail({ id: 12 }).id, '12'],
    ['a text count becomes a number', () => detail({ comment_num: '7' }).commentNum, 7],
    ['"1" is true', () => detail({ if_addCase: '1' }).ifAddCase, true],
    ['a bad number takes its default', () => detail({ sale_price: 'free' }).salePrice, 0],
    [
      'empty required lists parse, and absent optional lists are empty',
      () => {
        const m = detail({});
        return [m.albumList, m.albumPage, m.recommendBooks, m.goods];
      },
      [[], [], [], []],
    ],
    [
      'chapters are read with their selection flag off',
      () => detail({ album_list: [{ id: '3', audioid: 77, duration_sec: 30 }] }).albumList,
      [expect.objectContaining({ id: 3, audioid: '77', selected: false })],
    ],
    [
      'chapter pages are read with their selection flag off',
      () => detail({ album_page: [{ startNum: '1', endNum: 20 }] }).albumPage,
      [{ startNum: 1, endNum: 20, selected: false }],
    ],
    [
      'goods values arrive as text',
      () => detail({ goods: [{ picurl: 'p.jpg', my_price: 39.9, id: 8, title: '书签' }] }).goods,
      [{ picurl: 'p.jpg', myPrice: '39.9', id: '8', title: '书签' }],
    ],
    ['a related book keeps its values', () => RecommendBookModel.fromJson(book).sjTime, '2024-01-01'],
    ['a related book without an id has a null id', () => RecommendBookModel.fromJson({}).id, null],
    [
      'a related book writes back its six keys',
      () => RecommendBookModel.toJson(RecommendBookModel.fromJson(book)),
      book,
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Each row leaves out or spoils one thing. The related book fails on the id '5' because it is
  // read strictly, whereas the detail's own id accepts 12 and turns it into text.
  it.each<[string, JsonMap]>([
    ['without "album_list"', { album_page: [], detail: [] }],
    ['without "album_page"', { album_list: [], detail: [] }],
    ['without "detail"', { album_list: [], album_page: [] }],
    ['with "album_list" not a list', { ...lists, album_list: {} }],
    ['with a chapter that is not a map', { ...lists, album_list: [1] }],
    ['with a related book whose id is text', { ...lists, recommendBooks: [{ ...book, id: '5' }] }],
  ])('a detail %s fails to parse', (_name, json) => {
    // Wrapped in a function so that expect can catch the error.
    expect(() => LearnDetailModel.fromJson(json)).toThrow(TypeError);
  });
});
