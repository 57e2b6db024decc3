import { showServiceChooser } from '../../framework/views/serviceChooser';
import { GoodsApi } from '../../framework/net/api/GoodsApi';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { PagedListState } from '../../framework/views/list/PagedListState';
import { showToast } from '../../framework/views/Toast';
import { showCardConfirmSheet } from './CardConfirmSheet';
import { GoodsOrderModel } from './GoodsOrderModel';
import { cancelGoodsOrder, CONFIRM_RECEIPT, runOrderAction } from './orderActions';
import { showExpressSheet } from './OrderLogistics';
import { payOrderAgain } from './orderPayment';
import { GoodsOrderStatus } from './orderStatus';

/** What a card's taps do; each action that changed the order loads the tab's first page again. */
export interface OrderCardActions {
  openDetail(order: GoodsOrderModel): void;
  showLogistics(order: GoodsOrderModel): void;
  askConfirmReceipt(order: GoodsOrderModel): void;
  askCancelOrder(order: GoodsOrderModel): void;
  choosePayChannel(order: GoodsOrderModel): void;
  showServiceChooser(): void;
}

const idOf = (order: GoodsOrderModel) => String(order.order_id);

/**
 * The orders of one status (none for all), 10 a page: a page of fewer than 10 is the last. A
 * refused first page shows the empty view; a later page that fails keeps the orders shown (a
 * refusal says why) and its footer tries again.
 */
export class OrderListTabState extends PagedListState<GoodsOrderModel> implements OrderCardActions {
  constructor(
    readonly status: number | null,
    private readonly api: GoodsApi = GoodsApi.instance,
  ) {
    super(
      ({ pageNo, cancelToken }) =>
        api.getOrderList(GoodsOrderModel.fromJson, pageNo, status, { cancelToken }),
      {
        endBy: 'shortPage',
        emptyOnRefusal: true,
        onMoreFailed: (refusal) => {
          if (refusal) showToast(refusal);
        },
      },
    );
  }

  private readonly changedOrder = (): void => void this.refresh();

  readonly openDetail = async (order: GoodsOrderModel): Promise<void> => {
    await AppNavigator.push('/mine/order/detail', { arguments: { orderId: idOf(order) } });
    // Whatever happened to the order there, the tab reads it again.
    this.changedOrder();
  };

  readonly showLogistics = (order: GoodsOrderModel): void => void showExpressSheet(order.invoice_del);

  readonly askConfirmReceipt = (order: GoodsOrderModel): void =>
    void showCardConfirmSheet('是否确认收货?', async () => {
      const done = await runOrderAction(() => this.api.confirmReceipt(idOf(order)), CONFIRM_RECEIPT);
      if (done) this.changedOrder();
      return done;
    });

  readonly askCancelOrder = (order: GoodsOrderModel): void =>
    void showCardConfirmSheet('确定取消订单吗？', async () => {
      const isPayOrder = order.status !== GoodsOrderStatus.unpaid;
      const done = await cancelGoodsOrder(this.api, isPayOrder, idOf(order));
      if (done) this.changedOrder();
      return done;
    });

  readonly choosePayChannel = async (order: GoodsOrderModel): Promise<void> => {
    if (await payOrderAgain(idOf(order), this.api)) this.changedOrder();
  };

  readonly showServiceChooser = (): void => void showServiceChooser();
}
