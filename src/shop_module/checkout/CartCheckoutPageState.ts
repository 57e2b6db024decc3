import { MineApi } from '../../framework/net/api/MineApi';
import type { JsonMap } from '../../framework/net/json';
import { RequestError } from '../../framework/net/RequestError';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { PageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { ErrorType, ViewState } from '../../framework/views/ViewState';
import { showAddressListSheet } from '../address/AddressListSheet';
import { AddressModel, CartGoodsModel } from '../models/shopModels';
import { GoodsPayment, type GoodsPayChannel } from './goodsPayment';

/** The ticked cart lines to one address: the freight is the dearest line's, not a sum. */
export class CartCheckoutPageState extends PageState {
  readonly lines: CartGoodsModel[];
  readonly freight: number;
  readonly grandTotal: number;
  selected: AddressModel | null = null;
  /** Data true once the address request has ended. */
  readonly view = new ValueNotifier<ViewState<boolean>>(ViewState.busy());
  readonly payment = new GoodsPayment();

  constructor(
    totalPrice: number,
    goodList: JsonMap[],
    private readonly api: MineApi = MineApi.instance,
  ) {
    super();
    this.lines = goodList.map(CartGoodsModel.fromJson);
    this.freight = Math.max(0, ...this.lines.map((l) => l.postage));
    this.grandTotal = this.freight + totalPrice;
  }

  protected override start(): void {
    void this.loadAddress();
  }

  /** The first address, default or not. */
  readonly loadAddress = async (): Promise<void> => {
    const retry = () => void this.loadAddress();
    this.view.value = ViewState.busy({ retry });
    try {
      const answer = await this.api.getAddressList(AddressModel.fromJson, { cancelToken: this.renewToken() });
      if (this.disposed) return;
      if (answer.isSuccess) {
        this.selected = answer.data[0] ?? null;
        this.view.value = ViewState.idle(true, { retry });
      } else this.view.value = ViewState.error(ErrorType.systemError, answer.message, { data: true, retry });
    } catch (e) {
      const failure = RequestError.from(e);
      if (failure.isCancel || this.disposed) return;
      this.view.value = ViewState.error(ErrorType.networkError, failure.message, { data: true, retry });
    }
    this.changed();
  };

  readonly chooseAddress = async (): Promise<void> => {
    const picked = await showAddressListSheet();
    if (picked && !this.disposed) {
      this.selected = picked;
      this.changed();
    }
  };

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
