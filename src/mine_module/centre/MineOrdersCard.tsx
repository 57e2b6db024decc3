/*
 * Shows the shortcuts to the order lists and, below them, a ticker of parcel lines. The state
 * object requests the lines once at its start and calls changed() when they arrive, which redraws
 * the card and passes them to the ticker. Until then, and after a failed first load, the list is
 * empty and the ticker takes no room. The shortcuts do not depend on that load.
 */
import { AppConfig } from '../../config';
import { assetImage } from '../../framework/assets';
import { debugLog } from '../../framework/log/debugLog';
import { MineApi } from '../../framework/net/api/MineApi';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { BannerCarousel } from '../../framework/views/BannerCarousel';
import { PageState, usePageState } from '../../framework/views/PageState';
import { IconTile } from './IconTile';
import { LogisticsTraceModel } from './LogisticsTraceModel';
import styles from './mine.module.css';

/** The parcel lines, loaded once while the tab lives; a failure keeps what was there. */
export class MineOrdersCardState extends PageState {
  /**
   * Replaced as a whole by a successful load and not altered in place; an empty list hides the
   * ticker.
   */
  traces: LogisticsTraceModel[] = [];

  protected override start(): void {
    // Not awaited, so the start is not held up; loadLatestTrack catches its own errors, so the
    // dropped promise does not reject.
    void this.loadLatestTrack();
  }

  async loadLatestTrack(): Promise<void> {
    try {
      const result = await MineApi.instance.queryUserTrack(LogisticsTraceModel.fromJson);
      // A disposed state must not be written to or redrawn, and a refused answer leaves the
      // present lines alone.
      if (this.disposed || !result.isSuccess) return;
      // Copies the list, so later changes to the answer's array do not reach the ticker. If the
      // data cannot be iterated, the spread throws before the assignment and the catch below keeps
      // the old lines.
      this.traces = [...result.data];
      this.changed();
    } catch (e) {
      debugLog('queryUserTrack failed', e instanceof Error ? e.message : String(e));
    }
  }
}

/** The latest parcel lines, one a page, turning every 5 s; nothing at all without a line. */
export function LogisticsTicker({ traces }: { traces: readonly LogisticsTraceModel[] }) {
  // Leaves before the carousel is created, so it is not asked to loop or autoplay over zero pages.
  if (traces.length === 0) return null;
  return (
    <BannerCarousel
      className={styles.ticker}
      itemCount={traces.length}
      autoplay
      autoplayDelay={5000}
      transitionDuration={300}
      loop
      itemBuilder={(i) => {
        // Relies on the carousel passing an index from 0 to itemCount - 1; the "!" only satisfies
        // the type checker and tests nothing at run time.
        const t = traces[i]!;
        return (
          <div className={styles.trace}>
            <img src={assetImage('mine_module', 'assets/home/icon_order.png')} alt="" />
            <div className={styles.traceTexts}>
              <span className={styles.traceState}>{t.stateName}</span>
              <span className={styles.traceContext}>{t.context}</span>
            </div>
            <span className={styles.traceTime}>{t.ftime}</span>
          </div>
        );
      }}
    />
  );
}

/**
 * The type is sent as a string: "0" for orders awaiting payment, "1" for shipment, "2" for
 * receipt, and "-1" for all orders.
 */
const openOrders = (orderType: '0' | '1' | '2' | '-1') =>
  void AppNavigator.push('/mine/OrderGoodsPage', { arguments: { orderType }, needLogin: true });

/** "我的订单": the order lists by status, after-sales service and the parcel ticker. */
export function MineOrdersCard() {
  // The card owns its own state, apart from the tab's, so arriving parcel lines do not go through
  // the tab's state.
  const state = usePageState(() => new MineOrdersCardState());
  return (
    <section aria-labelledby="mine-orders" className={styles.card}>
      <h2 id="mine-orders" className={styles.cardTitle}>
        我的订单
      </h2>
      <div className={styles.orders}>
        <IconTile title="待付款" icon="icon_order_payment.png" onTap={() => openOrders('0')} />
        <IconTile title="待发货" icon="icon_order_shipment.png" onTap={() => openOrders('1')} />
        <IconTile title="待收货" icon="icon_order_received.png" onTap={() => openOrders('2')} />
        <IconTile
          title="售后客服"
          icon="icon_order_service.png"
          onTap={() => void AppNavigator.openWebPage(AppConfig.customerServiceUrl, { needLogin: true })}
        />
        <img
          className={styles.orderSeparator}
          src={assetImage('mine_module', 'assets/home/icon_order_right.png')}
          alt=""
        />
        <IconTile title="全部订单" icon="icon_order_all.png" onTap={() => openOrders('-1')} />
      </div>
      <LogisticsTicker traces={state.traces} />
    </section>
  );
}
