/*
 * Checks when the VIP prompt may show: the daily limit, the list of book ids and the hiding for a
 * day. A true answer from shouldShow also records the book in Prefs, so the order of calls matters
 * and these tests each start a fresh module.
 */
import { describe, expect, it } from 'vitest';
import { Prefs } from '../../framework/session/Prefs';
import { freshModule } from '../../test/freshModule';
import { BookVipPromptPolicy, promptDay } from './BookVipPromptPolicy';

/**
 * Months count from 0, so this is 5 January. DAY2 comes only 23 hours later: the calendar day
 * decides, not the time passed.
 */
const DAY1 = new Date(2025, 0, 5, 9);
const DAY1_LATER = new Date(2025, 0, 5, 22);
const DAY2 = new Date(2025, 0, 6, 8);

describe('BookVipPromptPolicy', () => {
  it('writes the day without leading zeros', () => {
    expect(promptDay(DAY1)).toBe('2025-1-5');
    expect(promptDay(new Date(2025, 10, 23))).toBe('2025-11-23');
  });

  it('three different books a day, each once; the next day starts again', async () => {
    await (await freshModule()).start();
    const asked = (id: string, at = DAY1) => BookVipPromptPolicy.shouldShow(id, at);
    expect(['2001', '2002', '2003', '2004'].map((id) => asked(id))).toEqual([true, true, true, false]);
    expect(asked('2001', DAY1_LATER)).toBe(false);
    expect(asked('2004', DAY2)).toBe(true);
    // Only the new day's book is left; the three of the day before are dropped.
    expect(Prefs.getString('book_vip_ids')).toBe('2004');
    expect(Prefs.getString('book_vip_lastdate')).toBe('2025-1-6');
  });

  it('compares whole ids: 12 is not listed because 112 is', async () => {
    await (await freshModule()).start();
    expect(BookVipPromptPolicy.shouldShow('112', DAY1)).toBe(true);
    expect(BookVipPromptPolicy.shouldShow('12', DAY1)).toBe(true);
    expect(Prefs.getString('book_vip_ids')).toBe('112,12');
  });

  it('"今日不再提示" holds for the rest of the day only', async () => {
    await (await freshModule()).start();
    expect(BookVipPromptPolicy.shouldShow('2001', DAY1)).toBe(true);
    BookVipPromptPolicy.hideForToday();
    // Only one of the three places is used and 2002 is new, so the refusal can come only from the
    // hiding.
    expect(BookVipPromptPolicy.shouldShow('2002', DAY1_LATER)).toBe(false);
    expect(BookVipPromptPolicy.shouldShow('2002', DAY2)).toBe(true);
  });
});
