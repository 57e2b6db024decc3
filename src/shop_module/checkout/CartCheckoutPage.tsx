/*
 * Shows the order made of the ticked cart lines: the delivery address, each line with its
 * quantity, the freight and the total, with the payment buttons below. The lines arrive as JSON
 * maps, and `CartCheckoutPageState` turns them into models and works out the amounts as it is
 * constructed. Loading the address drives the view state, while tapping the address opens a sheet
 * whose choice replaces `state.selected`. Payment sends that address with the goods ids and
 * quantities.
 */
import { assetImage } from '../../framework/assets';
import type { JsonMap } from '../../framework/net/json';
import { useValue } from '../../framework/state/ValueNotifier';
import { formatReal, formatTwoDecimals } from '../../framework/text/formatters';
import { AppBar } from '../../framework/views/AppBar';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { usePageState } from '../../framework/views/PageState';
import { DataGuards, ViewStateBuilder } from '../../framework/views/ViewStateBuilder';
import type { CartGoodsModel } from '../models/shopModels';
import { CartCheckoutPageState } from './CartCheckoutPageState';
import { AddressSummary, PayButtons } from './checkoutParts';
import styles from './CartCheckoutPage.module.css';

/** One ticked cart line with its quantity. */
function GoodsQuantityPanel({ line }: { line: CartGoodsModel }) {
  // Read-only, unlike the cart's own line view: the amounts were fixed when the page state was
  // built, so a quantity changed here would no longer match them.
  return (
    <article className={styles.panel} aria-label={line.title}>
      <NetworkImageView url={line.picurl} className={styles.picture} borderRadius="6px" />
      <div className={styles.facts}>
        <h3 className={styles.title}>{line.title}</h3>
        <p className={styles.price}>¥{formatReal(line.my_price)}</p>
        <p className={styles.stock}>
          <span>库存: {line.my_number}</span>
          <span>
            数量：<span className={styles.count}>x{line.num}</span>
          </span>
        </p>
      </div>
    </article>
  );
}

/** "订单结算": the cart's ticked lines to one address, paid by WeChat Pay or Alipay. */
export default function CartCheckoutPage({
  goodList,
}: {
  /** The cart's figure; the page works the total out of the lines themselves. */
  totalPrice: number;
  /**
   * The cart page writes these with `CartGoodsModel.toJson` and the state reads them back with
   * `fromJson`, so the two methods must agree on the fields used here.
   */
  goodList: JsonMap[];
}) {
  const state = usePageState(() => new CartCheckoutPageState(goodList));
  // The boolean says only that the address request has ended, and error values carry it as well.
  // The address itself is read from `state.selected`; while that is null, `AddressSummary` has the
  // `empty` text to show.
  const view = useValue(state.view);
  // The payment buttons stand outside `ViewStateBuilder`, so they can be pressed before an address
  // is there; `pay` then shows a toast and returns false without starting a payment.
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title="订单结算" />
      <main className={styles.body}>
        <ViewStateBuilder
          viewState={view}
          accepts={DataGuards.any<boolean>}
          onRetry={() => void state.loadAddress()}
          builder={() => (
            <div className={styles.scroll}>
              <AddressSummary
                address={state.selected}
                empty="请填写收获地址"
                emptyIcon="assets/icon/icon_address_add.png"
                onTap={() => void state.chooseAddress()}
              />
              <img
                className={styles.strip}
                src={assetImage('shop_module', 'assets/bg/pic_order_pay.png')}
                alt=""
              />
              {state.lines.map((line) => (
                <GoodsQuantityPanel key={line.id} line={line} />
              ))}
              <div className={styles.band} />
              <p className={styles.sum}>
                <span>运费</span>
                <span>¥ {formatTwoDecimals(state.freight)}</span>
              </p>
              <p className={styles.sum}>
                <span>订单共计：</span>
                <span className={styles.grand}>¥ {formatTwoDecimals(state.grandTotal)}</span>
              </p>
            </div>
          )}
        />
      </main>
      <PayButtons
        bar
        className={styles.bar}
        weChatIcon="assets/icon/icon_cart_pay_wx.png"
        alipayIcon="assets/icon/icon_cart_pay_ali.png"
        onPay={(channel) => void state.pay(channel)}
      />
    </div>
  );
}
