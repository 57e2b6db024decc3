/*
 * Draws an order of the list as a card and turns taps into calls on the actions it is given. The
 * order's status decides the wording in the head, whether the parcel line appears and which
 * buttons are offered. The amounts come from one helper, so the block on the right and the lines
 * beside a single picture agree. The card holds no state: a change shows once the caller passes a
 * new order.
 */
import type { MouseEvent } from 'react';
import { formatReal } from '../../framework/text/formatters';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { OrderTotal } from '../models/orderTotal';
import type { GoodsOrderModel } from './GoodsOrderModel';
import { OrderLogisticsItem } from './OrderLogistics';
import type { OrderCardActions } from './OrderListTabState';
import { GoodsOrderStatus, orderStatusText } from './orderStatus';
import styles from './OrderCard.module.css';

/** What the order charged: its goods and its freight. */
const charged = (order: GoodsOrderModel) => OrderTotal.charged(order.goods_amount, order.postage);

/** "￥" and the amount charged in red over "x" and the count. */
function AmountBlock({ order }: { order: GoodsOrderModel }) {
  // The charge is worked out from the goods and the freight, not read from order_amount: goods of
  // 59 with a freight of 8 show as 67.
  return (
    <div className={styles.amount}>
      <span className={styles.red}>￥{formatReal(charged(order))}</span>
      <span className={styles.count}>x{order.goods_number}</span>
    </div>
  );
}

/** One picture with the name and the totals, or a scrolling row of two pictures or more. */
export function OrderGoodsThumbnails({ order }: { order: GoodsOrderModel }) {
  // Splitting an empty text gives one empty entry, so an order without pictures takes the
  // single-picture layout below. "a.png,b.png" gives two entries and the scrolling row.
  const pictures = order.picurl.split(',');
  if (pictures.length >= 2)
    return (
      <div className={styles.goods}>
        <div className={styles.pictureRow}>
          {pictures.map((url, i) => (
            <NetworkImageView key={i} url={url} className={styles.picture} />
          ))}
        </div>
        <span className={styles.gap} />
        <AmountBlock order={order} />
      </div>
    );
  // With no comma in it, picurl is itself the one address, so it is used whole. The name and the
  // separate sums have room in this layout; the row above leaves them out.
  return (
    <div className={styles.goods}>
      <NetworkImageView url={order.picurl} className={styles.picture} alt={order.goods_name} />
      <div className={styles.column}>
        <h3 className={styles.name}>{order.goods_name}</h3>
        <p className={styles.sum}>总价:￥{formatReal(order.goods_amount)}</p>
        <p className={styles.sum}>运费:￥{formatReal(order.postage)}</p>
        <p className={styles.sum}>实付款:¥{formatReal(charged(order))}</p>
      </div>
      <AmountBlock order={order} />
    </div>
  );
}

function OrderActionButton(props: { text: string; emphasised?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={props.emphasised ? `${styles.action} ${styles.emphasised}` : styles.action}
      onClick={props.onTap}
    >
      {props.text}
    </button>
  );
}

function OrderButtons({ order, actions }: { order: GoodsOrderModel; actions: OrderCardActions }) {
  // Binds the order and discards the click event that the button would otherwise hand on. The
  // actions are passed as bare functions, so they must work without being called on their object.
  const on = (act: (o: GoodsOrderModel) => void) => () => act(order);
  // An unpaid or unshipped order can be cancelled. Once it has shipped, cancelling gives way to
  // the parcel's trace and the receipt.
  switch (order.status) {
    case GoodsOrderStatus.unpaid:
      return (
        <>
          <OrderActionButton text="取消订单" onTap={on(actions.askCancelOrder)} />
          <OrderActionButton text="查看订单" onTap={on(actions.openDetail)} />
          <OrderActionButton text="立即付款" emphasised onTap={on(actions.choosePayChannel)} />
        </>
      );
    case GoodsOrderStatus.unshipped:
      return (
        <>
          <OrderActionButton text="取消订单" onTap={on(actions.askCancelOrder)} />
          <OrderActionButton text="查看订单" onTap={on(actions.openDetail)} />
        </>
      );
    case GoodsOrderStatus.shipped:
      return (
        <>
          <OrderActionButton text="查看物流" onTap={on(actions.showLogistics)} />
          <OrderActionButton text="确认收货" emphasised onTap={on(actions.askConfirmReceipt)} />
        </>
      );
    case GoodsOrderStatus.received:
      // The service chooser needs no order, so it is passed without the binding.
      return <OrderActionButton text="售后" onTap={actions.showServiceChooser} />;
    // Any other status, such as a cancelled order, gets no buttons; the card itself still opens
    // the detail.
    default:
      return null;
  }
}

// The buttons act for themselves; the rest of the card opens the order.
const keepButtonTaps = (e: MouseEvent) => e.stopPropagation();

/** One order: its number and status, the goods, the latest parcel line once shipped, the actions. */
export function OrderCard({ order, actions }: { order: GoodsOrderModel; actions: OrderCardActions }) {
  // A received order counts as shipped too, so its parcel line stays after the receipt is
  // confirmed.
  const shipped = order.status === GoodsOrderStatus.shipped || order.status === GoodsOrderStatus.received;
  // The click handler sits on the whole article, so a button's click would bubble up to it. The
  // wrapper around the buttons stops that; without it, "取消订单" would ask its question and open the
  // detail as well.
  return (
    <article
      className={styles.card}
      aria-label={`订单编号:${order.order_sn}`}
      onClick={() => actions.openDetail(order)}
    >
      <header className={styles.head}>
        <span className={styles.sn}>订单编号:{order.order_sn}</span>
        <span className={styles.status}>{orderStatusText(order.status)}</span>
      </header>
      <OrderGoodsThumbnails order={order} />
      <hr className={styles.divider} />
      {shipped && <OrderLogisticsItem record={order.invoice_del} />}
      <div className={styles.buttons} onClick={keepButtonTaps}>
        <OrderButtons order={order} actions={actions} />
      </div>
    </article>
  );
}
