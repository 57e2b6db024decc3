/*
 * Checks fromJson on a log holding only a numeric address: it becomes text, and missing numbers
 * get defaults.
 */
import { describe, expect, it } from 'vitest';
import { PlanPlayLogModel } from './PlanPlayLogModel';

describe('PlanPlayLogModel', () => {
  it('a log without a course type counts as type 1, which hides the lecturer replies', () => {
    expect(PlanPlayLogModel.fromJson({ videoUrl: 5 })).toMatchObject({
      courseType: 1,
      videoUrl: '5',
      playTimes: 0,
    });
  });
});
