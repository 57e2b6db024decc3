/*
 * Shows the member's orders in one tab per entry of ORDER_TABS. A shared notifier holds the
 * selected index: the tab bar works on it, and the page reads it to tell KeptTabs which pane to
 * show. Each pane makes its own state for its status, so the lists page independently of one
 * another.
 */
import { KeptTabs } from '../../framework/views/KeptTabs';
import { useState } from 'react';
import { useValue, ValueNotifier } from '../../framework/state/ValueNotifier';
import { AppBar } from '../../framework/views/AppBar';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { usePageState } from '../../framework/views/PageState';
import { UnderlineTabBar } from '../../framework/views/UnderlineTabBar';
import type { GoodsOrderModel } from './GoodsOrderModel';
import { OrderCard } from './OrderCard';
import { OrderListTabState } from './OrderListTabState';
import { initialOrderTab, ORDER_TABS } from './orderStatus';
import tabStyles from './orderTabs.module.css';
import styles from './GoodsOrderListPage.module.css';

/**
 * The index keeps keys apart when the same order turns up twice in the list: order 5001 at places
 * 0 and 7 gives "0-5001" and "7-5001".
 */
const keyOf = (order: GoodsOrderModel, i: number) => `${i}-${order.order_id}`;

function OrderListTab({ status }: { status: number | null }) {
  // One object has two roles here: it feeds the paged list and carries out the card buttons'
  // actions.
  const state = usePageState(() => new OrderListTabState(status));
  return (
    <PagedListView
      state={state}
      estimateSize={200}
      keyOf={keyOf}
      renderItem={(order) => <OrderCard order={order} actions={state} />}
      bottomSpace={<div className={styles.bottom} />}
    />
  );
}

/** "/mine/OrderGoodsPage": the member's goods orders by status; a tab loads when first shown. */
export default function GoodsOrderListPage({ orderType }: { orderType: string | null }) {
  // The initializer runs on the first render alone, so orderType picks the opening tab and a later
  // change of it does not move the selection. The notifier must also stay the same object between
  // renders, since the tab bar and useValue both hold on to it.
  const [tabController] = useState(() => new ValueNotifier(initialOrderTab(orderType)));
  const selected = useValue(tabController);
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title="我的订单" />
      <UnderlineTabBar
        labels={ORDER_TABS.map((t) => t.label)}
        controller={tabController}
        label="订单状态"
        classes={tabStyles}
      />
      <KeptTabs
        selected={selected}
        labels={ORDER_TABS.map((t) => t.label)}
        paneClass={styles.panel}
        tabs={ORDER_TABS.map((tab) => () => <OrderListTab status={tab.status} />)}
      />
    </div>
  );
}
