import { expect, type Locator } from '@playwright/test';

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
