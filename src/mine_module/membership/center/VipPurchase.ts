import type { VipApi } from '../../../framework/net/api/VipApi';
import { AddTutorDialog } from '../../../framework/pay/AddTutorDialog';
import { ORDER_CHANNELS, PayMethod } from '../../../framework/pay/payCodes';
import { purchaseOutcome, type OrderSource } from '../../../framework/pay/purchase';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { LoadingOverlay } from '../../../framework/views/LoadingOverlay';
import { READING_PACKAGE_ID, type VipTypeModel } from '../models/MemberCenterModel';

/** The add-tutor dialog names membership packages with product type "100". */
const TUTOR_PRODUCT_TYPE = '100';

/** Membership orders pay by book beans with their own channel name and type 4; the others as usual. */
const VIP_CHANNELS: Record<PayMethod, { payChannel: string; payType: number }> = {
  [PayMethod.bookBeans]: { payChannel: 'BOOKBEAN', payType: 4 },
  [PayMethod.weChat]: { payChannel: ORDER_CHANNELS[PayMethod.weChat].payChannel, payType: 1 },
  [PayMethod.alipay]: { payChannel: ORDER_CHANNELS[PayMethod.alipay].payChannel, payType: 2 },
};

/** The order endpoints of one membership package. */
export function vipOrder(productId: string, api: VipApi): OrderSource {
  return {
    preInfo: () => api.getVipOrderPreInfo(productId),
    createOrder: (method) => {
      const { payChannel, payType } = VIP_CHANNELS[method];
      return api.createVipOrder(productId, payType, payChannel);
    },
  };
}

/** What the purchase needs of its page. */
export interface VipPurchaseHost {
  readonly selected: VipTypeModel;
  readonly servicePersonnel: Record<string, unknown>;
  readonly disposed: boolean;
  redraw(): void;
}

/**
 * Buying the package in view: its price in the pay sheet, then beans (their balance checked
 * against the package's own price), WeChat Pay or Alipay. An attempt past the sheet ends with the
 * way to the study tutor. One attempt at a time: taps while one runs, also while WeChat or Alipay
 * is open, do nothing.
 */
export class VipPurchase {
  private running = false;

  constructor(
    private readonly host: VipPurchaseHost,
    private readonly api: VipApi,
  ) {}

  get busy(): boolean {
    return this.running;
  }

  readonly start = async (): Promise<void> => {
    if (this.running) return;
    const type = this.host.selected;
    this.running = true;
    this.host.redraw();
    try {
      const outcome = await purchaseOutcome(vipOrder(String(type.id), this.api), {
        beanPrice: type.pay_price,
        toastBalanceRefusal: false,
        toastBeanOrderMessage: true,
        refusedOrderUnpaid: true,
        dismissalStops: true,
      });
      if (outcome !== 'stopped' && !this.host.disposed) await this.afterPayment(type, outcome === 'paid');
    } finally {
      this.running = false;
      if (!this.host.disposed) this.host.redraw();
    }
  };

  /** The tutor: the add-tutor dialog in its paid or not-paid form, or for the reading membership its page. */
  private async afterPayment(type: VipTypeModel, paid: boolean): Promise<void> {
    if (type.id === READING_PACKAGE_ID) {
      void AppNavigator.push('/mine/memberCenter/addTutor', {
        arguments: { data: this.host.servicePersonnel },
      });
      return;
    }
    LoadingOverlay.hide();
    await AddTutorDialog.show(String(type.id), TUTOR_PRODUCT_TYPE, paid ? 1 : 0);
  }
}
