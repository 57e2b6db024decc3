import { describe, expect, it } from 'vitest';
import { PracticePostDetailModel } from './detailModels';

describe('PracticePostDetailModel', () => {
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
