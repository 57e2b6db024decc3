import { expect, type Locator, type Page } from '@playwright/test';
import { HostDownloads } from './BatchDownload';
import { BookDetail } from './BookDetail';
import { demoSession } from './session';
import { WebHost } from './WebHost';

export const DOWNLOADS = '/mine/history/download';
export const EPISODES = '/mine/history/download/detail';
export const PLAY = '/mine/history/download/detail/play';

/** The offline cache as the demo member uses it: the downloads page, a book's episodes, the play page. */
export class Offline {
  readonly host: WebHost;
  readonly downloads: HostDownloads;

  constructor(readonly page: Page) {
    this.host = new WebHost(page);
    this.downloads = new HostDownloads(this.host);
  }

  /** Starts the host for the demo member on the downloads page. */
  async openFresh() {
    await this.host.open(DOWNLOADS, undefined, { storage: demoSession });
    await expect(this.tab('已下载')).toBeVisible();
  }

  /**
   * Downloads chapter `chapter` of "原则" from its book page, as video, as audio or both, and waits
   * until the host has them all.
   */
  async downloadFromBook(kinds: ('视频' | '音频')[], chapter = 2) {
    const book = new BookDetail(this.page);
    await book.open({ bookId: '2001' });
    await book.expectSelected(2);
    if (chapter !== 2) {
      await book.chapterBox(chapter).tap();
      await book.expectSelected(chapter);
    }
    for (const kind of kinds) {
      await book.mode(kind).tap();
      await book.download('下载当前一集');
      await expect(this.page.getByRole('status').filter({ hasText: '已加入下载队列' })).toBeVisible();
    }
    await this.host.openPanel();
    for (const kind of kinds) {
      const file = `/20010${chapter}.${kind === '视频' ? 'mp4' : 'mp3'}`;
      await expect(this.downloads.task(file)).toHaveAttribute('data-state', '1');
    }
    await this.host.closePanel();
    return book;
  }

  /** Opens the downloads page from the host panel, over whatever is shown. */
  async openDownloads() {
    await this.host.openRoute(DOWNLOADS);
    await expect(this.tab('已下载')).toBeVisible();
  }

  get list(): Locator {
    return this.host.routePage(DOWNLOADS);
  }

  get episodes(): Locator {
    return this.host.routePage(EPISODES);
  }

  get play(): Locator {
    return this.host.routePage(PLAY);
  }

  /** "已下载"/"下载中" and the groups "视频"/"音频". */
  tab(name: '已下载' | '下载中' | '视频' | '音频'): Locator {
    return this.list.getByRole('tab', { name, exact: true });
  }

  /** The rows of the shown list. */
  rows(): Locator {
    return this.list.getByRole('list', { name: '下载列表' }).getByRole('listitem');
  }

  taskRow(title: string): Locator {
    return this.list.getByTestId('download-task').filter({ hasText: title });
  }

  action(name: '编辑' | '完成' | '全选' | '删除'): Locator {
    return this.list.getByRole('button', { name, exact: true });
  }

  episodeRows(): Locator {
    return this.episodes.getByRole('list', { name: '已下载剧集' }).getByRole('button');
  }

  async expectToast(text: string) {
    await expect(this.page.getByRole('status').filter({ hasText: text })).toBeVisible();
  }

  /** Opens the book's first downloaded episode of a group, from the downloads page. */
  async playFirst(group: '视频' | '音频') {
    await this.tab(group).tap();
    await this.rows().first().getByRole('button').tap();
    await expect(this.episodeRows().first()).toBeVisible();
    await this.episodeRows().first().tap();
    await expect(this.play.getByRole('heading', { name: '文稿' })).toBeVisible();
  }

  /** The audio face on the play page. */
  get audioPanel(): Locator {
    return this.play.getByRole('region', { name: '音频播放器' });
  }

  get videoPlayer(): Locator {
    return this.play.getByRole('region', { name: '视频播放器' });
  }

  /** Seconds of a "mm:ss" text. */
  static seconds(text: string | null): number {
    const [m = '0', s = '0'] = (text ?? '').split(':').slice(-2);
    return Number(m) * 60 + Number(s);
  }

  /** The phone frame of the web host. */
  get frame(): Locator {
    return this.page.locator('.wh-device');
  }

  /** Sets a download option or a fault of the host panel. */
  async panelOption(label: 'Fail the next download' | 'Media unreachable', on: boolean) {
    await this.host.openPanel();
    await this.host.setPanelOption(label, on);
    await this.host.closePanel();
  }

  async setSpeed(label: string) {
    await this.host.openPanel();
    await this.downloads.setSpeed(label);
    await this.host.closePanel();
  }
}
