import { AppNavigator } from '../../framework/router/AppNavigator';
import { PageState } from '../../framework/views/PageState';
import { DownloadManager } from '../download/DownloadManager';
import type { DownloadItem } from '../download/DownloadItem';

/** 0 lists a book's video downloads, 1 its audio; any other value nothing. */
const KIND: Record<number, string | undefined> = { 0: 'mp4', 1: 'mp3' };

/** The finished downloads of one book and kind, in episode order. */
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
    let all: DownloadItem[];
    try {
      all = await DownloadManager.getCompletedTasks();
    } catch {
      // Nothing to list, and nothing to say.
      return;
    }
    if (this.disposed) return;
    const kind = KIND[this.isVideo];
    this.items = kind
      ? all
          .filter((t) => t.extend.bookId === this.bookId && t.extend.fileType.includes(kind))
          .sort((a, b) => a.extend.index - b.extend.index)
      : [];
    this.changed();
  }

  open(item: DownloadItem): void {
    void AppNavigator.push('/mine/history/download/detail/play', { arguments: { url: item.extend.url } });
  }
}
