import { SystemChrome } from '../../platform/system';
import { AppRouter } from '../../framework/router/appRouter';
import { PageState } from '../../framework/views/PageState';
import { DownloadManager } from '../download/DownloadManager';
import type { DownloadItem } from '../download/DownloadItem';

/** 0xFFF44336, the status bar while a download plays. */
export const PLAY_STATUS_BAR = '#F44336';

/** One finished download played: found among the finished tasks by its address. */
export class DownloadPlayPageState extends PageState {
  item: DownloadItem | null = null;

  constructor(
    readonly url: string,
    /** The page in the stack, whose system back is refused once the item shows. */
    private readonly pageId: string | null,
  ) {
    super();
  }

  get isAudio(): boolean {
    return this.item?.extend.fileType.includes('mp3') === true;
  }

  protected override start(): void {
    SystemChrome.setSystemUIOverlayStyle({ statusBarColor: PLAY_STATUS_BAR });
    void this.findItem();
  }

  protected override stop(): void {
    // The app's own bars come back with the page's end.
    SystemChrome.setSystemUIOverlayStyle({ statusBarColor: 'transparent' });
    SystemChrome.setEnabledSystemBars(['statusBar', 'navigationBar']);
  }

  async findItem(): Promise<void> {
    const all = await DownloadManager.getCompletedTasks().catch(() => null);
    if (!all || this.disposed) return;
    this.item = all.find((t) => t.extend.url === this.url) ?? null;
    // Only the player's own back leaves the page now.
    if (this.item && this.pageId) {
      const pageId = this.pageId;
      AppRouter.setRefuseBack(pageId, true);
      this.track(() => AppRouter.setRefuseBack(pageId, false));
    }
    this.changed();
  }

  /** Upright the system bars show; turned, the player has the whole screen. */
  showBars(landscape: boolean): void {
    SystemChrome.setEnabledSystemBars(landscape ? [] : ['statusBar', 'navigationBar']);
  }
}
