import { AppNavigator } from '../../framework/router/AppNavigator';
import { PageState } from '../../framework/views/PageState';
import { DownloadManager } from '../download/DownloadManager';
import type { DownloadItem } from '../download/DownloadItem';
import { booksDownloads } from './downloadGroups';

/** The finished downloads of one book and kind (0 videos, 1 audio, else none), in episode order. */
export class DownloadDetailPageState extends PageState {
  items: DownloadItem[] = [];

  constructor(
    readonly bookId: string,
    readonly isVideo: number,
  ) {
    super();
  }

  protected override start(): void {
    void this.loadItems();
  }

  async loadItems(): Promise<void> {
    // Unreadable: nothing to list, and nothing to say.
    const all = await DownloadManager.getCompletedTasks().catch(() => null);
    if (!all || this.disposed) return;
    this.items = booksDownloads(all, this.bookId, this.isVideo).sort(
      (a, b) => a.extend.index - b.extend.index,
    );
    this.changed();
  }

  open(item: DownloadItem): void {
    void AppNavigator.push('/mine/history/download/detail/play', { arguments: { url: item.extend.url } });
  }
}
