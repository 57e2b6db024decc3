/*
 * Checks how `fromJson` turns the service's loose JSON into the promoted card's sign-up state,
 * places left and text fields. Most cases go through `read`, which pins the service time to `NOW`,
 * so the deadline rows do not depend on the device clock.
 */
import { describe, expect, it } from 'vitest';
import { OfflineCourseBriefModel } from './OfflineCourseBriefModel';

const NOW = 1_737_000_000;
/**
 * The row's fields are spread last, so a row can override a default; `id: undefined` takes the id
 * away.
 */
const read = (json: Record<string, unknown>) =>
  OfflineCourseBriefModel.fromJson({ id: 801, newDateTime: NOW, ...json });

describe('OfflineCourseBriefModel', () => {
  // A deadline equal to the service time already counts as passed, and 999 enrolled is accepted
  // when the maximum is unreadable.
  it.each([
    ['30 of 30 places, no deadline', { enrollmentNum: 30, enrollmentNumMax: 30 }, false, '名额已满'],
    [
      'a deadline before the service time',
      { enrollmentNum: 1, enrollmentNumMax: 30, enrollmentFinishTime: NOW - 1 },
      false,
      '已截止',
    ],
    [
      'closed and full: the deadline first',
      { enrollmentNum: 30, enrollmentNumMax: 30, enrollmentFinishTime: NOW },
      false,
      '已截止',
    ],
    [
      'a maximum that is no number: none',
      { enrollmentNum: 999, enrollmentNumMax: 'abc', enrollmentFinishTime: NOW + 1 },
      true,
      '立即报名',
    ],
    ['no maximum at all: 0, so full', { enrollmentNum: 0 }, false, '名额已满'],
    ['counts as text', { enrollmentNum: '3', enrollmentNumMax: '30' }, true, '立即报名'],
    ['an unreadable count of enrolled: 0', { enrollmentNum: 'x', enrollmentNumMax: 1 }, true, '立即报名'],
  ])('%s', (_name, json, canApply, statusText) => {
    expect(read(json)).toMatchObject({ canApply, statusText });
  });

  it('without a service time compares the deadline with the device clock', () => {
    // Deadlines are in seconds; the minute ahead leaves time for the test to run.
    const soon = Math.trunc(Date.now() / 1000) + 60;
    const course = OfflineCourseBriefModel.fromJson({ enrollmentNumMax: 5, enrollmentFinishTime: soon });
    expect(course.canApply).toBe(true);
  });

  // A missing count reads 0, while a text that is no number reads -1.
  it.each([
    [12, 12],
    ['7', 7],
    ['x', -1],
    [undefined, 0],
  ])('reads the places left %s as %i', (remainingNum, expected) => {
    expect(read({ remainingNum }).remainingNum).toBe(expected);
  });

  it('keeps no id when the service sent none, and text ids as text', () => {
    expect(read({ id: undefined }).id).toBeNull();
    expect(read({ id: 801 }).id).toBe('801');
    expect(read({}).title).toBeNull();
    expect(read({ courseStartTime: '1738000000' }).courseStartTime).toBe(1_738_000_000);
  });
});
