import { type CDPSession, type Locator, type Page } from '@playwright/test';
import { atRest } from './motion';
import { WebHost } from './WebHost';

/** Finger moves per drag. */
const STEPS = 6;

/** Touch and mouse gestures on the course pages, made once the splash is gone and the page rests. */
class Gestures {
  private touch: CDPSession | null = null;

  constructor(readonly page: Page) {}

  async settle() {
    await atRest(this.page);
    // The tab pages glide by script, not by a CSS animation: a finger waits until they stand still.
    await this.page.evaluate(() => {
      delete (window as unknown as { __still?: number }).__still;
    });
    await this.page.waitForFunction(
      () => {
        const w = window as unknown as { __tracks?: string; __still?: number };
        const now = [...document.querySelectorAll('[role="tabpanel"]')]
          .map((panel) => panel.parentElement?.style.transform ?? '')
          .join('|');
        w.__still = now === w.__tracks ? (w.__still ?? 0) + 1 : 0;
        w.__tracks = now;
        return w.__still >= 5;
      },
      undefined,
      { polling: 'raf' },
    );
  }

  /** A finger from (x, y) moved by (dx, dy) in even steps and lifted. */
  async drag(x: number, y: number, dx: number, dy: number) {
    await this.settle();
    const cdp = (this.touch ??= await this.page.context().newCDPSession(this.page));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= STEPS; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + (dx * step) / STEPS, y: y + (dy * step) / STEPS }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** A finger pulling the top of `area` down and letting go. */
  async pullDown(area: Locator, distance = 200) {
    const box = (await area.boundingBox())!;
    await this.drag(box.x + box.width / 2, box.y + 40, 0, distance);
  }

  /** The mouse pressed on `area`, dragged sideways by `dx` and let go. */
  async mouseDrag(area: Locator, dx: number) {
    await this.settle();
    const box = (await area.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= STEPS; step++) await this.page.mouse.move(x + (dx * step) / STEPS, y);
    await this.page.mouse.up();
  }
}

/** "/home/courseMain": the two tabs and what each shows. */
export class CourseMainPage {
  readonly root: Locator;
  readonly gestures: Gestures;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/home/courseMain');
    this.gestures = new Gestures(host.page);
  }

  tab(label: '视频课' | '音频课'): Locator {
    return this.root.getByRole('tab', { name: label });
  }

  panel(label: '视频课' | '音频课'): Locator {
    return this.root.getByRole('tabpanel', { name: label });
  }

  lecturers(): Locator {
    return this.panel('视频课').getByRole('list', { name: '讲师' });
  }

  lecturer(name: string): Locator {
    return this.lecturers().getByRole('listitem').filter({ hasText: name });
  }

  entries(): Locator {
    return this.panel('音频课').getByRole('navigation', { name: '课程入口' });
  }

  lastRecord(): Locator {
    return this.panel('音频课').getByRole('region', { name: '最近在学' });
  }

  /** A course row of a tab by its title. */
  row(tab: '视频课' | '音频课', title: string): Locator {
    return this.panel(tab)
      .getByRole('button')
      .filter({ has: this.host.page.getByText(title, { exact: true }) });
  }

  /** Scrolls a tab's list to its end. */
  async scrollToEnd(tab: '视频课' | '音频课') {
    await this.panel(tab)
      .locator('[class*="scroller"]')
      .first()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }
}

/** "/home/course/audio/good" and "/home/course/audio/free". */
export class CourseListPage {
  readonly root: Locator;

  constructor(
    readonly host: WebHost,
    route: '/home/course/audio/good' | '/home/course/audio/free',
  ) {
    this.root = host.routePage(route);
  }

  tabs(): Locator {
    return this.root.getByRole('tablist', { name: '讲师' }).getByRole('tab');
  }

  rows(): Locator {
    return this.root.getByRole('button').filter({ hasText: '更新至：' });
  }
}

/** "/home/svip/zone". */
export class SvipZonePage {
  readonly root: Locator;
  readonly gestures: Gestures;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/home/svip/zone');
    this.gestures = new Gestures(host.page);
  }

  /** Every course card, the large one first. */
  cards(): Locator {
    return this.root.getByRole('button').filter({ hasText: '人已学习' });
  }

  async scrollToEnd() {
    await this.root
      .locator('[class*="scroller"]')
      .first()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }

  async pullDown() {
    await this.gestures.pullDown(this.root.locator('[class*="scroller"]').first());
  }
}

/** "/home/course/lecturer/detail". */
export class LecturerPage {
  readonly root: Locator;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/home/course/lecturer/detail');
  }

  rows(): Locator {
    return this.root.getByRole('button').filter({ hasText: '人已学习' });
  }
}

/** Makes every answer of one endpoint come late, through the host panel's fault section. */
export async function delayEndpoint(host: WebHost, path: string, ms: number) {
  const panel = await host.openPanel();
  await panel.getByRole('combobox', { name: 'Endpoint path' }).fill(path);
  await panel.getByRole('combobox', { name: 'Fault', exact: true }).selectOption('delay');
  await panel.getByRole('textbox', { name: 'Delay (ms)' }).fill(String(ms));
  await panel.getByRole('button', { name: 'Apply to endpoint' }).click();
  await host.closePanel();
}
