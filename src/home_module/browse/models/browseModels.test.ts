/*
 * Pins down how the library's JSON records are read and how its price, day and countdown texts are
 * written. The record tests set two styles of reading side by side: strict fields throw a
 * TypeError on another type, while converted fields accept numbers and texts alike and fall back
 * to a default. These are plain function calls, with no service or rendering involved.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../framework/net/json';
import { bookPriceText, dayText } from '../browseTexts';
import { countdownParts } from '../timefree/countdownParts';
import { BookCategoryModel, ClassifyBookModel, NewBookMonthModel, TeacherRankModel } from './classifyModels';
import { LecturerHomeModel } from './LecturerHomeModel';
import { RecentBookModel } from './RecentBookModel';
import { TimeFreeItemModel } from './TimeFreeItemModel';

/**
 * A readable lecturer record, with overrides applied last so that a test can spoil one key. An
 * override of undefined acts as a missing key. like_num and play_num are left out on purpose of
 * the defaults test, which expects 0 for both.
 */
const home = (over: JsonMap = {}): JsonMap => ({
  uid: 20001,
  books: [{ thumb: 't', description: 'd', title: '原则', id: 9, play_num: 3 }],
  name: '林清',
  description: '',
  collect_num: 5,
  avatar: '',
  ...over,
});

describe('library records', () => {
  it('reads a book of a category as sent, and writes the thirteen keys back in order', () => {
    const book = ClassifyBookModel.fromJson({
      id: 7,
      title: '原则',
      sale_price: 12.5,
      hot: 3,
      play_num: 25000,
    });
    // Keys that were not sent read as null, not as "" or 0.
    expect(book).toMatchObject({ id: 7, title: '原则', sale_price: 12.5, thumb: null, update_time: null });
    // Object.keys lists these keys in the order they were written, so the comparison covers the
    // order as well as the set of keys.
    expect(Object.keys(ClassifyBookModel.toJson(book))).toEqual([
      'thumb',
      'description',
      'lecturer',
      'total_list',
      'id',
      'play_num',
      'title',
      'hot',
      'type',
      'vip_price',
      'sale_price',
      'market_price',
      'update_time',
    ]);
  });

  // Each row breaks a single field. 1.5 is a valid number, yet it fails because play_num must be
  // an integer.
  it.each<[string, JsonMap]>([
    ['a price as text', { sale_price: '9.9' }],
    ['an id as text', { id: '7' }],
    ['a real count', { play_num: 1.5 }],
    ['a number as title', { title: 3 }],
  ])('fails a book with %s: nothing is coerced', (_, json) => {
    expect(() => ClassifyBookModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads a category\'s "type" as text and leaves "name" and "id" as sent', () => {
    expect(BookCategoryModel.fromJson({ name: '新书榜', type: 5 })).toEqual({
      name: '新书榜',
      type: '5',
      id: null,
    });
    // Only "type" has a default; the other two stay null.
    expect(BookCategoryModel.fromJson({})).toEqual({ name: null, type: '', id: null });
    // The same text that would do for "type" fails for "id", which is read strictly as an integer.
    expect(() => BookCategoryModel.fromJson({ id: '101' })).toThrow(TypeError);
  });

  it('reads a lecturer of the ranking and a month of the new books', () => {
    // The uid is converted to text, whereas book_num stays a number.
    expect(TeacherRankModel.fromJson({ uid: 20001, book_num: 9 })).toMatchObject({
      uid: '20001',
      book_num: 9,
    });
    // A missing subList is null rather than an empty list, but an entry in it that is not an
    // object throws.
    expect(NewBookMonthModel.fromJson({ month: 3 })).toEqual({ subList: null, month: 3 });
    expect(() => NewBookMonthModel.fromJson({ month: 5, subList: [1] })).toThrow(TypeError);
  });

  // Covers the outer record and its books: a fault in one book must make the whole home
  // unreadable.
  it.each<[string, JsonMap]>([
    ['without "books"', home({ books: undefined })],
    ['with "books" null', home({ books: null })],
    ['with "books" not a list', home({ books: {} })],
    ['with "collect_num" as text', home({ collect_num: '356' })],
    ['without "name"', home({ name: undefined })],
    ['with a book without "title"', home({ books: [{ thumb: 't', description: 'd' }] })],
    [
      'with a book whose description is not text',
      home({ books: [{ thumb: 't', description: 1, title: 'x' }] }),
    ],
  ])('cannot read a lecturer home %s', (_, json) => {
    expect(() => LecturerHomeModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads a lecturer home with its defaults; an empty book list is a list', () => {
    // toEqual also shows what is dropped: the book's description is required on reading but absent
    // from the result. The id 9 comes out as "9".
    expect(LecturerHomeModel.fromJson(home())).toEqual({
      uid: '20001',
      like_num: 0,
      books: [{ thumb: 't', id: '9', play_num: 3, title: '原则' }],
      name: '林清',
      description: '',
      collect_num: 5,
      avatar: '',
      play_num: 0,
    });
    expect(LecturerHomeModel.fromJson(home({ books: [] })).books).toEqual([]);
  });

  // Both list models share the same base fields, so one test serves them. Here the text "12"
  // becomes the number 12, which the strict book model would reject.
  it.each([RecentBookModel, TimeFreeItemModel])('reads list books with their defaults', (model) => {
    expect(model.fromJson({ id: 2001, play_num: '12' })).toMatchObject({
      id: '2001',
      title: '',
      lecturer: '',
      play_num: 12,
    });
  });
});

describe('texts of the library rows', () => {
  // A whole price keeps one decimal, so 10 reads 10.0. The flag replaces the ¥ sign with the 书豆
  // unit, and null, zero and negative prices give no text at all.
  it.each<[number | null, boolean, string]>([
    [12.5, false, '价格:¥12.5'],
    [10, false, '价格:¥10.0'],
    [9.9, true, '价格:9.9书豆'],
    [0, false, ''],
    [-1, false, ''],
    [null, false, ''],
  ])('the price %j (iOS %j) reads %j', (price, ios, text) => {
    expect(bookPriceText(price, ios)).toBe(text);
  });

  it('writes the local day with the separator asked for', () => {
    // Built from local date parts, so the expected day holds in whatever time zone the test runs.
    // Months count from 0, so 0 is January.
    const t = new Date(2025, 0, 3, 20, 15).getTime() / 1000;
    expect(dayText(t)).toBe('2025.01.03');
    expect(dayText(t, '-')).toBe('2025-01-03');
    // The epoch falls on 31 December 1969 west of Greenwich, so the expected day is computed from
    // local parts instead of being written out.
    const epoch = new Date(0);
    expect(dayText(0)).toBe(
      `${epoch.getFullYear()}.${String(epoch.getMonth() + 1).padStart(2, '0')}.${String(epoch.getDate()).padStart(2, '0')}`,
    );
  });
});

describe('countdownParts', () => {
  // The clock is in milliseconds but the end is in seconds, as countdownParts takes them; end()
  // does the conversion.
  const now = 1_800_000_000_000;
  const end = (seconds: number) => now / 1000 + seconds;
  // 93784 s is 86400 + 2 × 3600 + 3 × 60 + 4, hence 01, 02, 03, 04. Parts are padded to two digits
  // but not cut, so 123 days keeps three. A fraction of a second rounds down to 00, and a time
  // past the end stays at zero instead of turning negative.
  it.each<[string, number, string[]]>([
    ['1 day 2 h 3 min 4 s', end(93784), ['01', '02', '03', '04']],
    ['a second later', end(93783), ['01', '02', '03', '03']],
    ['123 days', end(123 * 86400 + 5), ['123', '00', '00', '05']],
    ['half a second', end(0.5), ['00', '00', '00', '00']],
    ['the end itself', end(0), ['00', '00', '00', '00']],
    ['90 s after the end', end(-90), ['00', '00', '00', '00']],
  ])('%s', (_, endSeconds, parts) => {
    const p = countdownParts(endSeconds, now);
    expect([p.days, p.hours, p.minutes, p.seconds]).toEqual(parts);
  });
});
