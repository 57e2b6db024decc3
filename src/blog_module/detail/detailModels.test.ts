/*
 * Pins how the detail models turn missing, null or empty JSON values into text that a page can
 * show.
 */
import { describe, expect, it } from 'vitest';
import { AwarenessReportDetailModel, PracticePostDetailModel } from './detailModels';
import { PostCommentModel } from './PostCommentModel';

describe('PracticePostDetailModel', () => {
  // In the third case the empty signDaysNew still wins over signDays 3, because the model falls
  // back with ??, and || then turns the empty text into '0'.
  it.each([
    [{ signDaysNew: 12, signDays: 3 }, '12'],
    [{ signDays: 3 }, '3'],
    [{ signDaysNew: '', signDays: 3 }, '0'],
    [{ signDays: '' }, '0'],
    [{ signDaysNew: null, signDays: null }, '0'],
    [{}, '0'],
  ])('the streak of %j reads %j', (json, days) => {
    expect(PracticePostDetailModel.fromJson({ id: 1, uid: 2, ...json }).signDays).toBe(days);
  });
});

const textsOf = (value: unknown): string[] => {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(textsOf);
  return [];
};

describe('a detail without its fields', () => {
  it.each<[string, (json: Record<string, unknown>) => object]>([
    ['a practice post', PracticePostDetailModel.fromJson],
    ['an awareness report', AwarenessReportDetailModel.fromJson],
    ['a comment', PostCommentModel.fromJson],
  ])('%s shows no "null", whether its keys are missing or null', (_name, parse) => {
    // Most keys come from parsing an empty object; signDaysNew is read from the JSON but is not an
    // output field, so it has to be listed by hand.
    const keys = [...Object.keys(parse({})), 'signDaysNew', 'addTime'];
    const nulls = Object.fromEntries(keys.map((k) => [k, null]));
    for (const json of [{}, nulls]) expect(textsOf(parse(json))).not.toContain('null');
  });
});
