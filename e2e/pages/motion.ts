import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Moves a list with `move` until `target` is on the screen (not merely drawn below it), looking
 * after each move; a list that is still loading gets as many moves as the time allows.
 */
export async function moveUntilInView(
  target: Locator,
  move: () => Promise<void>,
  options: { timeout?: number } = {},
) {
  await expect(async () => {
    await move();
    await expect(target).toBeInViewport({ timeout: 300 });
  }).toPass({ intervals: [0], timeout: options.timeout ?? 30_000 });
}

/**
 * Moves a list with `move` until one of the rows `rows` matches is on the screen. A virtual list
 * keeps rows drawn above and below what shows, so the first or last match may be out of sight
 * while others show; a fast list can also page past the whole range between two looks.
 */
export async function moveUntilOneInView(
  rows: Locator,
  move: () => Promise<void>,
  options: { timeout?: number } = {},
) {
  await expect(async () => {
    await move();
    const shown = await rows.evaluateAll((els) =>
      els.some((el) => {
        // What shows of a row: its box cut by the window and by every clipping box around it.
        let { top, bottom } = el.getBoundingClientRect();
        top = Math.max(top, 0);
        bottom = Math.min(bottom, window.innerHeight);
        for (let up = el.parentElement; up; up = up.parentElement) {
          if (getComputedStyle(up).overflowY === 'visible') continue;
          const box = up.getBoundingClientRect();
          top = Math.max(top, box.top);
          bottom = Math.min(bottom, box.bottom);
        }
        return bottom > top;
      }),
    );
    expect(shown, 'one of the rows on the screen').toBe(true);
  }).toPass({ intervals: [0], timeout: options.timeout ?? 30_000 });
}

/**
 * Waits until the splash is gone and the page has come to rest, as a finger would: every
 * animation that ends has ended (a spinner turning for ever, also on a covered page, does not
 * count).
 */
export async function atRest(page: Page) {
  await expect(page.getByTestId('host-splash')).toBeHidden();
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** From the next page load on, adds up how far what is shown moves by itself (layout shift). */
export async function watchLayoutShift(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __layoutShift: number };
    w.__layoutShift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[])
        if (!entry.hadRecentInput) w.__layoutShift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** The layout shift added up since the page loaded (see `watchLayoutShift`). */
export function layoutShift(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __layoutShift: number }).__layoutShift);
}

/**
 * The most rows a virtual list of rows as high as `row` holds at once on this page: what a screen
 * shows, the eight screens ahead and four behind that idle moments fill, and five rows beyond
 * each edge.
 */
export async function drawnRowsBound(page: Page, row: Locator): Promise<number> {
  const screen = page.viewportSize()!.height;
  const height = (await row.boundingBox())!.height;
  return Math.ceil((13 * screen) / height) + 2 + 10;
}
