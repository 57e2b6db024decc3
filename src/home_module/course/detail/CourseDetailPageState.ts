import type { MarketingApi } from '../../../framework/net/api/MarketingApi';
import { reportFailure } from '../../../framework/net/reportFailure';
import type { RequestCancelToken } from '../../../framework/net/RequestCancelToken';
import { SharedFacts } from '../../../framework/session/sharedFacts';
import { PageState } from '../../../framework/views/PageState';
import { ValueNotifier } from '../../../framework/state/ValueNotifier';
import { ViewState, ViewStateType } from '../../../framework/views/ViewState';
import type { LearnDetailModel } from '../../../framework/learn/LearnDetailModel';
import { CoursePurchase, type CoursePurchaseHost } from '../purchase/coursePurchase';

/**
 * What the audio and the video course pages have alike: the course shown, its purchase, the
 * companion-teacher flag and the share poster.
 */
export abstract class CourseDetailPageState extends PageState implements CoursePurchaseHost {
  /** The route's course id, taken when the page starts. */
  courseId = '';
  /** What the page shows: loading until the first answer has been shown. */
  readonly viewState = new ValueNotifier<ViewState<LearnDetailModel>>(ViewState.busy());
  private readonly purchase = new CoursePurchase(this);

  /** The shown detail, or null while loading or after a failure. */
  get detail(): LearnDetailModel | null {
    const shown = this.viewState.value;
    return shown.status === ViewStateType.idle ? (shown.data ?? null) : null;
  }

  /** Asks for the course; a paid purchase asks again, so "readable" follows. */
  abstract loadDetail(): Promise<void>;

  /** "立即购买". */
  readonly openPurchase = (): void => {
    void this.purchase.open();
  };

  protected show(state: ViewState<LearnDetailModel>): void {
    this.viewState.value = state;
    this.changed();
    if (this.courseId !== this.boughtId) this.followBought();
  }

  private boughtId = '';
  private boughtOff: (() => void) | null = null;

  /** Bought here or on another page of the course: the detail is asked again, so "readable" follows. */
  private followBought(): void {
    this.boughtOff?.();
    const id = (this.boughtId = this.courseId);
    this.boughtOff = SharedFacts.bought.subscribe(id, () => {
      const detail = this.detail;
      if (SharedFacts.bought.get(id) === true && this.courseId === id && detail && !detail.readable)
        void this.loadDetail();
    });
  }

  protected override stop(): void {
    this.boughtOff?.();
  }

  /** "伴读老师" only for a course with marketing rules of its product type; a failure means none. */
  protected async hasCompanionTeacher(
    marketingApi: MarketingApi,
    courseId: string,
    productType: string,
    cancelToken: RequestCancelToken,
  ): Promise<boolean> {
    try {
      return await marketingApi.hasMarketingRules(courseId, productType, { cancelToken });
    } catch (e) {
      reportFailure(e, { log: 'hasMarketingRules' });
      return false;
    }
  }

  /** The course's share poster; the poster's libraries load with its first opening. */
  protected async showSharePoster(detail: LearnDetailModel, shareLink: string): Promise<void> {
    let dialog: typeof import('../../../framework/share/AudioSharePosterDialog');
    try {
      dialog = await import('../../../framework/share/AudioSharePosterDialog');
    } catch {
      return;
    }
    await dialog.showAudioSharePosterDialog({
      title: detail.title,
      cover: detail.thumb,
      lecturer: detail.lecturer,
      introduction: detail.description,
      shareLink,
    });
  }
}
