/*
 * Drives the batch download page and reads back what the host's downloader made of it.
 * BatchDownload starts the host, fetches an item's detail from inside the browser page and hands
 * it to the route, then works the rows, range and buttons. HostDownloads looks at the same host's
 * panel for the resulting tasks and sets how the service and downloader behave. It never opens the
 * panel itself, so that is up to the caller. Call start before open, because the detail request
 * needs a loaded host page.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { demoSession } from './session';
import { WebHost } from './WebHost';

/** The batch download page as a person uses it, with the host panel's downloads beside it. */
export class BatchDownload {
  readonly host: WebHost;

  constructor(readonly page: Page) {
    this.host = new WebHost(page);
  }

  /** Starts the host with the demo member signed in, on a platform. */
  async start(platform: 'android' | 'ios' = 'android') {
    await this.host.open(undefined, undefined, { platform, storage: demoSession });
    await expect(this.page.getByTestId('host-splash')).toBeHidden();
  }

  /** A learn item's detail as the service answers it. */
  async detailJson(learnId: string): Promise<Record<string, unknown>> {
    // The function runs in the browser, where the relative address resolves against the host's
    // origin. It cannot see variables of the test, so the id is passed in as an argument.
    return this.page.evaluate(async (id) => {
      const res = await fetch('/book_api/book/book/getVideoDel', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ learn_id: id }),
      });
      return ((await res.json()) as { data: Record<string, unknown> }).data;
    }, learnId);
  }

  /** Opens the page from the host panel with the JSON of a learn item's detail. */
  async open(learnId: string, isVideo = false) {
    await this.host.openRoute('/course/batchdownload/page', {
      detailVo: await this.detailJson(learnId),
      isVideo,
    });
    await expect(this.view.getByRole('heading', { name: '批量下载' })).toBeVisible();
  }

  get view(): Locator {
    return this.host.routePage('/course/batchdownload/page');
  }

  rows(): Locator {
    return this.view.getByRole('list', { name: '分集' }).getByRole('button');
  }

  async scrollToEnd() {
    // The list scrolls in its own box, not with the page. scrollHeight is more than the furthest
    // offset, and the browser stops at the end.
    await this.view.getByRole('list', { name: '分集' }).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }

  row(n: number): Locator {
    // The pattern ties the number to the start of the row: row(1) looks for "1第1讲" and so passes
    // over "11第11讲".
    return this.rows().filter({ hasText: new RegExp(`^${n}第${n}讲`) });
  }

  rangeButton(): Locator {
    // Matched by its beginning only, so whatever follows 选集 in the label may change.
    return this.view.getByRole('button', { name: /^选集/ });
  }

  async chooseRange(label: string) {
    await this.rangeButton().click();
    // The label matches as part of a name, so it must fit one range only; two matches make the
    // click fail.
    await this.view.getByRole('group', { name: '选集' }).getByRole('button', { name: label }).click();
  }

  async selectAll() {
    await this.view.getByRole('button', { name: '全选' }).click();
  }

  async download() {
    // Exact, because a plain name would also match any button whose label merely contains 下载.
    await this.view.getByRole('button', { name: '下载', exact: true }).click();
  }

  async expectToast(text: string) {
    await expect(this.page.getByRole('status').filter({ hasText: text })).toBeVisible();
  }
}

/** The host panel's "Downloads" section: what the host's downloader holds. */
export class HostDownloads {
  constructor(readonly host: WebHost) {}

  private get section(): Locator {
    return this.host.page.getByRole('group', { name: 'Downloads' });
  }

  tasks(): Locator {
    return this.section.getByRole('list', { name: 'Download tasks' }).getByRole('listitem');
  }

  /** The task of the address that ends with this text. */
  task(urlEnd: string): Locator {
    // The text is looked for anywhere in the item, so pass enough of the address to single out one
    // task. The reads and clicks below fail when two tasks match.
    return this.tasks().filter({ hasText: urlEnd });
  }

  async percentOf(urlEnd: string): Promise<number> {
    // The number comes from a data attribute, not the shown text; a task without it reads as 0.
    return Number(await this.task(urlEnd).getAttribute('data-percent'));
  }

  async stateOf(urlEnd: string): Promise<number> {
    return Number(await this.task(urlEnd).getAttribute('data-state'));
  }

  async extendOf(urlEnd: string): Promise<Record<string, unknown>> {
    return JSON.parse((await this.task(urlEnd).getByLabel('Extend text').textContent()) ?? '{}') as Record<
      string,
      unknown
    >;
  }

  async setSpeed(label: string) {
    await this.section.getByRole('combobox', { name: 'Download speed limit' }).selectOption({ label });
  }

  async pause(urlEnd: string) {
    await this.task(urlEnd).getByRole('button', { name: 'Pause' }).click();
  }

  async resume(urlEnd: string) {
    await this.task(urlEnd).getByRole('button', { name: 'Resume' }).click();
  }

  async setBatchAnswer(label: string) {
    // Looked up on the whole page rather than within the Downloads group, unlike the speed limit.
    await this.host.page.getByRole('combobox', { name: 'Batch media answer' }).selectOption({ label });
  }

  async refuseManuscript(chapterId: string) {
    await this.host.page.getByRole('textbox', { name: 'Refused manuscript chapter' }).fill(chapterId);
  }
}
