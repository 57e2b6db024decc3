import { afterEach, describe, expect, it, vi } from 'vitest';
import { dayAt, daysAgo, seedFrom, serviceText } from './seed/clock';
import { seed } from './seed';

afterEach(() => {
  vi.useRealTimers();
});

describe('the clock of the seed', () => {
  it.each([
    // 2026-12-28 01:30 UTC is 09:30 in the service's zone.
    [{}, '2026-12-28 09:30'],
    [{ part: 'date' as const }, '2026-12-28'],
    [{ part: 'seconds' as const }, '2026-12-28 09:30:00'],
    [{ part: 'date' as const, separator: '.' }, '2026.12.28'],
    [{ part: 'date' as const, separator: '' }, '20261228'],
  ])('writes the seeding moment with %j as %s', (options, text) => {
    seedFrom(Date.UTC(2026, 11, 28, 1, 30));
    expect(serviceText(daysAgo(0), options)).toBe(text);
  });

  it.each([
    // Late in the evening UTC is already the next day in the service's zone.
    [Date.UTC(2026, 11, 31, 20, 0), 1, '21:30', '2026-12-31 21:30'],
    [Date.UTC(2026, 11, 31, 20, 0), -3, '08:00', '2027-01-04 08:00'],
    [Date.UTC(2027, 0, 1, 3, 0), 0, '07:05', '2027-01-01 07:05'],
  ])('from %i, day %i at %s is %s', (now, days, clock, text) => {
    seedFrom(now);
    expect(serviceText(dayAt(days, clock))).toBe(text);
  });
});

describe('the demo seeded on any day', () => {
  const seededOn = (iso: string) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(iso));
    const data = seed();
    const now = Math.floor(Date.now() / 1000);
    return {
      data,
      now,
      nowText: serviceText(now, { part: 'seconds' }),
      today: serviceText(now, { part: 'date' }),
    };
  };

  it.each(['2026-06-15T04:00:00Z', '2028-03-10T12:00:00Z'])('tells a story of that day (%s)', (iso) => {
    const { data, now, nowText, today } = seededOn(iso);
    // The community's newest posts are of the day, none after it.
    const posts = [...data.practicePosts, ...data.awarenessReports];
    expect(posts.every((p) => p.time <= now)).toBe(true);
    expect(serviceText(Math.max(...data.practicePosts.map((p) => p.time)), { part: 'date' })).toBe(today);
    // A coupon on offer has not run out; one that ran out ended before the day.
    for (const c of data.memberCoupons[10001]!) {
      if (c.couponStatus === 0) expect(c.failureTime).toBeGreaterThan(now);
      if (c.couponStatus === 1) expect(c.failureTime).toBeLessThan(now);
      if (c.couponStatus === 0 && c.startTime !== undefined) expect(c.startTime).toBeLessThan(now);
    }
    // What was asked, played or sent happened before now; a camp opens after it.
    const before = [
      ...data.trainingQuestions.map((q) => q.addTime),
      ...data.playLogs[10001]!.map((l) => l.playTime),
      ...data.traces[10001]!.map((t) => t.ftime),
    ];
    for (const text of before) expect(text < nowText, text).toBe(true);
    for (const camp of data.camps) expect(camp.startTime > nowText).toBe(true);
    // A parcel moves after its order was made and before now.
    for (const order of data.goodsOrders.filter((o) => o.express)) {
      const made = serviceText(order.createdAt, { part: 'seconds' });
      const lines = (JSON.parse(order.express) as { data: { ftime: string }[] }).data;
      for (const { ftime } of lines) expect(made < ftime && ftime < nowText, ftime).toBe(true);
    }
    // Plans under way hold the day; those to come start after it, the finished ended before it.
    const day = today.replaceAll('-', '');
    for (const plan of data.learnPlans[10001]!) {
      const {
        status,
        startDay = '',
        endDay = '',
      } = plan as { status: number; startDay?: string; endDay?: string };
      if (status === 2) expect(startDay <= day && day <= endDay).toBe(true);
      if (status === 1) expect(startDay > day).toBe(true);
      if (status > 2) expect(endDay < day).toBe(true);
    }
  });
});
