/*
 * Drives the gallery's voice recorder entry and reads back what it shows. Taps, status facts and
 * reports are looked up under the root of one Gallery, so open() has to run first.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { GALLERY_PAGE } from '../../webhost/gallery/route';
import { Gallery } from './Gallery';

type Report = [string, string, number] | [string, number];

/** The gallery's voice recorder, driven as a comment input drives it. */
export class VoiceRecorderDemo {
  readonly gallery: Gallery;
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.gallery = new Gallery(page);
    this.root = this.gallery.root;
  }

  async open() {
    await this.gallery.host.open(GALLERY_PAGE);
    await this.gallery.expectTitle('Demo gallery');
    await this.gallery.openEntry('语音录制');
  }

  async tap(name: '开始录音' | '停止录音' | '播放录音' | '播放网络语音' | '播放伪造路径' | '停止播放') {
    await this.root.getByRole('button', { name, exact: true }).tap();
  }

  fact(name: 'Recorder' | 'Player' | 'Last file'): Locator {
    return this.root.getByRole('status', { name, exact: true });
  }

  /** The reports so far, oldest first. */
  async reports(list: 'Record reports' | 'Play reports'): Promise<Report[]> {
    const texts = await this.root.getByRole('list', { name: list }).locator('code').allTextContents();
    return texts.map((t) => JSON.parse(t) as Report);
  }

  async expectReports(list: 'Record reports' | 'Play reports', check: (reports: Report[]) => boolean) {
    // Each try reads the list afresh, without waiting for entries, so check may first get an empty
    // array. A check built on reports.every() would pass at once there; test the length too.
    await expect.poll(async () => check(await this.reports(list))).toBe(true);
  }
}
