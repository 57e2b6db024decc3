/*
 * Checks the date picker at two levels. The pure functions initialDate and daysInMonth are called
 * directly with tables of inputs, while the sheet is opened through DialogUtils on a rendered page
 * and worked by clicking wheel rows and buttons. The opened helper returns the sheet, its pending
 * answer and readers for the wheels, so a case acts first and awaits the answer last.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HybridRouterBinding } from '../../platform/router';
import { renderOnPage, tapBarrierOf } from '../../test/onPage';
import { setDebugSink } from '../log/debugLog';
import { daysInMonth, initialDate } from './DatePickerSheet';
import { DialogUtils } from './DialogUtils';

/**
 * Date counts months from 0, so 11 is December, which the first row of the table expects as 12.
 * The time of day must not show in the result.
 */
const TODAY = new Date(2026, 11, 27, 15, 30);

describe('the date the picker opens on', () => {
  // Reading fills year, month and day in turn over the defaults 1900, 1, 1 and stops at the first
  // bad part, so "abcd-05-06" keeps all three defaults although 05 and 06 are numbers. Clamping
  // comes afterwards: 2150 becomes 1900 + 200 - 1 = 2099, and day 31 of February 2023 becomes 28.
  it.each<[string, string | undefined, [number, number, number]]>([
    ['none: today', undefined, [2026, 12, 27]],
    ['a whole date', '2024-02-10', [2024, 2, 10]],
    ['two parts read nothing', '2020-05', [1900, 1, 1]],
    ['a bad year ends the reading', 'abcd-05-06', [1900, 1, 1]],
    ['a bad day keeps year and month', '2023-04-xx', [2023, 4, 1]],
    ['more than three parts read the first three', '2023-04-10-99', [2023, 4, 10]],
    ['a day past the month is its last day', '2023-02-31', [2023, 2, 28]],
    ['a year past the wheel is its last row', '2150-01-05', [2099, 1, 5]],
    ['a month of 0 is January', '2023-00-05', [2023, 1, 5]],
  ])('%s', (_, initial, [year, month, day]) => {
    expect(initialDate(initial, TODAY)).toEqual({ year, month, day });
  });

  it('logs the part that does not read', () => {
    const lines: unknown[][] = [];
    // setDebugSink hands back the sink it replaces; the finally block puts that one back even if
    // the call throws, so later tests do not log into this array.
    const previous = setDebugSink((...parts) => lines.push(parts));
    try {
      initialDate('abcd-05-06');
    } finally {
      setDebugSink(previous);
    }
    expect(lines.join('\n')).toContain('abcd');
  });

  // The century rows tell the leap rules apart: 2000 divides by 400 and has 29 days in February,
  // 1900 divides by 100 but not by 400 and has 28.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

/** Opens the sheet; rows are 40 high, as jsdom lays nothing out. */
async function opened(initial?: string) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 40 } as DOMRect);
  await renderOnPage();
  let answer!: Promise<Date | undefined>;
  // The async act also lets pending promise work finish before the sheet is looked up.
  await act(async () => void (answer = DialogUtils.showDatePicker(initial)));
  const sheet = await screen.findByRole('dialog', { name: '选择日期' });
  const wheel = (name: string) => within(sheet).getByRole('listbox', { name });
  const held = (name: string) => within(wheel(name)).getByRole('option', { selected: true }).textContent;
  // Counts through aria-setsize rather than the options present, because a wheel renders only the
  // rows near its band.
  const dayCount = () => within(wheel('日')).getAllByRole('option')[0]!.getAttribute('aria-setsize');
  const pick = (name: string, row: string) =>
    userEvent.click(within(wheel(name)).getByRole('option', { name: row }));
  return { sheet, answer, held, dayCount, pick };
}

describe('DialogUtils.showDatePicker', () => {
  it('opens on the given day with its month\'s days; "确定" gives that day at local midnight', async () => {
    const { sheet, answer, held, dayCount } = await opened('2024-02-10');
    expect([held('年'), held('月'), held('日')]).toEqual(['2024年', '2月', '10日']);
    expect(dayCount()).toBe('29');
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await expect(answer).resolves.toEqual(new Date(2024, 1, 10));
  });

  it('turning the wheels changes the days of the month and keeps the day inside it', async () => {
    const { sheet, answer, held, dayCount, pick } = await opened('2024-01-31');
    expect(dayCount()).toBe('31');
    await pick('月', '2月');
    expect(dayCount()).toBe('29');
    // 31 January moved to February 2024 is cut to min(31, 29) = 29.
    expect(held('日')).toBe('29日');
    await pick('年', '2023年');
    expect(dayCount()).toBe('28');
    await pick('月', '4月');
    expect(dayCount()).toBe('30');
    // The cut is not undone: 2023 shortened the day to 28, and April, with 30 days, leaves it
    // there.
    expect(held('日')).toBe('28日');
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await expect(answer).resolves.toEqual(new Date(2023, 3, 28));
  });

  // Three ways out without a choice; each must resolve the answer to undefined and take the dialog
  // off the page.
  it.each<[string, (sheet: HTMLElement) => Promise<void> | void]>([
    ['"取消"', (sheet) => userEvent.click(within(sheet).getByRole('button', { name: '取消' }))],
    ['a tap outside', (sheet) => tapBarrierOf(sheet)],
    ['back', () => act(() => void HybridRouterBinding.instance.router.back())],
  ])('%s gives nothing', async (_, dismiss) => {
    const { sheet, answer } = await opened('2024-02-10');
    await dismiss(sheet);
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('draws only the years near the band', async () => {
    const { sheet, held } = await opened('2024-02-10');
    const years = within(within(sheet).getByRole('listbox', { name: '年' })).getAllByRole('option');
    expect(held('年')).toBe('2024年');
    // All 200 years are reported by aria-setsize while fewer than 30 rows are in the DOM.
    expect(years.length).toBeLessThan(30);
    expect(years[0]!.getAttribute('aria-setsize')).toBe('200');
  });
});
