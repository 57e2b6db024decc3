import { OfflineApi } from '../framework/net/api/OfflineApi';
import type { ApiMapResult } from '../framework/net/ApiResult';
import { reportFailure } from '../framework/net/reportFailure';
import { AlipayService } from '../framework/pay/AlipayService';
import { choosePayChannel } from '../framework/pay/payChannelSheet';
import { WeChatService } from '../framework/pay/WeChatService';
import { UserManager } from '../framework/session/UserManager';
import { ValueNotifier } from '../framework/state/ValueNotifier';
import { LoadingOverlay } from '../framework/views/LoadingOverlay';
import { PageState } from '../framework/views/PageState';
import { showToast } from '../framework/views/Toast';
import { ViewState } from '../framework/views/ViewState';
import { OfflineCourseModel } from './models/offlineModels';

const FAILED = '请求失败';
/** From this scroll offset on, "返回顶部" shows. */
export const BACK_TO_TOP_FROM = 500;

const CHANNELS = {
  1: { payType: '1', payChannel: 'WXPAY_APP' },
  2: { payType: '2', payChannel: 'ALIPAY_APP' },
} as const;

/** Runs one request behind the loading overlay; a failed one says "请求失败" and gives none. */
async function underOverlay<R>(log: string, request: () => Promise<R>): Promise<R | null> {
  LoadingOverlay.show();
  try {
    return await request();
  } catch (e) {
    reportFailure(e, { log, failed: FAILED, show: showToast });
    return null;
  } finally {
    LoadingOverlay.hide();
  }
}

/**
 * One offline training and its sign-up: a phone is bound first when the member has none, then the
 * course is applied for, paid by WeChat Pay or Alipay, and read again, whatever the payment said.
 */
export class OfflineCourseDetailPageState extends PageState {
  readonly course = new ValueNotifier<ViewState<OfflineCourseModel>>(ViewState.busy());
  readonly showBackToTop = new ValueNotifier(false);

  constructor(
    readonly id: string,
    readonly offlineApi: OfflineApi = OfflineApi.instance,
    /** Shows the bind-phone form; `onBound` runs once a phone is bound. */
    private readonly bindPhone: (onBound: () => void) => void = () => {},
  ) {
    super();
  }

  protected override start(): void {
    void this.loadDetail();
  }

  get model(): OfflineCourseModel | null {
    return this.course.value.data ?? null;
  }

  /** A reload keeps the course shown until its answer; a refusal shows the empty view. */
  async loadDetail(): Promise<void> {
    const answer = await this.load(
      this.course,
      () => this.offlineApi.getOfflineCourseDetails(this.id, OfflineCourseModel.fromJson),
      { quiet: true, isEmpty: () => false },
    );
    if (answer && !answer.isSuccess)
      this.course.value = ViewState.empty({ message: answer.message, retry: () => void this.loadDetail() });
  }

  onScroll(offset: number): void {
    const shown = offset >= BACK_TO_TOP_FROM;
    if (shown !== this.showBackToTop.value) this.showBackToTop.value = shown;
  }

  readonly signUp = (): void => {
    const mobile = UserManager.user?.mobile;
    if (!mobile) {
      this.bindPhone(() => void this.apply());
      return;
    }
    if (this.model?.canSignUp) void this.apply();
  };

  async apply(): Promise<void> {
    const applied = await underOverlay('applyCourse', () => this.offlineApi.applyCourse(this.id));
    if (!applied) return;
    if (!applied.isSuccess) {
      reportFailure(applied, { log: 'applyCourse', show: showToast });
      return;
    }
    const choice = await choosePayChannel({ purpose: '线下课报名', amountYuan: this.model?.price ?? null });
    if (choice === 1 || choice === 2) await this.createOrder(choice);
  }

  async createOrder(choice: 1 | 2): Promise<void> {
    const model = this.model;
    if (!model) return;
    const { payChannel, payType } = CHANNELS[choice];
    const order: ApiMapResult | null = await underOverlay('createSignUpOrder', () =>
      this.offlineApi.createSignUpOrder(payChannel, payType, model.id),
    );
    if (!order) return;
    if (!order.isSuccess) {
      reportFailure(order, { log: 'createSignUpOrder', show: showToast });
      return;
    }
    if (choice === 1) {
      let paid: boolean;
      try {
        paid = (await WeChatService.pay(order.data)).success;
      } catch {
        // Parameters WeChat cannot take: no payment started, so nothing to tell or read again.
        return;
      }
      showToast(paid ? '支付成功' : '支付失败');
    } else {
      const body = order.data.body;
      if (typeof body !== 'string') {
        showToast(FAILED);
        return;
      }
      showToast((await AlipayService.pay(body)).success ? '支付成功' : '支付失败');
    }
    if (!this.disposed) await this.loadDetail();
  }
}
