import { expect, type Locator, type Page } from '@playwright/test';
import { demoSessionPromptSeen as demoSession } from './session';
import { WebHost } from './WebHost';

export const AUDIO_COURSE_DETAIL = '/home/course/audio/detail';

/** The audio course detail page as a person uses it, by touch and by mouse. */
export class AudioCourseDetail {
  readonly host: WebHost;
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.host = new WebHost(page);
    this.root = this.host.routePage(AUDIO_COURSE_DETAIL);
  }

  /** Opens a course by deep link for the demo member. */
  async open(courseId: string, platform: 'android' | 'ios' = 'android') {
    await this.host.open(AUDIO_COURSE_DETAIL, { courseId }, { platform, storage: demoSession });
    await expect(this.page.getByTestId('host-splash')).toBeHidden();
  }

  /** Starts the host for the demo member, on no page of its own yet. */
  async start() {
    await this.host.open(undefined, undefined, { storage: demoSession });
    await expect(this.page.getByTestId('host-splash')).toBeHidden();
  }

  /** Opens a course from the host panel, as the native host would. */
  async openFromHost(courseId: string) {
    await this.host.openRoute(AUDIO_COURSE_DETAIL, { courseId });
  }

  /** Makes the next answer of one endpoint late, from the host panel's fault section. */
  async delayNextAnswer(path: string, ms: number) {
    const panel = await this.host.openPanel();
    await panel.getByRole('combobox', { name: 'Endpoint path' }).fill(path);
    await panel.getByRole('combobox', { name: 'Fault', exact: true }).selectOption('delay');
    await panel.getByRole('textbox', { name: 'Delay (ms)' }).fill(String(ms));
    await panel.getByRole('combobox', { name: /lasts/i }).selectOption('next');
    await panel.getByRole('button', { name: 'Apply to endpoint' }).click();
    await this.host.closePanel();
  }

  get title(): Locator {
    return this.root.getByRole('heading', { level: 1 });
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  get buyButton(): Locator {
    return this.button('立即购买');
  }

  /** The page's own colour, as drawn behind its app bar. */
  async colour(): Promise<string> {
    return this.root
      .locator('header')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
  }

  get sheet(): Locator {
    return this.root.getByRole('region', { name: '课程目录' });
  }

  tab(name: string | RegExp): Locator {
    return this.sheet.getByRole('tab', { name });
  }

  get chapterList(): Locator {
    return this.sheet.getByRole('list', { name: '选集列表' });
  }

  rows(): Locator {
    return this.chapterList.getByRole('listitem');
  }

  row(title: string): Locator {
    return this.rows().filter({ hasText: title });
  }

  /** The titles of the rows drawn now, top to bottom. */
  async rowTitles(): Promise<string[]> {
    return this.rows().evaluateAll((rows) =>
      rows
        .map((row) => ({
          top: row.getBoundingClientRect().top,
          text: row.querySelector('button > span')!.textContent!,
        }))
        .sort((a, b) => a.top - b.top)
        .map((r) => r.text),
    );
  }

  /** The colour of a row's title. */
  async titleColour(title: string): Promise<string> {
    return this.row(title)
      .locator('button > span')
      .first()
      .evaluate((el) => getComputedStyle(el).color);
  }

  get rangeGrid(): Locator {
    return this.sheet.getByRole('group', { name: '选集范围' });
  }

  async chooseRange(header: string, range: string) {
    await this.sheet.getByRole('button', { name: header, exact: true }).tap();
    await this.rangeGrid.getByRole('button', { name: range, exact: true }).tap();
  }

  async download(title: string) {
    await this.root.getByRole('button', { name: `下载${title}` }).tap();
  }

  async expectToast(text: string) {
    await expect(this.page.getByRole('status').filter({ hasText: text })).toBeVisible();
  }

  /** The sheet's top edge, in page pixels. */
  async sheetTop(): Promise<number> {
    return (await this.sheet.boundingBox())!.y;
  }

  /** A mouse drag from a point of `from` straight up or down by `dy` pixels. */
  async mouseDrag(from: Locator, dy: number) {
    const box = (await from.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + Math.min(box.height / 2, 20);
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 10; i++) await this.page.mouse.move(x, y + (dy * i) / 10);
    await this.page.mouse.up();
  }

  /** A finger drag from the middle of `from` by `dx`, `dy` pixels (the splash is gone by then). */
  async touchDrag(from: Locator, dx: number, dy: number) {
    const box = (await from.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + Math.min(box.height / 2, 40);
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 8; step++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + (dx * step) / 8, y: y + (dy * step) / 8 }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** The pay sheet over the page. */
  get paySheet(): Locator {
    return this.page.getByRole('dialog', { name: '订单支付' });
  }

  get tutorDialog(): Locator {
    return this.page.getByRole('dialog', { name: '添加伴读老师' });
  }

  /** The answer chosen on the web host's WeChat Pay sheet. */
  async answerWeChatPay(choice: 'Pay' | 'Cancel') {
    await this.page.getByRole('dialog', { name: 'WeChat Pay' }).getByRole('button', { name: choice }).tap();
  }

  /** Sets the demo member's bean balance in the host panel. */
  async setBeans(beans: 50 | 500) {
    const panel = await this.host.openPanel();
    await panel.getByRole('button', { name: `Beans ${beans}`, exact: true }).click();
    await this.host.closePanel();
  }
}
