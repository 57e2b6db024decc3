import { AppNavigator } from '../../framework/router/AppNavigator';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { PageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { DownloadManager } from '../download/DownloadManager';
import type { DownloadItem } from '../download/DownloadItem';
import { booksDownloads } from './downloadGroups';

/** 0 "已下载", 1 "下载中". */
export type DownloadTab = 0 | 1;
/** 0 the videos ("视频"), 1 the audio ("音频"). */
export type DownloadGroup = 0 | 1;

const isVideo = (item: DownloadItem) => item.extend.fileType.includes('mp4');

/** How long the deletions settle before the list is read again. */
const AFTER_DELETE_MS = 3;

/**
 * The downloads page: finished downloads one row per book and kind, unfinished ones one row per
 * task, and an edit mode that deletes what is selected.
 */
export class DownloadListPageState extends PageState {
  tab: DownloadTab = 0;
  readonly group = new ValueNotifier<DownloadGroup>(0);
  editing = false;
  /** Indices of the selected rows of the shown list. */
  selection: number[] = [];
  /** The current tab's tasks as last loaded. */
  tasks: DownloadItem[] = [];
  videoRows: DownloadItem[] = [];
  audioRows: DownloadItem[] = [];
  /** Counts loads, so an answer that a newer load overtook is dropped. */
  private loads = 0;

  protected override start(): void {
    void this.loadTasks(true);
  }

  get shownRows(): DownloadItem[] {
    return this.group.value === 0 ? this.videoRows : this.audioRows;
  }

  async loadTasks(finished: boolean): Promise<void> {
    const load = ++this.loads;
    const read = finished ? DownloadManager.getCompletedTasks() : DownloadManager.getUnfinishedTasks();
    // A list that cannot be read leaves what was shown.
    const list = await read.catch(() => null);
    if (!list || this.disposed || load !== this.loads) return;
    this.tasks = list;
    this.splitTasks(finished);
    this.changed();
  }

  /** Videos and the rest apart; finished ones once per book in each. */
  private splitTasks(finished: boolean): void {
    const video: DownloadItem[] = [];
    const audio: DownloadItem[] = [];
    const seen = { video: new Set<string>(), audio: new Set<string>() };
    for (const task of this.tasks) {
      const kind = isVideo(task) ? 'video' : 'audio';
      if (finished) {
        if (seen[kind].has(task.extend.bookId)) continue;
        seen[kind].add(task.extend.bookId);
      }
      (kind === 'video' ? video : audio).push(task);
    }
    this.videoRows = video;
    this.audioRows = audio;
  }

  /** The book's downloads of the shown group in this tab, as "已下载:" counts them. */
  countDownloaded(bookId: string): number {
    return this.booksTasks(bookId).length;
  }

  private booksTasks(bookId: string): DownloadItem[] {
    return booksDownloads(this.tasks, bookId, this.group.value);
  }

  selectTab(tab: DownloadTab): void {
    if (tab === this.tab) return;
    this.tab = tab;
    this.editing = false;
    this.changed();
    void this.loadTasks(tab === 0);
  }

  selectGroup(group: DownloadGroup): void {
    this.group.value = group;
    this.editing = false;
    this.changed();
  }

  openRow(index: number): void {
    if (this.editing) {
      this.selection = this.selection.includes(index)
        ? this.selection.filter((i) => i !== index)
        : [...this.selection, index];
      this.changed();
      return;
    }
    if (this.tab === 1) return;
    const row = this.shownRows[index];
    if (!row) return;
    void AppNavigator.push('/mine/history/download/detail', {
      arguments: { bookId: row.extend.bookId, title: row.extend.bookName, isVideo: this.group.value },
    });
  }

  /** "编辑" / "完成": only with something in this tab. */
  toggleEdit(): void {
    if (this.tasks.length === 0) {
      showToast('暂无数据');
      return;
    }
    this.selection = [];
    this.editing = !this.editing;
    this.changed();
  }

  /** "全选": every row of the shown list, or none when all were selected. */
  selectAll(): void {
    const count = this.shownRows.length;
    this.selection = this.selection.length === count ? [] : Array.from({ length: count }, (_, i) => i);
    this.changed();
  }

  /**
   * "删除", without asking: a task row deletes its task; a book row every finished task of the
   * book in the shown group. Then the tab is read again.
   */
  async deleteSelected(): Promise<void> {
    if (this.selection.length === 0) return;
    LoadingOverlay.show();
    const rows = this.shownRows;
    for (const index of this.selection) {
      const row = rows[index];
      if (!row) continue;
      if (this.tab === 1 || row.extend.url === '') {
        await DownloadManager.delete(row.itemUrl ?? '');
      } else {
        for (const task of this.booksTasks(row.extend.bookId))
          await DownloadManager.delete(task.itemUrl ?? '');
      }
    }
    await new Promise((resolve) => setTimeout(resolve, AFTER_DELETE_MS));
    LoadingOverlay.hide();
    if (this.disposed) return;
    this.selection = [];
    this.editing = false;
    this.changed();
    await this.loadTasks(this.tab === 0);
  }

  /** A task row saw its task complete: the tab is read again, so it leaves "下载中". */
  readonly onTaskComplete = (): void => {
    void this.loadTasks(this.tab === 0);
  };
}
