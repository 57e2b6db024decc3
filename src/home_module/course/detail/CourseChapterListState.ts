import { CourseContentApi } from '../../../framework/net/api/CourseContentApi';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { ScreenAdapter } from '../../../framework/session/ScreenAdapter';
import { LoadingOverlay } from '../../../framework/views/LoadingOverlay';
import { PageState } from '../../../framework/views/PageState';
import { showToast } from '../../../framework/views/Toast';
import {
  DownloadManager,
  fileTypeOf,
  queueDownload,
  type DownloadExtendInfo,
  type QueueOutcome,
} from '../../../play_module';
import type { ChapterModel } from '../../../framework/learn/ChapterModel';
import type { LearnDetailModel } from '../../../framework/learn/LearnDetailModel';
import { reportFailure } from '../../../framework/net/reportFailure';

/** Every chapter row is this many design units high; the scroll to the current chapter counts on it. */
export const CHAPTER_ROW_HEIGHT = 117;
/** The wait after the first frame before the list scrolls to the current chapter. */
const SCROLL_DELAY_MS = 500;
const SCROLL_DURATION_MS = 300;

/** One cell of the range grid: "全部" (−1 to −1), or chapters startNum to endNum, counted from 1. */
export interface ChapterRange {
  label: string;
  startNum: number;
  endNum: number;
}

/** What the list scrolls: the view hands it over once it is drawn. */
export interface ChapterListScroller {
  animateTo(offset: number, durationMs: number): void;
}

/** The services the list uses; tests hand in their own. */
export interface CourseChapterListServices {
  courseApi: CourseContentApi;
  queue: (info: DownloadExtendInfo) => Promise<QueueOutcome>;
  resume: (url: string) => Promise<boolean>;
}

const ALL: ChapterRange = { label: '全部', startNum: -1, endNum: -1 };
const allText = (count: number) => `共${count}集`;

/**
 * The chapter list of a course detail page: which chapters it shows and in what order, the one it
 * marks as current, the range grid, and single-chapter downloads. The mark is the list's own
 * choice (the detail's last chapter, a tapped row, "播放全部"); it does not follow the player.
 */
export class CourseChapterListState extends PageState {
  /** The row position last chosen or started with; −1 before any. */
  currentIndex = -1;
  currentChapter: ChapterModel | null = null;
  /** Rows run from the last chapter to the first. */
  reversed = false;
  gridOpen = false;
  /** 0 is "全部". */
  selectedRange = 0;
  headerText = '';
  shownChapters: ChapterModel[] = [];
  ranges: ChapterRange[] = [];
  private current: LearnDetailModel | null;
  private scroller: ChapterListScroller | null = null;
  private readonly services: CourseChapterListServices;

  constructor(
    readonly isVideo: boolean,
    detail: LearnDetailModel | null,
    private onChapter: (chapter: ChapterModel) => void,
    services: Partial<CourseChapterListServices> = {},
  ) {
    super();
    this.current = detail;
    this.services = {
      courseApi: services.courseApi ?? CourseContentApi.instance,
      queue: services.queue ?? queueDownload,
      resume: services.resume ?? ((url) => DownloadManager.resume(url)),
    };
  }

  get detail(): LearnDetailModel | null {
    return this.current;
  }

  protected override start(): void {
    this.applyDetail();
    this.scrollToCurrent();
    this.changed();
  }

  /** The page's callback as it is now; the list always reports to the latest. */
  setOnChapter(onChapter: (chapter: ChapterModel) => void): void {
    this.onChapter = onChapter;
  }

  attachScroller(scroller: ChapterListScroller | null): void {
    this.scroller = scroller;
  }

  /** Another detail object starts the list afresh; the same one changes nothing. */
  setDetail(detail: LearnDetailModel | null): void {
    if (detail === this.current) return;
    this.current = detail;
    this.currentIndex = -1;
    this.currentChapter = null;
    this.reversed = false;
    this.gridOpen = false;
    this.selectedRange = 0;
    this.headerText = '';
    this.shownChapters = [];
    this.ranges = [];
    this.applyDetail();
    this.scrollToCurrent();
    this.changed();
  }

  /**
   * Sets the list up from the detail: the order, all chapters under "共n集", the ranges, and the
   * current chapter (the one last played, else the first). A course without chapters marks none.
   */
  applyDetail(): void {
    const detail = this.current;
    if (!detail) return;
    const chapters = detail.albumList;
    this.reversed = detail.dailyFlag === 1;
    this.headerText = allText(chapters.length);
    this.shownChapters = [...chapters];
    this.ranges = [
      ALL,
      ...detail.albumPage.map((p) => ({
        label: `${p.startNum}~${p.endNum}`,
        startNum: p.startNum,
        endNum: p.endNum,
      })),
    ];
    const last = detail.lastAlbumId !== 0 ? chapters.findIndex((c) => c.id === detail.lastAlbumId) : -1;
    const index = last !== -1 ? last : chapters.length > 0 ? 0 : -1;
    if (index === -1) return;
    this.currentIndex = index;
    this.currentChapter = chapters[index]!;
    if (this.isVideo) this.onChapter(this.currentChapter);
  }

  /** The offset that brings the current chapter's row under the header, in pixels. */
  currentRowOffset(): number | null {
    const detail = this.current;
    if (!detail || this.currentIndex === -1) return null;
    const count = detail.albumList.length;
    const row = detail.dailyFlag === 1 ? count - this.currentIndex - 1 : this.currentIndex;
    return Math.max(0, row) * ScreenAdapter.scale(CHAPTER_ROW_HEIGHT);
  }

  /** After the first frame and a short wait, scrolls the current chapter's row to the top. */
  scrollToCurrent(): void {
    if (!this.current) return;
    this.later(0, () => {
      if (this.currentIndex === -1) return;
      this.later(SCROLL_DELAY_MS, () => {
        const offset = this.currentRowOffset();
        if (offset !== null) this.scroller?.animateTo(offset, SCROLL_DURATION_MS);
      });
    });
  }

  /** The chapter of row `i` as drawn: counted from the end while reversed. */
  chapterAtRow(i: number): ChapterModel | undefined {
    const shown = this.shownChapters;
    return this.reversed ? shown[shown.length - 1 - i] : shown[i];
  }

  isCurrent(chapter: ChapterModel): boolean {
    return this.currentChapter !== null && this.currentChapter.id === chapter.id;
  }

  /** A tapped row (or a chapter the page moves on to): marked and reported. */
  selectChapter(i: number, chapter: ChapterModel): void {
    if (!this.current || i < 0 || i >= this.shownChapters.length) return;
    this.currentIndex = i;
    this.currentChapter = chapter;
    this.changed();
    this.onChapter(chapter);
  }

  /** "播放全部": the first chapter in list order, which is the last row while reversed. */
  playAll(): void {
    const first = this.shownChapters[0];
    if (!first) return;
    this.currentIndex = 0;
    this.currentChapter = first;
    this.changed();
    this.onChapter(first);
  }

  /** The other order; the mark stays on its chapter. */
  toggleOrder(): void {
    this.reversed = !this.reversed;
    this.changed();
  }

  toggleRangeGrid(): void {
    this.gridOpen = !this.gridOpen;
    this.changed();
  }

  /**
   * Shows one range of chapters (cut at the last chapter when it reaches past it), or all of
   * them for "全部"; the grid closes.
   */
  selectRange(i: number): void {
    const range = this.ranges[i];
    const detail = this.current;
    if (!range || !detail) return;
    this.selectedRange = i;
    this.gridOpen = false;
    const chapters = detail.albumList;
    if (i === 0) {
      this.shownChapters = [...chapters];
      this.headerText = allText(chapters.length);
    } else {
      const from = Math.max(1, range.startNum);
      const to = Math.min(chapters.length, range.endNum);
      this.shownChapters = from <= to ? chapters.slice(from - 1, to) : [];
      this.headerText = range.label;
    }
    this.changed();
  }

  /** The batch download page with the course as it is. */
  openBatchDownload(): void {
    const detail = this.current;
    if (!detail) return;
    void AppNavigator.push('/course/batchdownload/page', {
      arguments: { detailVo: detail, isVideo: this.isVideo },
    });
  }

  /**
   * One chapter's download: its media address (under the loading overlay), its manuscript, then
   * its task. A refusal or failure on the way ends it without a word.
   */
  async downloadChapter(chapter: ChapterModel): Promise<void> {
    let url = '';
    LoadingOverlay.show();
    try {
      const result = await this.services.courseApi.getAudioByAudioid(
        this.isVideo ? { videoid: chapter.videoid } : { audioid: chapter.audioid },
      );
      if (result.isSuccess) url = result.data;
    } catch (e) {
      // Not told: the download simply does not start.
      reportFailure(e, { log: 'getAudioByAudioid' });
    } finally {
      LoadingOverlay.hide();
    }
    if (url !== '') await this.loadDownloadManuscript(chapter, url);
  }

  async loadDownloadManuscript(chapter: ChapterModel, url: string): Promise<void> {
    let manuscript: string | null = null;
    try {
      const result = await this.services.courseApi.getLearnContent(String(chapter.id));
      if (result.isSuccess) manuscript = result.data;
    } catch (e) {
      // Not told, as a refusal is not.
      reportFailure(e, { log: 'getLearnContent' });
    }
    if (manuscript === null) return;
    const detail = this.current;
    await this.enqueueDownload({
      url,
      fileName: chapter.title,
      fileType: fileTypeOf(url),
      fileImage: detail?.thumb ?? '',
      author: detail?.lecturer ?? '',
      bookId: detail?.id ?? '',
      albumId: String(chapter.id),
      bookName: detail?.title ?? '',
      isMore: (detail?.albumList.length ?? 0) > 1,
      // The row last chosen or started with, not the downloaded one.
      index: this.currentIndex,
      manuscript,
    });
  }

  /**
   * A new task says "已加入下载队列"; a task of the address already there, in whatever state, says
   * "已在下载队列" and is resumed. A task the downloader does not take says nothing.
   */
  async enqueueDownload(info: DownloadExtendInfo): Promise<void> {
    const outcome = await this.services.queue(info);
    switch (outcome) {
      case 'created':
        showToast('已加入下载队列');
        return;
      case 'complete':
        showToast('已在下载队列');
        await this.services.resume(info.url);
        return;
      case 'resumed':
        showToast('已在下载队列');
        return;
      case 'refused':
        return;
    }
  }
}
