import { AppConfig } from '../../config';
import { BookApi } from '../../framework/net/api/BookApi';
import { CourseContentApi } from '../../framework/net/api/CourseContentApi';
import { MarketingApi } from '../../framework/net/api/MarketingApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { RewardPayment } from '../../framework/pay/RewardPayment';
import { WeChatService } from '../../framework/pay/WeChatService';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { ScreenAdapter } from '../../framework/session/ScreenAdapter';
import { SharedFacts } from '../../framework/session/sharedFacts';
import { PagedListState } from '../../framework/views/list/PagedListState';
import { PageState } from '../../framework/views/PageState';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { companionTeacherPath } from '../../framework/share/learnLinks';
import { downloadLabelOf, onDownloadTap, type DownloadLabel } from '../download/chapterDownloads';
import { BookCommentModel } from '../../framework/learn/BookCommentModel';
import type { ChapterModel } from '../../framework/learn/ChapterModel';
import type { LearnDetailModel } from '../../framework/learn/LearnDetailModel';
import { PlayRecordModel } from '../../framework/learn/PlayRecordModel';
import { RecommendBookModel } from '../../framework/learn/RecommendBookModel';
import { PlayerService } from '../PlayerService';
import { takeBookCommentLikes } from '../comments/commentLikes';
import { BookCommentActions } from './BookCommentActions';
import { bookCommentPage } from './bookCommentPage';
import type { BookCatalogTabHandle } from './BookDetailPageState';
import { showChapterSheet } from './ChapterSheet';

/** Width of one box of the chapter strip, in design units; the strip scrolls by it. */
export const CHAPTER_BOX_UNITS = 57;
/** Tips of books and courses are orders of this type. */
const REWARD_ORDER_TYPE = 'daShang';

export interface BookCatalogTabProps {
  /** The page's own detail object. */
  detail: LearnDetailModel;
  /** The page shows the video form: downloads work with video files. */
  isVideo: boolean;
  /** A new key reloads the comments. */
  refreshKey: string;
  /** A comment was tapped: the page answers it. */
  onReply: (comment: BookCommentModel) => void;
  /** The page makes the chapter its current one. */
  onChapterSelected: (chapter: ChapterModel) => void;
  /** Once, when the tab starts: the page keeps the state to move the selection itself. */
  onStateCreated: (state: BookCatalogTabHandle) => void;
}

/** The chapter strip's horizontal scroll; the view hands it its element. */
export class ChapterStripScroll {
  element: HTMLElement | null = null;

  /** Eases to the box of `index` (its left edge without the gaps). */
  animateTo(index: number): void {
    this.element?.scrollTo?.({ left: ScreenAdapter.scale(index * CHAPTER_BOX_UNITS), behavior: 'smooth' });
  }
}

/**
 * The catalogue under the player: which chapter is selected (the member's video record at the
 * start, a tap, the player's announcements, the next one after a video), the companion-teacher
 * entry, rewards and the related books.
 */
export class BookCatalogTabState extends PageState implements BookCatalogTabHandle {
  currentIndex = 0;
  hasMarketingRules = false;
  downloadLabel: DownloadLabel = '下载';
  private labelRun = 0;
  readonly goodsCardClosed = new ValueNotifier(false);
  /** The chapter the player announced last; the strip redraws with it. */
  readonly playerChapter = new ValueNotifier<ChapterModel | null>(null);
  readonly chapterStripScroll = new ChapterStripScroll();
  /** The book's comments at the bottom of the tab, 10 a page; they never replace the tab with a loading or error view. */
  readonly comments: PagedListState<BookCommentModel>;
  readonly commentActions: BookCommentActions;
  private lovePending = false;
  private shelfPending = false;

  constructor(
    public props: BookCatalogTabProps,
    private readonly bookApi: BookApi = BookApi.instance,
    private readonly marketingApi: MarketingApi = MarketingApi.instance,
    private readonly courseApi: CourseContentApi = CourseContentApi.instance,
  ) {
    super();
    this.comments = new PagedListState(
      async (page) => {
        const answer = await bookCommentPage(this.courseApi, this.props.detail.id, page);
        if (answer.isSuccess) takeBookCommentLikes(answer.data);
        return answer;
      },
      { pageSize: 10, endBy: 'shortPage', quiet: true },
    );
    this.commentActions = new BookCommentActions(
      () => this.props.detail.id,
      () => this.changed(),
      { bookApi, courseApi },
    );
  }

  private get chapters(): ChapterModel[] {
    return this.props.detail.albumList;
  }

  protected override start(): void {
    void this.loadPlayRecord();
    void this.checkMarketingRules();
    this.comments.init();
    this.track(this.comments.subscribe(() => this.changed()));
    this.props.onStateCreated(this);
    this.track(PlayerService.chapterStream.listen((chapter) => this.onPlayerChapter(chapter)));
  }

  protected override stop(): void {
    this.chapterStripScroll.element = null;
    this.comments.dispose();
  }

  /** Selects the chapter of the member's video record, else the first; a failed request selects none. */
  async loadPlayRecord(): Promise<void> {
    this.currentIndex = 0;
    let albumId: number | null = null;
    try {
      const result = await this.bookApi.getVideoRecord(PlayRecordModel.fromJson, this.props.detail.id, '1', {
        cancelToken: this.renewToken('playRecord'),
      });
      if (result.isSuccess && result.data) albumId = result.data.albumId;
    } catch (e) {
      reportFailure(e, { log: 'getVideoRecord' });
      return;
    }
    if (this.disposed) return;
    const index = albumId === null ? -1 : this.chapters.findIndex((c) => c.id === albumId);
    if (index >= 0) this.currentIndex = index;
    this.chapterStripScroll.animateTo(this.currentIndex);
    const chapter = this.chapters[this.currentIndex];
    if (chapter) this.props.onChapterSelected(chapter);
    void this.refreshDownloadLabel();
  }

  /** A tap on a strip box or a row of the chapter sheet. */
  readonly selectChapter = (index: number): void => {
    const chapter = this.chapters[index];
    if (!chapter) return;
    this.currentIndex = index;
    this.chapterStripScroll.animateTo(index);
    this.props.onChapterSelected(chapter);
    void this.refreshDownloadLabel();
  };

  /** After a video ended: the next chapter, unless this was the last. */
  selectNextChapter(): void {
    if (this.currentIndex >= this.chapters.length - 1) return;
    this.selectChapter(this.currentIndex + 1);
  }

  /** The player moved on: the highlight follows; the page's chapter stays. */
  onPlayerChapter(chapter: ChapterModel): void {
    const index = this.chapters.findIndex((c) => c.id === chapter.id);
    if (index < 0) return;
    this.currentIndex = index;
    this.chapterStripScroll.animateTo(index);
    this.playerChapter.value = chapter;
    void this.refreshDownloadLabel();
  }

  /** "更多" of "选集": every chapter in a sheet; a row selects its chapter. */
  readonly showChapterSheet = (): void => {
    void showChapterSheet(this.chapters, (index) => {
      if (!this.disposed) this.selectChapter(index);
    });
  };

  async checkMarketingRules(): Promise<void> {
    try {
      const has = await this.marketingApi.hasMarketingRules(this.props.detail.id, '0', {
        cancelToken: this.renewToken('marketingRules'),
      });
      if (this.disposed) return;
      this.hasMarketingRules = has;
      this.changed();
    } catch (e) {
      reportFailure(e, { log: 'hasMarketingRules' });
    }
  }

  /**
   * "已下载" when the selected chapter is downloaded in the form the page shows, else "下载".
   * Runs after each chapter change and form switch, not when a download finishes; of two runs
   * close together only the later one's answer counts.
   */
  async refreshDownloadLabel(): Promise<void> {
    const run = ++this.labelRun;
    this.downloadLabel = '下载';
    this.changed();
    const label = await downloadLabelOf(this.chapters[this.currentIndex], this.props.isVideo);
    if (this.disposed || run !== this.labelRun) return;
    this.downloadLabel = label;
    this.changed();
  }

  /** The download item: the current chapter or all of them, in the form the page shows. */
  readonly onDownloadTap = (): void => {
    void onDownloadTap(this.props.detail, this.props.isVideo, this.currentIndex, this.downloadLabel);
  };

  readonly closeGoodsCard = (): void => {
    this.goodsCardClosed.value = true;
  };

  readonly openGoods = (productId: string): void => {
    void AppNavigator.push('/mine/product/details', { arguments: { productId } });
  };

  /** The reward amount dialog, then payment: by channel on Android, from book beans elsewhere. */
  readonly openReward = async (): Promise<void> => {
    await RewardPayment.askAndPay(REWARD_ORDER_TYPE, this.props.detail.id);
  };

  /** The service's mini program at the book's companion-teacher page. */
  readonly openCompanionTeacher = (): void => {
    const path = companionTeacherPath('0', this.props.detail.id);
    void WeChatService.launchMiniProgram(AppConfig.tutorMiniProgramId, path);
  };

  /** "相关书籍" "更多": the related books page with the list as JSON text. */
  readonly openRelatedBooks = (): void => {
    const dataList = JSON.stringify(
      this.props.detail.recommendBooks.map((b) => RecommendBookModel.toJson(b)),
    );
    void AppNavigator.push('/home/relevant/recommendation', { arguments: { dataList } });
  };

  /** A related book takes this page's place. */
  readonly openRelatedBook = (id: number | null): void => {
    if (id === null) return;
    void AppNavigator.pushReplacement('/common/BookDetail', {
      arguments: { bookId: String(id), isPlayAudio: false },
    });
  };

  /** A rebuild with new values: a new key reloads the comments, another mode changes what the download item counts. */
  propsChanged(previous: BookCatalogTabProps): void {
    if (previous.refreshKey !== this.props.refreshKey) void this.comments.refresh();
    if (previous.isVideo !== this.props.isVideo) void this.refreshDownloadLabel();
  }

  // ---- Like, bookshelf and comments --------------------------------------------------------------

  /** Whether the member likes the book, as every page shows it. */
  get liked(): boolean {
    return SharedFacts.liked.get(this.props.detail.id) ?? this.props.detail.ifLove;
  }

  get onBookshelf(): boolean {
    return SharedFacts.onBookshelf.get(this.props.detail.id) ?? this.props.detail.ifAddCase;
  }

  /** Likes the book or takes the like back once the service agrees; "like_num" stays as it came. */
  readonly toggleLove = async (): Promise<void> => {
    if (this.lovePending) return;
    this.lovePending = true;
    const detail = this.props.detail;
    const next = !this.liked;
    try {
      const held = await SharedFacts.liked.confirmed(detail.id, next, async () => {
        const result = await this.courseApi.updateMemberLoveStatus(detail.id, next ? 1 : 0);
        return result.isSuccess;
      });
      if (held) detail.ifLove = next;
    } finally {
      this.lovePending = false;
    }
    this.changed();
  };

  /** Adds the book to the bookshelf or takes it off once the service agrees; nothing is said otherwise. */
  readonly toggleBookshelf = async (): Promise<void> => {
    if (this.shelfPending) return;
    this.shelfPending = true;
    const detail = this.props.detail;
    const next = !this.onBookshelf;
    try {
      const held = await SharedFacts.onBookshelf.confirmed(detail.id, next, async () => {
        const result = await (next
          ? this.bookApi.addBookshelf(detail.id)
          : this.bookApi.deleteBookshelf(detail.id));
        return result.isSuccess;
      });
      if (held) detail.ifAddCase = next;
    } finally {
      this.shelfPending = false;
    }
    this.changed();
  };

  readonly loadReplies = (comment: BookCommentModel): Promise<void> =>
    this.commentActions.loadReplies(comment);

  readonly toggleCommentLike = (comment: BookCommentModel): Promise<void> =>
    this.commentActions.toggleLike(comment);

  readonly loadMoreComments = (): void => {
    void this.comments.loadMore();
  };

  /** A pull-down on the tab: the comments again from page 1, in place of those listed. */
  readonly refreshComments = (): Promise<void> => this.comments.refresh();
}
