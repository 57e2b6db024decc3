import { BookApi } from '../../framework/net/api/BookApi';
import { MarketingApi } from '../../framework/net/api/MarketingApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { isCancel } from '../../framework/net/RequestError';
import { SharedFacts } from '../../framework/session/sharedFacts';
import { DialogUtils } from '../../framework/views/DialogUtils';
import { PageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import type { ReleaseMode } from '../../platform/audio';
import type { ChapterModel } from '../../framework/learn/ChapterModel';
import { LearnDetailModel } from '../../framework/learn/LearnDetailModel';
import { PlayerService } from '../PlayerService';
import { AudioControlsState } from '../views/AudioControlsState';
import { CourseAudioPlayerActions as Actions } from './courseAudioPlayerActions';
import type { CourseAudioPlayerArgs, CourseAudioPlayerValues } from './CourseAudioPlayerValues';

const DETAIL_FAILED = '获取课程详情失败';
/** The product type of audio courses in marketing rules. */
const COURSE_PRODUCT_TYPE = '2';
const BIND_PHONE_DELAY_MS = 500;

/**
 * The state of the course audio player page: it loads the course and hands it to the player
 * service, and feeds the layout's values from the service's streams, each value redrawing only
 * its own piece. Playback belongs to the service and goes on when the page closes.
 */
export class CourseAudioPlayerPageState extends PageState implements CourseAudioPlayerValues {
  readonly cover: ValueNotifier<string>;
  readonly lecturer: ValueNotifier<string>;
  readonly transcriptShown = new ValueNotifier(false);
  readonly companionShown = new ValueNotifier(false);
  readonly onBookshelf: ValueNotifier<boolean>;
  readonly controls = new AudioControlsState();
  readonly releaseMode = new ValueNotifier<ReleaseMode | null>(null);
  readonly chapter: ValueNotifier<ChapterModel | null>;
  readonly manuscript: ValueNotifier<string>;
  readonly detail = new ValueNotifier<LearnDetailModel | null>(null);

  constructor(
    readonly args: CourseAudioPlayerArgs,
    private readonly bookApi: BookApi = BookApi.instance,
  ) {
    super();
    this.cover = new ValueNotifier(args.courseCover);
    this.lecturer = new ValueNotifier(args.courseLecturer);
    this.onBookshelf = new ValueNotifier(SharedFacts.onBookshelf.get(args.courseId) ?? false);
    // A page opened again on a playing course knows its chapter at once.
    this.chapter = new ValueNotifier(PlayerService.chapter);
    this.manuscript = new ValueNotifier(PlayerService.manuscript);
  }

  protected override start(): void {
    this.track(this.controls.listen());
    this.track(
      PlayerService.manuscriptStream.listen((text) => {
        // The same text after a refused chapter still redraws the transcript.
        if (this.manuscript.value === text) this.manuscript.notifyListeners();
        else this.manuscript.value = text;
      }),
    );
    this.track(
      PlayerService.chapterStream.listen((chapter) => {
        // The same chapter again (played anew) still redraws its title and count.
        if (this.chapter.value === chapter) this.chapter.notifyListeners();
        else this.chapter.value = chapter;
      }),
    );
    const id = this.args.courseId;
    this.track(
      SharedFacts.onBookshelf.subscribe(id, () => {
        this.onBookshelf.value = SharedFacts.onBookshelf.get(id) ?? false;
      }),
    );
    this.later(0, () => {
      void this.loadCourseDetail();
      this.later(
        BIND_PHONE_DELAY_MS,
        () => void DialogUtils.showBindPhoneDialog('bindphone_dialog_learn', { page: this.ownPageId }),
      );
    });
  }

  /** Loads the course and plays it: the named chapter, else where the learning record stopped. */
  async loadCourseDetail(): Promise<void> {
    const token = this.renewToken('detail');
    let detail: LearnDetailModel | null = null;
    try {
      const result = await this.bookApi.getOnlineLearnDel(LearnDetailModel.fromJson, this.args.courseId);
      if (result.isSuccess) detail = result.data;
    } catch (e) {
      if (isCancel(e)) return;
      reportFailure(e, { log: 'getOnlineLearnDel' });
    }
    if (token.isCancelled || this.disposed) return;
    if (!detail) {
      showToast(DETAIL_FAILED);
      return;
    }
    this.detail.value = detail;
    SharedFacts.onBookshelf.set(this.args.courseId, detail.ifAddCase);
    PlayerService.openCourse(detail, this.args.courseAlbumId, false);
    // The arguments' cover stays unless the detail names another lecturer.
    if (detail.lecturer !== this.lecturer.value) {
      this.cover.value = detail.thumb;
      this.lecturer.value = detail.lecturer;
    }
    void this.loadCompanionFlag();
  }

  /** Whether the course has a companion teacher; a failure keeps "伴读老师" hidden. */
  async loadCompanionFlag(): Promise<void> {
    let shown: boolean;
    try {
      shown = await MarketingApi.instance.hasMarketingRules(this.args.courseId, COURSE_PRODUCT_TYPE);
    } catch (e) {
      reportFailure(e, { log: 'hasMarketingRules' });
      shown = false;
    }
    if (!this.disposed) this.companionShown.value = shown;
  }

  toggleBookshelf(): Promise<void> {
    return Actions.toggleBookshelf(this);
  }

  openSharePoster(): void {
    Actions.openSharePoster(this);
  }

  openReward(): Promise<void> {
    return Actions.openReward(this);
  }

  /** Like "收藏", does nothing before the course has loaded. */
  openComments(): Promise<void> {
    return Actions.openComments(this);
  }

  openPlaylist(): void {
    Actions.openPlaylist(this);
  }

  refresh(): void {
    this.chapter.notifyListeners();
    this.changed();
  }
}
