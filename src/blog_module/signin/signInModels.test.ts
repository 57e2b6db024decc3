/*
 * Pins down how the sign-in readers treat service data: which absent fields get defaults, which
 * values are converted loosely and which wrong types make a reader throw. The last group covers
 * turning a poster's code text into an image address. Cases wrap their reader call in a function,
 * so it runs inside its own test and not while the table is being built.
 */
import { describe, expect, it } from 'vitest';
import { posterCodeSource, SignInDayModel, SignInDetailModel, SignInPosterModel } from './signInModels';

/**
 * Holds every field the poster reader looks at, including `id` and `img`, which it checks but does
 * not return.
 */
const POSTER = {
  id: 20261218,
  year: 2026,
  month: 12,
  day: 18,
  week: '星期五',
  avatar: 'https://x/a.png',
  codeImg: 'data:image/png;base64,iVBORw0KGgo=',
  addTime: '07:30',
  img: '',
};
/**
 * The expected result of reading POSTER. The two dropped fields must be taken out, as toEqual
 * would report them as missing from the model.
 */
const { id: _id, img: _img, ...READ } = POSTER;

describe('sign-in readers', () => {
  // Loose and strict fields differ on purpose in these rows: `signDays` turns the number 12 into
  // "12" and `ifSign` accepts "1" as true, whereas `signPeople` has to be an int or absent.
  it.each<[string, () => unknown, unknown]>([
    ['a day', () => SignInDayModel.fromJson({ day: 5, yearDay: '2026-12-05' }), { day: 5 }],
    ['a day without "day" reads 0', () => SignInDayModel.fromJson({}), { day: 0 }],
    [
      'a detail without posters reads none and "0/365"',
      () => SignInDetailModel.fromJson({ signPeople: 3 }),
      { posters: [], signPeople: 3, signDays: '0/365', ifSign: false },
    ],
    [
      'a detail takes its texts and flags loosely and its posters whole',
      () => SignInDetailModel.fromJson({ signDays: 12, ifSign: '1', blogPosterVos: [POSTER], signDay: 4 }),
      {
        posters: [READ],
        signPeople: 0,
        signDays: '12',
        ifSign: true,
      },
    ],
    [
      'a detail whose posters are no list reads none',
      () => SignInDetailModel.fromJson({ blogPosterVos: 'x' }).posters,
      [],
    ],
    [
      'an empty poster',
      () => SignInPosterModel.fromJson({}),
      { year: 0, month: 0, day: 0, week: '', avatar: '', codeImg: '', addTime: '' },
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // A wrong type fails the whole read even for fields that no model keeps, such as `yearDay`,
  // `signDay` and a poster's `id`. One bad element in the poster list also fails the entire
  // detail.
  it.each<[string, () => unknown]>([
    ['a day given as text', () => SignInDayModel.fromJson({ day: '5' })],
    ['a "yearDay" that is no text', () => SignInDayModel.fromJson({ day: 5, yearDay: 20261205 })],
    ['a sign-in count given as text', () => SignInDetailModel.fromJson({ signPeople: '3' })],
    ['a "signDay" given as text', () => SignInDetailModel.fromJson({ signDay: '4' })],
    ['a poster element that is no object', () => SignInDetailModel.fromJson({ blogPosterVos: [1] })],
    ['a poster year given as text', () => SignInPosterModel.fromJson({ ...POSTER, year: '2026' })],
    ['a poster time given as a number', () => SignInPosterModel.fromJson({ ...POSTER, addTime: 730 })],
    ['a poster id given as text', () => SignInPosterModel.fromJson({ ...POSTER, id: '1' })],
  ])('%s fails the reader', (_name, read) => {
    // The function itself is handed to expect, which calls it and catches the error; calling it
    // here would throw before the matcher runs.
    expect(read).toThrow(TypeError);
  });
});

describe('posterCodeSource', () => {
  it.each<[string, string, string | null]>([
    ['a PNG data text', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    [
      'whatever stands before "base64," is ignored',
      'xyz;base64,iVBORw0KGgo=',
      'data:image/png;base64,iVBORw0KGgo=',
    ],
    ['only the first "base64," counts', 'a;base64,YmFzZTY0LA==', 'data:image/png;base64,YmFzZTY0LA=='],
    ['an empty text', '', null],
    ['no "base64," part', 'iVBORw0KGgo=', null],
    ['nothing after it', 'data:image/png;base64,', null],
    ['text that does not decode', 'data:image/png;base64,"); x(', null],
  ])('%s', (_name, codeImg, expected) => {
    // The prefix is rebuilt, not copied: for "xyz;base64,…" the marker is found at 4, the data
    // starts at 11 and "data:image/png;base64," is put in front. The last row fails because a
    // quote is outside the Base64 alphabet, so atob throws and null comes back.
    expect(posterCodeSource(codeImg)).toBe(expected);
  });
});
