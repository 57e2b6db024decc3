/*
 * Draws one goods order from a page state built for the route's order id. The state publishes the
 * order's lines through its detail notifier, ViewStateBuilder hands them to the body, and the
 * status band and bottom buttons read the state's look instead. Taps go back to the state, which
 * picks the action by the current status and loads the detail again once an action has changed the
 * order. Each such load renders this page anew with the lines, look and totals of the last good
 * answer.
 */
import type { ReactNode } from 'react';
import { assetImage } from '../../framework/assets';
import { useValue } from '../../framework/state/ValueNotifier';
import { formatDateTimeSeconds } from '../../framework/text/dates';
import { formatReal, formatTwoDecimals } from '../../framework/text/formatters';
import { AppBar } from '../../framework/views/AppBar';
import { BorderedTextButton } from '../../framework/views/BorderedTextButton';
import { brandGradient, GradientButton } from '../../framework/views/GradientButton';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { usePageState } from '../../framework/views/PageState';
import { ViewStateBuilder } from '../../framework/views/ViewStateBuilder';
import type { OrderDetailModel } from './OrderDetailModel';
import { OrderDetailPageState } from './OrderDetailPageState';
import styles from './OrderDetailPage.module.css';

/**
 * The order gives its times in seconds while Date counts milliseconds, so 1714558830 has to become
 * 1714558830000 first.
 */
const timeText = (seconds: number) => formatDateTimeSeconds(new Date(seconds * 1000));

function Fact({ label, children, red }: { label: string; children: ReactNode; red?: boolean }) {
  return (
    <div className={styles.fact}>
      <dt>{label}</dt>
      <dd className={red ? styles.red : undefined}>{children}</dd>
    </div>
  );
}

/**
 * Amounts come from the state, not from the first row, because they span all lines: with postages
 * of 5 and 8 the freight shown is 8, the largest, not the sum 13.
 */
function DetailBody({ state, rows }: { state: OrderDetailPageState; rows: OrderDetailModel[] }) {
  // applyDetail turns an answer without a first line into an error state, so the rows it publishes
  // as idle have one and the assertion holds. Address, number and times are read from this row
  // alone.
  const order = rows[0]!;
  const { look } = state;
  return (
    <div className={styles.scroll}>
      <section className={styles.band} aria-label="订单状态">
        {look.icon !== '' && <img src={assetImage('shop_module', look.icon)} alt="" />}
        <span>{look.caption}</span>
      </section>
      <section className={styles.address} aria-label="收货地址">
        <p className={styles.person}>{`${order.consignee}     ${order.mobile}`}</p>
        <p className={styles.place}>地址：{order.province + order.city + order.district + order.address}</p>
      </section>
      <ul className={styles.lines} aria-label="商品">
        {rows.map((row, i) => (
          <li key={i} className={styles.line}>
            <NetworkImageView url={row.picurl} className={styles.picture} alt={row.goods_name} />
            <div className={styles.lineText}>
              <p className={styles.name}>{row.goods_name}</p>
              <p className={styles.number}>数量：{row.goods_number}</p>
              <p className={styles.red}>￥{formatReal(row.goods_price)}</p>
            </div>
          </li>
        ))}
      </ul>
      <div className={styles.greyBand} />
      <dl className={styles.facts}>
        <Fact label="订单编号：">{order.order_sn}</Fact>
        <Fact label="下单时间：">{timeText(order.add_time)}</Fact>
        {state.showsPayTime && <Fact label="支付时间：">{timeText(order.pay_time)}</Fact>}
        <Fact label="订单金额：">￥{formatReal(state.charged)}</Fact>
        <Fact label="运费：">￥{formatTwoDecimals(state.maxPostage)}</Fact>
        <Fact label="支付金额：" red>
          ￥{formatReal(state.charged)}
        </Fact>
      </dl>
    </div>
  );
}

/** "订单详情": one goods order with the actions its status allows in the bar under it. */
export default function OrderDetailPage({ orderId }: { orderId: string }) {
  const state = usePageState(() => new OrderDetailPageState(orderId));
  const detail = useValue(state.detail);
  // A plain field, not a notifier: applyDetail sets it before it assigns detail, so the render
  // that shows new lines finds the matching look.
  const { look } = state;
  // The bar stands outside ViewStateBuilder, so a reload that fails replaces the body with the
  // error view but leaves the buttons of the last known status. An empty text drops its button:
  // status "4" has only the right one.
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title="订单详情" />
      <main className={styles.body}>
        <ViewStateBuilder
          viewState={detail}
          onLoginSuccess={() => void state.loadDetail()}
          builder={(rows) => <DetailBody state={state} rows={rows} />}
        />
      </main>
      {/* Always there; its buttons show once an answer has named the order's status. */}
      <footer className={styles.bar}>
        {look.left !== '' && (
          <BorderedTextButton
            text={look.left}
            width={84}
            height={32}
            radius={16}
            border="1px solid var(--qm-line)"
            textStyle={{ fontSize: 'calc(var(--u) * 14)', color: 'var(--qm-text-body)' }}
            onTap={state.onSecondaryAction}
          />
        )}
        {look.right !== '' && (
          <GradientButton
            gradient={brandGradient}
            width="calc(var(--u) * 84)"
            height="calc(var(--u) * 32)"
            radius="calc(var(--u) * 16)"
            text={look.right}
            textStyle={{ fontSize: 'calc(var(--u) * 14)', color: 'var(--qm-white)' }}
            onTap={state.onPrimaryAction}
          />
        )}
      </footer>
    </div>
  );
}
