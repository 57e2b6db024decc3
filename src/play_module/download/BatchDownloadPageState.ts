import { PageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import type { ChapterModel } from '../../framework/learn/ChapterModel';
import type { ChapterPageModel } from '../../framework/learn/ChapterPageModel';
import type { LearnDetailModel } from '../../framework/learn/LearnDetailModel';
import { batchRequestId } from './BatchAudioUrlModel';
import {
  chapterExtendInfo,
  fetchChapterUrls,
  manuscriptOf,
  queueTogether,
  type ChapterUrl,
} from './chapterQueue';
import type { DownloadExtendInfo } from './DownloadExtendInfo';
import { queueDownload, type QueueOutcome } from './queueDownload';

/** The chapters a range covers, counted from 1 and both ends included; a range past the end stops at the last chapter. */
function chaptersOf(detail: LearnDetailModel, range: ChapterPageModel): ChapterModel[] {
  return detail.albumList.slice(Math.max(0, range.startNum - 1), Math.max(0, range.endNum));
}

const labelOf = (range: ChapterPageModel | undefined) =>
  range ? `选集 ${range.startNum}~${range.endNum}` : '选集';

/**
 * The batch download page: chapters picked range by range and queued in one step. The selection
 * flags live on the detail's own chapter and range objects, which the opening page shares.
 */
export class BatchDownloadPageState extends PageState {
  rangeLabel = '选集 1~20';
  /** Request ids of the chapters being downloaded, rebuilt on each "下载". */
  selectedIds: string[] = [];
  /** The chapters being downloaded, in list order, rebuilt on each "下载". */
  selectedChapters: ChapterModel[] = [];
  /** The chapters of the shown range: the detail's own objects. */
  shownChapters: ChapterModel[] = [];
  readonly rangePanelOpen = new ValueNotifier(false);
  /** Nudged to redraw the chapter list. */
  readonly listChanges = new ValueNotifier(0);

  constructor(
    readonly detail: LearnDetailModel,
    readonly isVideo: boolean,
  ) {
    super();
    this.setUp();
  }

  /** Built at once from the arguments: the page makes no request until "下载". */
  private setUp(): void {
    const ranges = this.detail.albumPage;
    this.shownChapters = ranges.length > 1 ? chaptersOf(this.detail, ranges[0]) : [...this.detail.albumList];
    this.selectRange(0);
    this.clearSelection();
    this.rangeLabel = labelOf(ranges[0]);
  }

  /** The range at that index becomes the selected one. */
  selectRange(index: number): void {
    this.detail.albumPage.forEach((r, i) => (r.selected = i === index));
  }

  clearSelection(): void {
    for (const c of this.shownChapters) c.selected = false;
  }

  selectAll(): void {
    for (const c of this.shownChapters) c.selected = true;
    this.redrawList();
  }

  toggle(chapter: ChapterModel): void {
    chapter.selected = !chapter.selected;
    this.redrawList();
  }

  toggleRangePanel(): void {
    this.rangePanelOpen.value = !this.rangePanelOpen.value;
  }

  /** Shows another range with nothing picked; choosing the shown range only closes the panel. */
  chooseRange(index: number): void {
    const range = this.detail.albumPage[index];
    if (range && !range.selected) {
      this.shownChapters = chaptersOf(this.detail, range);
      this.rangeLabel = labelOf(range);
      this.clearSelection();
      this.selectRange(index);
      this.redrawList();
      this.changed();
    }
    this.toggleRangePanel();
  }

  /**
   * Asks the addresses of the picked chapters of the shown range and queues them in the
   * background; the page is free again as soon as the addresses are there.
   */
  async startDownload(): Promise<void> {
    this.selectedIds = [];
    this.selectedChapters = [];
    for (const c of this.shownChapters) {
      if (!c.selected) continue;
      this.selectedIds.push(batchRequestId(c, this.isVideo));
      this.selectedChapters.push(c);
    }
    if (this.selectedChapters.length === 0) {
      showToast('请选择要下载的分集');
      return;
    }
    const urls = await fetchChapterUrls(this.selectedChapters, this.isVideo);
    if (!urls) return;
    this.selectedIds = [];
    this.selectedChapters = [];
    this.clearSelection();
    this.redrawList();
    await queueTogether(urls.map((u) => this.queueItem(u)));
  }

  /** Fetches the chapter's manuscript (an empty one when that fails) and queues its media. */
  async queueItem({ url, chapter }: ChapterUrl): Promise<QueueOutcome> {
    const manuscript = await manuscriptOf(chapter);
    return this.enqueue(chapterExtendInfo(this.detail, chapter, url, chapter.sortorder, manuscript));
  }

  /** Creates the task of the info's address, or asks the one there to go on. */
  enqueue(info: DownloadExtendInfo): Promise<QueueOutcome> {
    return queueDownload(info);
  }

  private redrawList(): void {
    this.listChanges.value += 1;
  }
}
