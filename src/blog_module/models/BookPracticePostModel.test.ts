/*
 * Checks that a book page's practice post is read leniently: absent, null or wrongly typed values
 * become defaults instead of failing the item. One case covers a nearly empty record, and a table
 * covers the fallbacks and coercions field by field.
 */
import { describe, expect, it } from 'vitest';
import { BookPracticePostModel } from './BookPracticePostModel';

describe('BookPracticePostModel.fromJson', () => {
  it('fills what is missing with its defaults', () => {
    expect(BookPracticePostModel.fromJson({ id: 5, uid: 10002 })).toMatchObject({
      id: '5',
      uid: '10002',
      nickname: 'Quillhall用户',
      addTimeNew: '',
      zanAvatar: [],
      zanNum: 0,
      ifZan: false,
      signDaysNew: '0',
      learnId: null,
      learnPlayNum: '0',
    });
  });

  it.each<[string, Record<string, unknown>, Partial<BookPracticePostModel>]>([
    [
      '"addTime" stands in without its " |"',
      { addTime: '12-10 | 08:00 | 周二' },
      { addTimeNew: '12-10 08:00 周二' },
    ],
    ['"addTimeNew" wins over "addTime"', { addTimeNew: '刚刚', addTime: 'a | b' }, { addTimeNew: '刚刚' }],
    ['counts that are not integers are 0', { zanNum: '3', cmtNum: 1.5 }, { zanNum: 0, cmtNum: 0 }],
    [
      'flags that are not booleans are false',
      { ifZan: 1, ifConcerned: 'true' },
      { ifZan: false, ifConcerned: false },
    ],
    ['a liker list that is no list is empty', { zanAvatar: 'a.png' }, { zanAvatar: [] }],
    [
      'numbers of the learn keys are read as text',
      { signDaysNew: 12, learnId: 2001 },
      { signDaysNew: '12', learnId: '2001' },
    ],
  ])('%s', (_, json, expected) => {
    // The row is spread over a bare id, and `toMatchObject` compares only the fields the row
    // names, so a row need not list the other defaults.
    expect(BookPracticePostModel.fromJson({ id: 1, ...json })).toMatchObject(expected);
  });
});
