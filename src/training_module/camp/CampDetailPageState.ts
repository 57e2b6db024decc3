import { AppConfig } from '../../config';
import { ApiObjectResult } from '../../framework/net/ApiResult';
import { TrainingApi } from '../../framework/net/api/TrainingApi';
import { payServerPricedOrder } from '../../framework/pay/appChannelPayment';
import { OrderType } from '../../framework/pay/payCodes';
import { WeChatService } from '../../framework/pay/WeChatService';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { FactKey, SharedFacts } from '../../framework/session/sharedFacts';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { PageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { ViewState } from '../../framework/views/ViewState';
import { TrainingCourseDetailModel } from '../models/courseDetailModels';

export const AGREE_FIRST = '请认真阅读并同意《训练营课程协议》';
export const CAMP_TABS = ['产品亮点', '训练计划', '问题解答'] as const;
export type CampTab = 0 | 1 | 2;

/** The app bar's alpha at a scroll offset: 2.5 per pixel, truncated, at most 255. */
export const barAlphaAt = (offset: number): number => Math.min(255, Math.trunc(offset * 2.5));

/** The HTML of one tab of a loaded camp. */
export const tabHtml = (detail: TrainingCourseDetailModel | null, tab: CampTab): string =>
  detail ? [detail.highlights, detail.program, detail.answer][tab] : '';

/** The lecturers' names in order, joined by ","; empty names are left out. */
export const lecturerText = (detail: TrainingCourseDetailModel): string =>
  detail.lecturerList.reduce((text, l) => (text === '' ? l.name : `${text},${l.name}`), '');

/** A refusal shows the page's network text, not the service's message. */
const refusedQuietly = () =>
  ApiObjectResult.fromJson({ state: '0', message: '' }, TrainingCourseDetailModel.fromJson);

/**
 * "/training/by/buydetail": one camp on sale, its sign-up (the agreement, then WeChat Pay or
 * Alipay) and, once bought, the way into its study page. Scrolling moves only the app bar's alpha.
 */
export class CampDetailPageState extends PageState {
  readonly detail = new ValueNotifier<ViewState<TrainingCourseDetailModel>>(ViewState.busy());
  readonly barAlpha = new ValueNotifier(0);
  readonly shareCount = new ValueNotifier(0);
  readonly selectedTab = new ValueNotifier<CampTab>(0);
  private agreed = false;

  constructor(
    readonly courseId: string,
    readonly api: TrainingApi = TrainingApi.instance,
  ) {
    super();
  }

  protected override start(): void {
    void this.loadDetails();
  }

  get model(): TrainingCourseDetailModel | null {
    return this.detail.value.data ?? null;
  }

  /** Bought as the shared fact says once this page has read it, else as the answer says. */
  get bought(): boolean {
    return SharedFacts.bought.get(FactKey.camp(this.courseId)) ?? this.model?.ifPay ?? false;
  }

  async loadDetails(): Promise<void> {
    const answer = await this.load(
      this.detail,
      async () => {
        const result = await this.api.getCourseDetails(this.courseId, TrainingCourseDetailModel.fromJson);
        return result.isSuccess ? result : refusedQuietly();
      },
      { isEmpty: () => false },
    );
    const model = answer?.isSuccess ? answer.data : null;
    if (!model || this.disposed) return;
    SharedFacts.bought.set(FactKey.camp(this.courseId), model.ifPay);
    this.shareCount.value = model.shareNum;
  }

  onScroll(offset: number): void {
    this.barAlpha.value = barAlphaAt(offset);
  }

  selectTab(tab: CampTab): void {
    this.selectedTab.value = tab;
  }

  setAgreed(agreed: boolean): void {
    this.agreed = agreed;
  }

  /** The price pill and, for a camp not bought, the main button. */
  readonly signUp = async (): Promise<void> => {
    const model = this.model;
    // Before the detail is there, no period is known to sign up for.
    if (!model) return;
    if (!this.agreed) {
      showToast(AGREE_FIRST);
      return;
    }
    const paid = await payServerPricedOrder({
      orderType: OrderType.campSignUp,
      productId: model.periodId,
      subject: '训练营报名',
      amountYuan: model.myPrice,
      log: 'camp sign-up',
    });
    if (!paid || this.disposed) return;
    this.detail.value = ViewState.busy();
    await this.loadDetails();
  };

  readonly onMainButton = (): void => {
    const model = this.model;
    if (model && this.bought) {
      void AppNavigator.push('/training/study/details', {
        arguments: {
          id: model.periodId,
          learnName: model.title,
          learnCover: model.bannerPic,
          learnView: model.enrollNum,
          learnDes: model.description,
          learnLec: lecturerText(model),
        },
      });
      return;
    }
    void this.signUp();
  };

  /** The mini program's purchase page, with the course id as one encoded query value; the share is counted. */
  readonly share = (): void => {
    void WeChatService.launchMiniProgram(
      AppConfig.campMiniProgramId,
      `pages/purchase/index?id=${encodeURIComponent(this.courseId)}`,
    );
    void this.countShare();
  };

  private async countShare(): Promise<void> {
    try {
      const answer = await this.api.shareCourse(this.courseId);
      if (!answer.isSuccess || this.disposed || !this.model) return;
      this.shareCount.value += 1;
    } catch {
      // A share that was not counted changes nothing on the page.
    }
  }

  readonly openLecturer = (uid: string): void => {
    void AppNavigator.push('/training/by/lecturer', { arguments: { lecturerId: uid } });
  };
}
