import { debugLog } from '../../framework/log/debugLog';
import { MineApi } from '../../framework/net/api/MineApi';
import type { JsonMap } from '../../framework/net/json';
import { RequestError } from '../../framework/net/RequestError';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { PageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { ErrorType, ViewState } from '../../framework/views/ViewState';
import { showAddressListSheet } from '../address/AddressListSheet';
import { OrderTotal } from '../models/orderTotal';
import { AddressModel, CartGoodsModel } from '../models/shopModels';
import { GoodsPayment, type GoodsPayChannel } from './goodsPayment';

/**
 * The ticked cart lines to one address. The total is worked out again from the lines sent, as
 * every screen of the order works it out; the cart's own figure is not taken on trust.
 */
export class CartCheckoutPageState extends PageState {
  readonly lines: CartGoodsModel[];
  readonly freight: number;
  readonly grandTotal: number;
  selected: AddressModel | null = null;
  /** Data true once the address request has ended. */
  readonly view = new ValueNotifier<ViewState<boolean>>(ViewState.busy());
  readonly payment = new GoodsPayment();

  constructor(
    goodList: JsonMap[],
    private readonly api: MineApi = MineApi.instance,
  ) {
    super();
    this.lines = goodList.map(CartGoodsModel.fromJson);
    const total = OrderTotal.of(this.lines.map(CartGoodsModel.priced));
    this.freight = total.freight;
    this.grandTotal = total.charged;
  }

  protected override start(): void {
    void this.loadAddress();
  }

  /** The default address, else the first. */
  readonly loadAddress = async (): Promise<void> => {
    const retry = () => void this.loadAddress();
    this.view.value = ViewState.busy({ retry });
    try {
      const answer = await this.api.getAddressList(AddressModel.fromJson, { cancelToken: this.renewToken() });
      if (this.disposed) return;
      if (answer.isSuccess) {
        this.selected = AddressModel.preselected(answer.data);
        this.view.value = ViewState.idle(true, { retry });
      } else this.view.value = ViewState.error(ErrorType.systemError, answer.message, { data: true, retry });
    } catch (e) {
      const failure = RequestError.from(e);
      if (failure.isCancel || this.disposed) return;
      this.view.value = ViewState.error(ErrorType.networkError, failure.message, { data: true, retry });
    }
    this.changed();
  };

  /** Nothing picked: the sheet may have deleted the chosen address, so the list is read again. */
  readonly chooseAddress = async (): Promise<void> => {
    const picked = await showAddressListSheet();
    if (this.disposed) return;
    if (picked) {
      this.selected = picked;
      this.changed();
    } else await this.reloadAddress();
  };

  /** The chosen address again if it is still there, else the default; the page stays as it is meanwhile. */
  private async reloadAddress(): Promise<void> {
    try {
      const answer = await this.api.getAddressList(AddressModel.fromJson, { cancelToken: this.renewToken() });
      if (!answer.isSuccess || this.disposed) return;
      const kept = answer.data.find((a) => a.address_id === this.selected?.address_id);
      this.selected = kept ?? AddressModel.preselected(answer.data);
      this.changed();
    } catch (e) {
      debugLog('getAddressList error: ' + RequestError.from(e).message);
    }
  }

  readonly pay = async (channel: GoodsPayChannel): Promise<boolean> => {
    if (this.payment.busy) return false;
    if (!this.selected) {
      showToast('请填写收货地址');
      return false;
    }
    const order = this.lines.map((l) => ({ goodsId: l.goods_id, num: l.num }));
    return this.payment.pay(this.selected.address_id, order, channel);
  };
}
