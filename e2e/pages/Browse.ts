import { type CDPSession, type Locator, type Page } from '@playwright/test';
import { atRest } from './motion';
import type { WebHost } from './WebHost';

/** Finger moves per drag. */
const STEPS = 6;

/** Touches on the library pages, made once the splash is gone and the page rests. */
export class Finger {
  private touch: CDPSession | null = null;

  constructor(readonly page: Page) {}

  async settle() {
    await atRest(this.page);
  }

  /** A finger pulling the top of `area` down and letting go. */
  async pullDown(area: Locator, distance = 200) {
    await this.settle();
    const box = (await area.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    const cdp = (this.touch ??= await this.page.context().newCDPSession(this.page));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= STEPS; step++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (distance * step) / STEPS }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/** The app's toast with a text. */
export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** "/home/classify/page": the two tabs, the columns of lists and categories, and their rows. */
export class ClassifyPage {
  readonly root: Locator;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/home/classify/page');
  }

  tab(label: '热榜' | '分类'): Locator {
    return this.root.getByRole('tab', { name: label });
  }

  panel(label: '热榜' | '分类'): Locator {
    return this.root.getByRole('tabpanel', { name: label });
  }

  /** A row of the category column ("分类") or the list column ("榜单"). */
  columnRow(column: '分类' | '榜单', name: string): Locator {
    return this.root.getByRole('navigation', { name: column }).getByRole('button', { name, exact: true });
  }

  /** The statistics or lecturer header over a tab's rows. */
  header(tab: '热榜' | '分类'): Locator {
    return this.panel(tab).locator('p').filter({ hasText: /^共/ });
  }

  /** The book rows of a tab. */
  bookRows(tab: '热榜' | '分类'): Locator {
    return this.panel(tab).getByRole('button').filter({ hasText: '人已学习' });
  }

  lecturerRows(): Locator {
    return this.panel('热榜').getByRole('button').filter({ hasText: '解读书籍' });
  }

  months(): Locator {
    return this.panel('热榜').getByRole('group', { name: '月份' }).getByRole('button');
  }

  /** The scrolled rows of the "分类" tab. */
  books(): Locator {
    return this.panel('分类').getByRole('region', { name: '书籍' });
  }

  /** Starts counting the drawn rows of the "分类" books after every change; `maxRows` reads the highest count. */
  async countRows() {
    await this.books().evaluate((list) => {
      const count = () => list.querySelectorAll('[data-index]').length;
      const w = window as unknown as { __maxRows: number };
      w.__maxRows = count();
      new MutationObserver(() => (w.__maxRows = Math.max(w.__maxRows, count()))).observe(list, {
        childList: true,
        subtree: true,
      });
    });
  }

  async maxRows(): Promise<number> {
    return this.host.page.evaluate(() => (window as unknown as { __maxRows: number }).__maxRows);
  }

  /** Scrolls the "分类" books to a share (0 to 1) of their length, a frame at a time. */
  async scrollBooksTo(share: number) {
    await this.books().evaluate(async (el, s) => {
      el.scrollTo(0, (el.scrollHeight - el.clientHeight) * s);
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }, share);
  }
}

/** "/home/lecture/detail/page". */
export class LecturerHomePage {
  readonly root: Locator;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/home/lecture/detail/page');
  }

  books(): Locator {
    return this.root.getByRole('list', { name: '解读书籍' }).getByRole('button');
  }
}

/** "/home/recentlyUpdate" and "/home/timefree": the advert over a pull-to-refresh list. */
export class BookListPage {
  readonly root: Locator;
  readonly field: Locator;
  readonly finger: Finger;

  constructor(
    readonly host: WebHost,
    route: '/home/recentlyUpdate' | '/home/timefree',
  ) {
    this.root = host.routePage(route);
    this.field = this.root.getByRole('searchbox', { name: '搜索关键字' });
    this.finger = new Finger(host.page);
  }

  advert(): Locator {
    return this.root.getByRole('button', { name: '本周好书' });
  }

  /** The book cards. */
  cards(): Locator {
    return this.root.getByRole('button').filter({ hasText: '讲师：' });
  }

  card(title: string): Locator {
    return this.cards().filter({ has: this.host.page.getByText(title, { exact: true }) });
  }

  /** A card's countdown, box by box. */
  countdown(title: string): Locator {
    return this.card(title).getByRole('timer').locator('span:not([aria-hidden])');
  }

  async search(text: string) {
    await this.field.fill(text);
    await this.field.press('Enter');
  }

  scroller(): Locator {
    return this.root.locator('[class*="scroller"]').first();
  }

  /** Scrolls to the end of the list, where the next page loads. */
  async scrollToEnd() {
    await this.scroller().evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }

  async pullDown() {
    await this.finger.pullDown(this.scroller());
  }
}
