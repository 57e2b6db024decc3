import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Checks what the page shows now against the accessibility rules: a critical or serious breach
 * fails the test, naming each rule and where it broke.
 */
export async function expectAccessible(page: Page, options: { withoutFrames?: boolean } = {}) {
  const builder = new AxeBuilder({ page });
  // A framed web page is the service's site, checked where it is made, not here.
  if (options.withoutFrames) builder.exclude('iframe');
  const { violations } = await builder.analyze();
  const grave = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  expect(
    grave.map(
      (v) => `${v.impact} ${v.id} (${v.help}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`,
    ),
  ).toEqual([]);
}
