/*
 * Checks how search entries are read from JSON and which page each content type opens. The parsing
 * cases go through the real `fromJson` functions, so defaults, conversions and count formatting
 * are tested together. The `openContent` cases replace the navigator's push with a spy, so they
 * see the route and arguments without navigating.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { HotSearchBookModel } from './HotSearchBookModel';
import { DEFAULT_AUTHOR, SearchResultModel } from './SearchResultModel';
import { openContent } from './openContent';

describe('SearchResultModel', () => {
  // Each row is a name, the JSON and only the fields that matter to it; `toMatchObject` ignores
  // the rest.
  it.each<[string, Record<string, unknown>, Partial<SearchResultModel>]>([
    [
      'an empty entry takes every default',
      {},
      {
        id: 'null',
        title: '',
        thumb: null,
        description: '',
        author: DEFAULT_AUTHOR,
        playNum: '0',
        salePrice: '0.00',
        type: '0',
        lecturer: null,
      },
    ],
    ['a numeric id as text', { id: 3101 }, { id: '3101' }],
    [
      'the lecturer stands in for a missing author',
      { lecturer: '林清' },
      { author: '林清', lecturer: '林清' },
    ],
    ['an author of its own', { author: '詹然', lecturer: '林清' }, { author: '詹然' }],
    ['12345 plays', { play_num: 12345 }, { playNum: '1.2w' }],
    ['9999 plays', { play_num: 9999 }, { playNum: '9999' }],
    ['a play count as text', { play_num: '20000' }, { playNum: '2w' }],
    ['a negative play count shows nothing', { play_num: -3 }, { playNum: '' }],
    ['a numeric price and type', { sale_price: 19.9, type: 5 }, { salePrice: '19.9', type: '5' }],
  ])('%s', (_, json, expected) => {
    expect(SearchResultModel.fromJson(json)).toMatchObject(expected);
  });

  it('names the lecturer when there is one, else the author', () => {
    // `lecturerText` prefers the lecturer even when the entry also has an author: 'L' wins over
    // 'A'.
    expect(SearchResultModel.lecturerText(SearchResultModel.fromJson({ author: 'A', lecturer: 'L' }))).toBe(
      'L',
    );
    expect(SearchResultModel.lecturerText(SearchResultModel.fromJson({ author: 'A' }))).toBe('A');
    // With neither name given, `lecturer` stays null and `author` has already become the default,
    // so that is what shows.
    expect(SearchResultModel.lecturerText(SearchResultModel.fromJson({}))).toBe(DEFAULT_AUTHOR);
  });

  it('reads a hot entry with its defaults', () => {
    // Numbers sent as text are converted: '2001' becomes 2001 and '0' becomes 0, while the absent
    // count and keywords take their defaults.
    expect(HotSearchBookModel.fromJson({ title: '原则', id: '2001', type: '0' })).toEqual({
      id: 2001,
      searchNum: 0,
      keywords: '',
      title: '原则',
      type: 0,
    });
  });
});

describe('openContent', () => {
  // Columns are type, id, expected route and its arguments; a null route means nothing may open.
  // Types 1 and 3 share a route, and the argument's name changes with the page: `bookId`, `id`,
  // `courseId` or `albumId`.
  it.each<[string, string | null, string | null, Record<string, unknown> | null]>([
    ['0', '7', '/common/BookDetail', { bookId: '7' }],
    ['1', '7', '/common/videoCourseDetail', { id: '7' }],
    ['2', '7', '/home/course/audio/detail', { courseId: '7' }],
    ['3', '7', '/common/videoCourseDetail', { id: '7' }],
    ['5', '7', '/home/album/detail', { albumId: '7' }],
    ['4', '7', null, null],
    ['6', '7', null, null],
    ['9', '7', null, null],
    ['0', 'null', null, null],
    ['2', '', null, null],
    ['5', null, null, null],
  ])('type "%s" with id %j opens %s', (type, id, route, args) => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    // The answer must agree with the push: true exactly when a route is expected.
    expect(openContent(type, id)).toBe(route !== null);
    if (route === null) expect(push).not.toHaveBeenCalled();
    else expect(push).toHaveBeenCalledWith(route, { arguments: args });
  });
});
