import { describe, expect, it } from 'vitest';
import { clockText, onPhoneClock } from './serviceTime';
import { PracticePostModel } from './PracticePostModel';

/** The phone's own clock at a moment given in UTC. */
const phone = (utc: number) => clockText(new Date(utc));

describe('onPhoneClock', () => {
  it.each([
    ['2025-12-27 09:46', Date.UTC(2025, 11, 27, 1, 46)],
    ['2025-12-27 | 09:46', Date.UTC(2025, 11, 27, 1, 46)],
    // Past midnight in China is still the day before in UTC.
    ['2026-01-01 03:05', Date.UTC(2025, 11, 31, 19, 5)],
  ])('%j, on China’s clock, reads as the same moment on the phone’s', (text, utc) => {
    expect(onPhoneClock(text)).toBe(phone(utc));
  });

  it.each(['', '12-10 08:00', '昨天 10:00', '2025-12-27'])('%j stays as written', (text) => {
    expect(onPhoneClock(text)).toBe(text);
  });

  it('a listed post shows its time on the same clock as the comments under it', () => {
    const post = PracticePostModel.fromJson({ addTime: '2025-12-27 | 09:46' });
    expect(post.addTimeNew).toBe(phone(Date.UTC(2025, 11, 27, 1, 46)));
  });
});
