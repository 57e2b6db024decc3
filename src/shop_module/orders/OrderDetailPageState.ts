import { showServiceChooser } from '../../framework/views/serviceChooser';
import type { ApiPageResult } from '../../framework/net/ApiResult';
import { GoodsApi } from '../../framework/net/api/GoodsApi';
import { MineApi } from '../../framework/net/api/MineApi';
import { RequestError } from '../../framework/net/RequestError';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { showConfirmDialog } from '../../framework/views/ConfirmDialog';
import { PageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { ErrorType, ViewState } from '../../framework/views/ViewState';
import { OrderTotal } from '../models/orderTotal';
import { BUY_AGAIN, cancelGoodsOrder, CONFIRM_RECEIPT, runOrderAction } from './orderActions';
import { OrderDetailModel } from './OrderDetailModel';
import { showExpressSheet } from './OrderLogistics';
import { payOrderAgain } from './orderPayment';

/** What an order's status shows on the band and the two buttons. */
interface StatusLook {
  caption: string;
  icon: string;
  left: string;
  right: string;
}

const NOT_PAID_ICON = 'assets/icon/icon_order_notpay.png';
const LOOKS: Record<string, StatusLook> = {
  '0': { caption: '待付款', icon: NOT_PAID_ICON, left: '取消订单', right: '立即付款' },
  '1': { caption: '待发货', icon: NOT_PAID_ICON, left: '取消订单', right: '再次购买' },
  '2': {
    caption: '待收货',
    icon: 'assets/icon/icon_order_noexpress.png',
    left: '查看物流',
    right: '确认收货',
  },
  '3': { caption: '已完成', icon: 'assets/icon/icon_order_finish.png', left: '退款/售后', right: '联系客服' },
  '4': { caption: '已取消', icon: 'assets/icon/icon_order_cancel.png', left: '', right: '再次购买' },
};

/**
 * One goods order: its lines, loaded after the first frame and again after each action that
 * changed it. Every action sends the route's order id, never one from the answer.
 */
export class OrderDetailPageState extends PageState {
  readonly detail = new ValueNotifier<ViewState<OrderDetailModel[]>>(ViewState.busy());
  /** The first line of the last answer: the order's own facts. */
  order: OrderDetailModel | null = null;
  /** The status as the last answer gave it; "" until one came. */
  status = '';
  look: StatusLook = { caption: '', icon: '', left: '', right: '' };
  /** The largest freight of the lines, kept over reloads. */
  maxPostage = 0;

  constructor(
    readonly orderId: string,
    private readonly mineApi: MineApi = MineApi.instance,
    private readonly api: GoodsApi = GoodsApi.instance,
  ) {
    super();
  }

  protected override start(): void {
    void this.loadDetail();
  }

  /** The shown content stays until the answer arrives. */
  async loadDetail(): Promise<void> {
    const token = this.renewToken(this.detail);
    let answer: ApiPageResult<OrderDetailModel>;
    try {
      answer = await this.mineApi.getOrderDetail(this.orderId, OrderDetailModel.fromJson, {
        cancelToken: token,
      });
    } catch (e) {
      const failure = RequestError.from(e);
      if (failure.isCancel || token.isCancelled || this.disposed) return;
      showToast('接口异常，请稍后再试');
      this.detail.value = ViewState.error(ErrorType.networkError, failure.message);
      this.changed();
      return;
    }
    if (token.isCancelled || this.disposed) return;
    this.applyDetail(answer);
  }

  applyDetail(answer: ApiPageResult<OrderDetailModel>): void {
    const first = answer.data[0];
    if (!answer.isSuccess || !first) {
      if (answer.message !== '') showToast(answer.message);
      this.detail.value = ViewState.error(ErrorType.networkError, answer.message);
      this.changed();
      return;
    }
    this.order = first;
    this.status = first.status;
    this.maxPostage = Math.max(this.maxPostage, ...answer.data.map((row) => row.postage));
    // A status the app does not know keeps the band and the buttons as they were.
    this.look = LOOKS[this.status] ?? this.look;
    this.detail.value = ViewState.idle(answer.data);
    this.changed();
  }

  /** What the order charges, worked out of its lines and freight as every screen of it does. */
  get charged(): number {
    const rows = this.detail.value.data ?? [];
    const goods = OrderTotal.goods(rows.map((r) => ({ price: r.goods_price, num: r.goods_number })));
    return OrderTotal.charged(goods, this.maxPostage);
  }

  get showsPayTime(): boolean {
    return this.status !== '0' && this.status !== '4';
  }

  readonly onSecondaryAction = (): void => {
    switch (this.status) {
      case '0':
      case '1':
        void this.askCancelOrder();
        break;
      case '2':
        this.showLogistics();
        break;
      case '3':
        void showServiceChooser();
        break;
    }
  };

  readonly onPrimaryAction = (): void => {
    switch (this.status) {
      case '0':
        void this.choosePayChannel();
        break;
      case '1':
      case '4':
        void this.buyAgain();
        break;
      case '2':
        void this.askConfirmReceipt();
        break;
      case '3':
        void showServiceChooser();
        break;
    }
  };

  async askCancelOrder(): Promise<void> {
    if ((await showConfirmDialog('确认取消订单？')) !== 1) return;
    const isPayOrder = this.status !== '0';
    if (await cancelGoodsOrder(this.api, isPayOrder, this.orderId)) void this.loadDetail();
  }

  async askConfirmReceipt(): Promise<void> {
    if ((await showConfirmDialog('是否确认收货？')) !== 1) return;
    if (await runOrderAction(() => this.api.confirmReceipt(this.orderId), CONFIRM_RECEIPT))
      void this.loadDetail();
  }

  async choosePayChannel(): Promise<void> {
    if (await payOrderAgain(this.orderId, this.api)) void this.loadDetail();
  }

  /** The cart opens over this page, which stays as it is. */
  async buyAgain(): Promise<void> {
    if (await runOrderAction(() => this.api.addOrderGoodsToCart(this.orderId), BUY_AGAIN))
      void AppNavigator.push('/mine/good/shoppingcart');
  }

  showLogistics(): void {
    const record = this.order?.invoice_del ?? '';
    if (record === '') showToast('暂无物流信息');
    else void showExpressSheet(record);
  }
}
