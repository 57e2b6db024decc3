/*
 * Buys one product at once from a modal sheet. The state object holds the quantity and the
 * selected address, works out the total from them, and hands goods id, quantity and address id to
 * its GoodsPayment. The component draws that state and closes the sheet once a payment resolves
 * true. Addresses are read on start and again when the address sheet returns nothing. Paying needs
 * a selected address, so a press before the first read has answered gets a toast instead of a
 * request.
 */
import { debugLog } from '../../framework/log/debugLog';
import { MineApi } from '../../framework/net/api/MineApi';
import { RequestError } from '../../framework/net/RequestError';
import { assetImage } from '../../framework/assets';
import { formatReal, formatTwoDecimals } from '../../framework/text/formatters';
import modalLayout from '../../framework/views/modalLayout.module.css';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { PageState, usePageState } from '../../framework/views/PageState';
import { showModal } from '../../framework/views/showModal';
import { showToast } from '../../framework/views/Toast';
import { showAddressListSheet } from '../address/AddressListSheet';
import { OrderTotal } from '../models/orderTotal';
import { AddressModel, GoodsDetailModel } from '../models/shopModels';
import { GoodsPayment, type GoodsPayChannel } from './goodsPayment';
import { AddressSummary, PayButtons } from './checkoutParts';
import styles from './OrderConfirmSheet.module.css';

/** Buy now: one product in a quantity, to an address, paid at once. */
export class OrderConfirmSheetState extends PageState {
  quantity = 1;
  /**
   * Null until a read succeeds, which tells "not read yet" from an empty list. A later read that
   * fails leaves the former list here while selected is already null.
   */
  addresses: AddressModel[] | null = null;
  selected: AddressModel | null = null;
  /**
   * One instance for the life of the sheet: it remembers the key of the last press, which is how a
   * changed quantity or address gets the earlier unpaid order cancelled.
   */
  readonly payment = new GoodsPayment();

  constructor(
    readonly goodsId: number,
    readonly product: GoodsDetailModel,
    private readonly api: MineApi = MineApi.instance,
  ) {
    super();
  }

  protected override start(): void {
    void this.loadAddresses();
  }

  /** The default address, else the first; a refusal or failure says nothing. */
  async loadAddresses(): Promise<void> {
    // Cleared before the request, so pay refuses while the list is being read and an address just
    // deleted in the address sheet cannot stay selected.
    this.selected = null;
    this.changed();
    try {
      const answer = await this.api.getAddressList(AddressModel.fromJson, { cancelToken: this.renewToken() });
      // A refused answer leaves selected null and the prompt in place; an answer that arrives
      // after disposal must not touch the state.
      if (!answer.isSuccess || this.disposed) return;
      this.addresses = answer.data;
      this.selected = AddressModel.preselected(answer.data);
      this.changed();
    } catch (e) {
      debugLog('getAddressList error: ' + RequestError.from(e).message);
    }
  }

  /** The product's freight; a text that is no amount (such as a note) charges none. */
  get freight(): number {
    return OrderTotal.freightOfText(this.product.postage);
  }

  /** What this quantity charges, freight included. */
  get total(): string {
    // Freight is added once, not per piece: 3 pieces at 59.9 make 179.70, and a postage of "8"
    // brings that to "187.70".
    const goods = OrderTotal.goods([{ price: this.product.my_price, num: this.quantity }]);
    return formatTwoDecimals(OrderTotal.charged(goods, this.freight));
  }

  /** "+" has no bound: the service decides on the stock. */
  readonly step = (by: 1 | -1): void => {
    // Only the minus step is held back: at quantity 1 it returns before anything changes or is
    // redrawn.
    if (by < 0 && this.quantity <= 1) return;
    this.quantity += by;
    this.changed();
  };

  /** Nothing returned (closed, or changed inside): the list is read again. */
  readonly chooseAddress = async (): Promise<void> => {
    const picked = await showAddressListSheet();
    // The sheet can be gone by the time the address sheet answers, so neither the choice nor a new
    // read may follow.
    if (this.disposed) return;
    if (picked) {
      this.selected = picked;
      this.changed();
    } else await this.loadAddresses();
  };

  readonly pay = async (channel: GoodsPayChannel): Promise<boolean> => {
    // GoodsPayment guards against a second press too; asking first also keeps that press from
    // raising the address toast while a payment runs.
    if (this.payment.busy) return false;
    if (!this.selected) {
      showToast('请填写收货地址');
      return false;
    }
    // The quantity is fixed at the press: a step taken while the payment runs counts for the next
    // press only.
    const line = { goodsId: this.goodsId, num: this.quantity };
    return this.payment.pay(this.selected.address_id, [line], channel);
  };
}

export function OrderConfirmSheet({
  goodsId,
  product,
  close,
}: {
  goodsId: number;
  product: GoodsDetailModel;
  close: () => void;
}) {
  const state = usePageState(() => new OrderConfirmSheetState(goodsId, product));
  const pay = async (channel: GoodsPayChannel) => {
    // A payment that was cancelled or refused leaves the sheet open, so the next press can pay the
    // order already made.
    if (await state.pay(channel)) close();
  };
  return (
    <div className={modalLayout.layer}>
      <div
        className={`${modalLayout.sheet} ${styles.sheet}`}
        role="dialog"
        aria-modal="true"
        aria-label="订单总计"
      >
        <div className={styles.top}>
          <NetworkImageView url={product.picurl} className={styles.picture} borderRadius="6px" />
          <div className={styles.facts}>
            <p className={styles.title}>{product.title ?? ''}</p>
            <p className={styles.price}>¥ {formatReal(product.my_price)}</p>
            <p className={styles.stock}>库存: {product.my_number ?? ''}</p>
          </div>
          <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
            <img src={assetImage('framework', 'assets/icon/icon_dialog_close.png')} alt="" />
          </button>
        </div>
        <h2 className={styles.heading}>订单总计</h2>
        <div className={styles.summary}>
          <span>已选:{state.quantity}</span>
          <span>运费:{GoodsDetailModel.postageText(product, '￥')}</span>
          <span>共计:{state.total}</span>
        </div>
        <div className={styles.band} />
        <AddressSummary address={state.selected} empty="设置地址" onTap={() => void state.chooseAddress()} />
        <div className={styles.band} />
        <div className={styles.quantity}>
          <span>购买数量</span>
          <span className={styles.stepper}>
            <button type="button" aria-label="减少" onClick={() => state.step(-1)}>
              <img src={assetImage('shop_module', 'assets/icon/icon_goods_-.png')} alt="" />
            </button>
            <output className={styles.count} aria-label="购买数量">
              {state.quantity}
            </output>
            <button type="button" aria-label="增加" onClick={() => state.step(1)}>
              <img src={assetImage('shop_module', 'assets/icon/icon_goods_+.png')} alt="" />
            </button>
          </span>
        </div>
        <PayButtons
          className={styles.pay}
          weChatIcon="assets/icon/icon_goods_pay_wx.png"
          alipayIcon="assets/icon/icon_goods_pay_alipay.png"
          onPay={(channel) => void pay(channel)}
        />
      </div>
    </div>
  );
}

/** The buy-now sheet over the product page. */
export function showOrderConfirmSheet(goodsId: number, product: GoodsDetailModel): Promise<void> {
  // The sheet's close button passes its click event to close; the wrapper drops it, so the modal
  // ends without a value.
  return showModal<never>(
    (close) => <OrderConfirmSheet goodsId={goodsId} product={product} close={() => close()} />,
    {
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      barrierDismissible: true,
      refuseBack: false,
    },
  ).then(() => undefined);
}
