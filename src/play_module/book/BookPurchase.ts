import { AppConfig } from '../../config';
import type { CourseContentApi } from '../../framework/net/api/CourseContentApi';
import type { MemberApi } from '../../framework/net/api/MemberApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { learnOrder, purchaseOutcome } from '../../framework/pay/purchase';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { SharedFacts } from '../../framework/session/sharedFacts';
import { UserManager } from '../../framework/session/UserManager';
import { AddTutorDialog } from '../../framework/pay/AddTutorDialog';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import type { BookPage } from './BookPage';
import { BookVipPromptSheet } from './BookVipPromptSheet';

/** The add-tutor dialog names books with product type "0". */
const TUTOR_PRODUCT_TYPE = '0';

/**
 * Buying the book: the VIP offer for a book the member cannot read, "单独购买" through the shared
 * purchase and "开通VIP免费学" through the member centre.
 */
export class BookPurchase {
  private purchasing = false;

  constructor(
    private readonly page: BookPage,
    private readonly apis: { courseApi: CourseContentApi; memberApi: MemberApi },
  ) {}

  /** The VIP offer for a book the member cannot read yet: the annual price, then maybe the prompt. */
  async loadVipOffer(): Promise<void> {
    let price: number;
    try {
      const result = await this.apis.courseApi.getOrderPreInfo('vip', 'WXPAY_APP', '1', '1');
      if (this.page.disposed || !result.isSuccess) return;
      const amount = Number(result.data.productAmount);
      price = Number.isFinite(amount) ? amount : 0;
    } catch (e) {
      reportFailure(e, { log: 'getOrderPreInfo' });
      return;
    }
    await BookVipPromptSheet.show(
      this.page.bookId,
      () => void this.openPurchase(),
      () => void this.openMemberCentre(),
      price,
      { page: this.page.ownPageId },
    );
  }

  /**
   * "单独购买": the shared purchase of a learn order (the price always asked in book beans, the pay
   * sheet, then the chosen way). A purchase that reached the sheet ends in `afterPayment`; one
   * stopped on the way has told its reason. One at a time.
   */
  readonly openPurchase = async (): Promise<void> => {
    if (this.purchasing) return;
    this.purchasing = true;
    try {
      const outcome = await purchaseOutcome(learnOrder(this.page.bookId), {
        toastBeanPayment: false,
        toastBalanceRefusal: false,
      });
      if (outcome !== 'stopped' && !this.page.disposed) await this.afterPayment(outcome === 'paid');
    } finally {
      this.purchasing = false;
    }
  };

  /**
   * The end of a purchase attempt: a paid one loads the purchase state and the detail again; the
   * add-tutor dialog in its paid or not-paid form; the share settings again.
   */
  async afterPayment(paid: boolean): Promise<void> {
    LoadingOverlay.hide();
    const bookId = this.page.bookId;
    // Every page of the book, this one too, asks again once the book is known bought.
    if (paid && SharedFacts.bought.get(bookId) === true) void this.page.loadPurchaseState();
    else if (paid) SharedFacts.bought.set(bookId, true);
    const dialog = AddTutorDialog.show(bookId, TUTOR_PRODUCT_TYPE, paid ? 1 : 0);
    this.page.loadShareSettings();
    await dialog;
  }

  /** "开通VIP免费学": the member centre's H5 page, then the member again; a new VIP may read the book. */
  readonly openMemberCentre = async (): Promise<void> => {
    await AppNavigator.openWebPage(`${AppConfig.h5BaseUrl}#/open_vip?pathPoint=4001`, {
      title: '会员中心',
      needLogin: true,
    });
    if (!this.page.disposed) await this.reloadMemberAfterVip();
  };

  /** The member record from the service; with VIP now, the book shown opens. */
  async reloadMemberAfterVip(): Promise<void> {
    try {
      const result = await this.apis.memberApi.getMemberDetail();
      if (result.isSuccess) UserManager.setUserInfo(result.data);
    } catch (e) {
      // The member stays as known.
      reportFailure(e, { log: 'getMemberDetail' });
    }
    const detail = this.page.detail;
    if (this.page.disposed || !detail || !UserManager.user?.hasVip) return;
    detail.readable = true;
    this.page.redraw();
  }
}
