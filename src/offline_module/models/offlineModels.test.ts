/*
 * Pins down how the service's loosely typed JSON becomes the models the offline pages draw from.
 * The first group sends the same input through both course models, since the list and the detail
 * page must agree on whether a course is open. The others cover what each model does alone:
 * defaults for missing values, numbers sent as texts, and the few inputs that must throw instead
 * of being read as a default.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../framework/net/json';
import { OfflineCourseItemModel, OfflineCourseModel, OfflineOrderRow } from './offlineModels';

/**
 * The service's time in whole seconds, the unit of the deadlines and course times too. Fixing it
 * keeps the deadline cases independent of the day the tests run.
 */
const NOW = 1_737_000_000;
/**
 * The case's own fields come last, so `{ id: undefined }` really removes the id given here.
 */
const course = (json: JsonMap) => OfflineCourseModel.fromJson({ id: 801, newDateTime: NOW, ...json });
const item = (json: JsonMap) => OfflineCourseItemModel.fromJson({ id: 801, newDateTime: NOW, ...json });

describe('the sign-up state of both course models', () => {
  // Given places count on both sides: 5 + 10 = 15 taken of 5 + 15 = 20 is open, 5 + 15 = 20 of 20
  // is full. A blank maximum means no limit, but a missing one is 0, so even 0 taken is full. The
  // deadline is exclusive and outranks a full course in the button's text.
  it.each<[string, JsonMap, boolean, string]>([
    ['5 given + 10 of 15', { initialNumber: 5, enrollmentNum: 10, enrollmentNumMax: 15 }, true, '立即报名'],
    [
      '5 given + 15 of 15: equal is full',
      { initialNumber: 5, enrollmentNum: 15, enrollmentNumMax: 15 },
      false,
      '名额已满',
    ],
    ['no limit ("")', { enrollmentNum: 999, enrollmentNumMax: '' }, true, '立即报名'],
    ['a missing maximum is 0', { enrollmentNum: 0 }, false, '名额已满'],
    [
      'a deadline equal to the service time',
      { enrollmentNumMax: '', enrollmentFinishTime: NOW },
      false,
      '已截止',
    ],
    [
      'full and past the deadline',
      { enrollmentNum: 3, enrollmentNumMax: 3, enrollmentFinishTime: NOW - 1 },
      false,
      '已截止',
    ],
    ['counts as texts', { initialNumber: '2', enrollmentNum: '3', enrollmentNumMax: '6' }, true, '立即报名'],
    ['a count of 12.5 reads as 0', { enrollmentNum: 12.5, enrollmentNumMax: 1 }, true, '立即报名'],
  ])('%s', (_name, json, canSignUp, buttonText) => {
    expect(course(json)).toMatchObject({ canSignUp, buttonText });
    expect(item(json)).toMatchObject({ canSignUp, buttonText });
  });

  it('takes the device clock without a service time', () => {
    // Calls `fromJson` directly, because the helper would add a service time. The deadlines lie 60
    // seconds after and 60 seconds before the device's clock, so a slow run does not tip the
    // result.
    const soon = Math.trunc(Date.now() / 1000) + 60;
    const json = { enrollmentNumMax: '', enrollmentFinishTime: soon };
    expect(OfflineCourseModel.fromJson(json).beforeDeadline).toBe(true);
    expect(OfflineCourseModel.fromJson({ ...json, enrollmentFinishTime: soon - 120 }).beforeDeadline).toBe(
      false,
    );
  });
});

describe('OfflineCourseModel', () => {
  it('adds the given places to the count and the limit', () => {
    expect(course({ initialNumber: 5, enrollmentNum: 10, enrollmentNumMax: 15 })).toMatchObject({
      enrolledCount: 15,
      placeLimit: 20,
      isFull: false,
    });
    // An unreadable maximum gives exactly -1, the mark for no limit; the 5 given places are not
    // added to it, which would make a false limit of 4.
    expect(course({ initialNumber: 5, enrollmentNumMax: 'abc' }).placeLimit).toBe(-1);
  });

  // A JSON 12.0 arrives in the browser as the number 12, so it reads as 12.
  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    [12.0, 12],
    ['12.5', 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
  ])('reads the time %j as %i', (courseStartTime, expected) => {
    expect(course({ courseStartTime }).courseStartTime).toBe(expected);
  });

  // Two differences matter to the pages: status 0 stays apart from null, as any status but null
  // takes the course off the page, and an empty poster picture stays apart from null, as only the
  // empty one brings the app's own picture.
  it.each<[string, JsonMap, Partial<OfflineCourseModel>]>([
    ['no id', { id: undefined }, { id: '0' }],
    ['no price', {}, { price: null }],
    ['a number price', { price: 199 }, { price: '199' }],
    ['no mentor or address', {}, { mentorName: '', address: '' }],
    ['status 0', { status: 0 }, { status: 0 }],
    ['status "3"', { status: '3' }, { status: 3 }],
    ['status ""', { status: '' }, { status: null }],
    ['status null', { status: null }, { status: null }],
    ['no poster picture', { shareLongImage: null }, { shareLongImage: null }],
    ['an empty poster picture', { shareLongImage: '' }, { shareLongImage: '' }],
  ])('%s', (_name, json, expected) => {
    expect(course(json)).toMatchObject(expected);
  });

  // Status and poster picture are read strictly: a wrong type throws, whereas a bad count or time
  // quietly becomes 0.
  it.each<[string, JsonMap]>([
    ['a poster picture that is a number', { shareLongImage: 5 }],
    ['a poster picture that is a list', { shareLongImage: ['a'] }],
    ['a status that is a word', { status: 'off' }],
    ['a status of 1.5', { status: 1.5 }],
    ['a status that is true', { status: true }],
  ])('fails on %s', (_name, json) => {
    expect(() => course(json)).toThrow(TypeError);
  });
});

describe('OfflineCourseItemModel', () => {
  // Missing and unreadable differ: no field reads as 0 places left, while a blank or a word reads
  // as -1, for which the list's card shows no number.
  it.each<[unknown, number]>([
    [undefined, 0],
    [5, 5],
    ['7', 7],
    ['', -1],
    ['abc', -1],
  ])('reads the places left %j as %i', (remainingNum, expected) => {
    expect(item({ remainingNum }).remainingNum).toBe(expected);
  });

  // The detail model reads a missing id as "0" instead, so the two defaults must not be mixed up.
  it('gives an item without an id the id "1"', () => {
    expect(item({ id: undefined }).id).toBe('1');
  });
});

describe('OfflineOrderRow', () => {
  // The order number is kept as text even when sent as a number. An unreadable status becomes
  // null, not 0, because 0 means waiting for payment; an unreadable time becomes 0, which the
  // order list hides.
  it.each<[string, JsonMap, OfflineOrderRow]>([
    [
      'a paid order',
      { orderSn: 'QM1', payStatus: 1, payTime: 1_737_000_000 },
      { orderSn: 'QM1', payStatus: 1, payTime: 1_737_000_000 },
    ],
    [
      'an unpaid one with "" as its time',
      { orderSn: 'QM2', payStatus: '0', payTime: '' },
      { orderSn: 'QM2', payStatus: 0, payTime: 0 },
    ],
    [
      'a number as order number',
      { orderSn: 12345, payStatus: 'x', payTime: 'soon' },
      { orderSn: '12345', payStatus: null, payTime: 0 },
    ],
    ['nothing at all', {}, { orderSn: '', payStatus: null, payTime: 0 }],
  ])('%s', (_name, json, expected) => {
    expect(OfflineOrderRow.fromJson(json)).toEqual(expected);
  });
});
