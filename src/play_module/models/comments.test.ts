/*
 * Pins down how two comment models read JSON with different strictness: one throws a TypeError
 * when certain fields have the wrong type, the other tries a second key and then a default. Both
 * are driven by tables of name, input and expected fields, where a row lists just the fields it is
 * about. Separate tests cover the one reply built from a comment's own fields, the keys written
 * back, and the full set of defaults.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../framework/net/json';
import {
  BookCommentModel,
  COMMENT_TEXT_COLOR,
  REWARD_COMMENT_COLOR,
} from '../../framework/learn/BookCommentModel';
import { CourseCommentModel } from './CourseCommentModel';

/**
 * Supplies "reply_num" because fromJson throws without it. The spread comes last, so a row can
 * still set its own value.
 */
const book = (json: JsonMap) => BookCommentModel.fromJson({ reply_num: 0, ...json });

describe('BookCommentModel', () => {
  it.each<[string, JsonMap, Partial<BookCommentModel>]>([
    ['"if_love" 1 is liked', { if_love: 1 }, { liked: true }],
    ['"if_love" 2 is liked', { if_love: 2 }, { liked: true }],
    ['"if_love" 0 is not', { if_love: 0 }, { liked: false }],
    ['no "if_love" is not', {}, { liked: false }],
    ['a reward comment is red', { type: 'shang' }, { type: 'shang', textColor: REWARD_COMMENT_COLOR }],
    ['another type is dark', { type: 'text' }, { textColor: COMMENT_TEXT_COLOR }],
    [
      'numbers given as text are read',
      { uid: '10001', lovenum: '8', add_time: '1700000000' },
      { uid: 10001, lovenum: 8, add_time: 1700000000 },
    ],
    [
      'a number that cannot be read takes its default',
      { lovenum: 'many', nickname: 12 },
      { lovenum: 0, nickname: '12' },
    ],
    [
      '"reply_num" 0 has no replies',
      { reply_num: 0, sub_nickname: '木子', sub_content: '同感' },
      { replies: [] },
    ],
    [
      '"reply_num" 3 without a replier has none to show yet',
      { reply_num: 3, sub_nickname: '' },
      { replies: [] },
    ],
    ['replies start at page 1', { reply_num: 3 }, { replyPage: 1 }],
  ])('%s', (_name, json, expected) => {
    // Fields left out of the expected object are ignored, but an array in it must match in full,
    // so an empty "replies" demands that no reply was made.
    expect(book(json)).toMatchObject(expected);
  });

  it('a comment that names its newest reply starts with it as the only reply, otherwise empty', () => {
    // The parent has its own id, uid and type, so any of them leaking into the reply would show up
    // against the blank comment below.
    const c = book({ id: 7, uid: 3, reply_num: 3, sub_nickname: '木子', sub_content: '同感', type: 'shang' });
    expect(c.replies).toHaveLength(1);
    // The reply takes just the name and the text; everything else equals a comment parsed from no
    // fields.
    expect(c.replies[0]).toEqual({
      ...book({}),
      nickname: '木子',
      content: '同感',
    });
    // The parent is a "shang" comment and therefore red, but its reply does not inherit that
    // colour.
    expect(c.replies[0]!.textColor).toBe(COMMENT_TEXT_COLOR);
  });

  // These rows go to fromJson directly, since the helper would fill in "reply_num". Text is
  // refused here for "reply_num" and "if_love", while "lovenum" given as "8" is read as 8.
  it.each<[string, JsonMap]>([
    ['without "reply_num"', {}],
    ['with "reply_num" null', { reply_num: null }],
    ['with "reply_num" as text', { reply_num: '3' }],
    ['with "reply_num" a fraction', { reply_num: 1.5 }],
    ['with "if_love" as text', { reply_num: 0, if_love: '1' }],
    ['with "type" a number', { reply_num: 0, type: 1 }],
    ['with "sub_nickname" a number', { reply_num: 1, sub_nickname: 5 }],
  ])('a comment %s fails to parse', (_name, json) => {
    expect(() => BookCommentModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes back its twelve keys, without the list’s own fields', () => {
    // "sub_content" is among the keys written back, although the name that goes with it is not.
    const json = {
      uid: 1,
      level: 3,
      nickname: '青禾',
      pid: 0,
      reply_num: 2,
      id: 60001,
      avatar: 'https://x/a.svg',
      type: '',
      sub_content: '同感',
      lovenum: 4,
      add_time: 1700000000,
      content: '讲得好',
    };
    // "if_love" and "sub_nickname" are added to the input alone, so the comparison breaks if
    // either is written out again.
    expect(
      BookCommentModel.toJson(BookCommentModel.fromJson({ ...json, if_love: 1, sub_nickname: '木子' })),
    ).toEqual(json);
  });
});

describe('CourseCommentModel', () => {
  // The camel key is tried first and the snake key second: with "replyNum" as "x" and "reply_num"
  // as 4 the result is 4. For "ifZan" a readable value settles it, so "0" stays false even beside
  // an "if_love" of 1.
  it.each<[string, JsonMap, Partial<CourseCommentModel>]>([
    ['"zanNum" wins over "lovenum"', { zanNum: 5, lovenum: 9 }, { zanNum: 5 }],
    ['"lovenum" alone is taken', { lovenum: 9 }, { zanNum: 9 }],
    [
      'an unreadable camel value falls back to the snake key',
      { replyNum: 'x', reply_num: 4 },
      { replyNum: 4 },
    ],
    ['an unreadable value without a second key takes the default', { id: 'abc' }, { id: 0 }],
    [
      'snake keys are read',
      { add_time: 1700000000, sub_nickname: '木子', sub_content: '同感' },
      { addTime: 1700000000, subNickname: '木子', subContent: '同感' },
    ],
    ['camel keys are read first', { addTime: 2, add_time: 1 }, { addTime: 2 }],
    ['no "level" is "0"', {}, { level: '0' }],
    ['a numeric level is text', { level: 3, uid: 10001 }, { level: '3', uid: '10001' }],
    ['"ifZan" true is liked', { ifZan: true, if_love: 0 }, { ifZan: true }],
    ['"ifZan" "0" is not, whatever "if_love" says', { ifZan: '0', if_love: 1 }, { ifZan: false }],
    ['"ifZan" "1" is liked', { ifZan: '1' }, { ifZan: true }],
    ['without "ifZan", "if_love" 1 is liked', { if_love: 1 }, { ifZan: true }],
    ['without "ifZan", "if_love" 0 is not', { if_love: 0 }, { ifZan: false }],
    ['without either, not liked', {}, { ifZan: false }],
  ])('%s', (_name, json, expected) => {
    expect(CourseCommentModel.fromJson(json)).toMatchObject(expected);
  });

  it('a malformed comment parses with its defaults rather than failing', () => {
    // The whole object is compared here, so a new field with a default has to be added to this
    // list too.
    expect(CourseCommentModel.fromJson({ reply_num: 'none', ifZan: null, content: null })).toEqual({
      id: 0,
      level: '0',
      addTime: 0,
      content: '',
      avatar: '',
      nickname: '',
      subNickname: '',
      subContent: '',
      uid: '',
      zanNum: 0,
      replyNum: 0,
      ifZan: false,
    });
  });
});
