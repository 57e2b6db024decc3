import { debugLog } from '../../framework/log/debugLog';
import { appEventBus } from '../../framework/session/appEventBus';
import { PageState } from '../../framework/views/PageState';
import { DownloadItem } from '../download/DownloadItem';
import { DownloadManager } from '../download/DownloadManager';

/** Waiting and downloading tasks run; every other one (paused, failed) is started by the button. */
export const isRunning = (item: DownloadItem) => item.status === 3 || item.status === 4;

/**
 * One unfinished task of the downloads page. It follows the downloader's reports of its own task
 * only, so a report redraws this row and no other; its completion tells the page.
 */
export class DownloadTaskRowState extends PageState {
  currentItem: DownloadItem;

  constructor(
    item: DownloadItem,
    public onComplete: () => void,
  ) {
    super();
    this.currentItem = item;
  }

  protected override start(): void {
    this.track(appEventBus.on(DownloadItem, this.onEvent));
  }

  private readonly onEvent = (item: DownloadItem): void => {
    if (item.extend.url !== this.currentItem.extend.url) return;
    this.currentItem = item;
    debugLog(`======> download ${item.status ?? ''}`);
    if (item.status === 1) this.onComplete();
    this.changed();
  };

  /** The row's text for the task's state. */
  get statusText(): string {
    const item = this.currentItem;
    switch (item.status) {
      case 1:
        return '已完成';
      case 3:
        return '等待中';
      case 4:
        return `下载中:${item.downloadedText}/${item.sizeText}`;
      default:
        return '已暂停';
    }
  }

  /** Pauses a running task and starts any other; the next report shows the change. */
  togglePause(): void {
    const url = this.currentItem.extend.url;
    if (isRunning(this.currentItem)) void DownloadManager.pause(url);
    else void DownloadManager.resume(url);
  }
}
