import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { GALLERY_PAGE } from '../../webhost/gallery/route';
import { WebHost } from './WebHost';

/** Finger moves per drag. */
const STEPS = 5;

/** The demo gallery host page, driven by touch as on a phone. */
export class Gallery {
  readonly host: WebHost;
  readonly root: Locator;
  private touch: CDPSession | null = null;

  constructor(readonly page: Page) {
    this.host = new WebHost(page);
    this.root = this.host.routePage(GALLERY_PAGE);
  }

  async openByDeepLink() {
    await this.host.open(GALLERY_PAGE);
    await this.expectTitle('Demo gallery');
  }

  async openFromPanel() {
    await this.host.open();
    const panel = await this.host.openPanel();
    await panel.getByRole('button', { name: 'Demo gallery' }).click();
    await this.expectTitle('Demo gallery');
  }

  async expectTitle(title: string) {
    await expect(this.root.getByRole('heading', { name: title })).toBeVisible();
  }

  group(name: string): Locator {
    return this.root.getByRole('region', { name });
  }

  async openEntry(title: string) {
    await this.root.getByRole('button', { name: title }).tap();
    await this.expectTitle(title);
  }

  async back() {
    await this.root.getByRole('button', { name: '返回' }).tap();
  }

  row(no: number): Locator {
    return this.root.getByText(`Row ${no}`, { exact: true });
  }

  /** Starts counting the "Row N" texts in the page after every change; `maxRows` reads the highest count. */
  async countRows() {
    await this.root.evaluate((root) => {
      // A row's text may be split over several text nodes, so whole elements are matched.
      const count = () =>
        [...root.querySelectorAll('*')].filter(
          (el) => el.childElementCount === 0 && /^Row \d+$/.test(el.textContent ?? ''),
        ).length;
      const w = window as unknown as { __maxRows: number };
      w.__maxRows = count();
      new MutationObserver(() => (w.__maxRows = Math.max(w.__maxRows, count()))).observe(root, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    });
  }

  async maxRows(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as { __maxRows: number }).__maxRows);
  }

  /** A finger drawn up the list by `distance` px (down for a negative one) and lifted, as a flick. */
  async swipe(distance: number) {
    const box = (await this.root.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2 + distance / 2;
    await this.drag(x, y, -distance);
  }

  /**
   * Swipes by `distance` until `target` is in the page, and wholly in view unless `inView` is false,
   * at most `limit` times.
   */
  async swipeUntil(target: Locator, distance: number, options: { inView?: boolean; limit?: number } = {}) {
    const { inView = true, limit = 60 } = options;
    const shown = async () => {
      if ((await target.count()) === 0) return false;
      if (!inView) return true;
      return expect(target)
        .toBeInViewport({ ratio: 1, timeout: 100 })
        .then(() => true)
        .catch(() => false);
    };
    for (let i = 0; i < limit && !(await shown()); i++) await this.swipe(distance);
    if (inView) await expect(target).toBeInViewport({ ratio: 1 });
    else await expect(target).toBeAttached();
  }

  /** A finger pulling the top of the list down by `distance` px and letting go. */
  async pullDown(distance: number) {
    const box = (await this.root.boundingBox())!;
    await this.drag(box.x + box.width / 2, box.y + 120, distance);
  }

  /** Touches at (x, y), moves down by `dy` px in even steps and lifts the finger. */
  private async drag(x: number, y: number, dy: number) {
    const cdp = await this.cdp();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= STEPS; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (dy * step) / STEPS }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  private async cdp(): Promise<CDPSession> {
    return (this.touch ??= await this.page.context().newCDPSession(this.page));
  }
}
