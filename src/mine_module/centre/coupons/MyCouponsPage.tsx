/*
 * Shows the member's coupons in four tabs, one for each state and one for all. A single notifier
 * holds the selected index: the tab bar is given it as controller, and the page reads it to tell
 * the panes which one to show. Each pane makes its own list state from its status, so paging in
 * one tab does not touch another.
 */
import { KeptTabs } from '../../../framework/views/KeptTabs';
import { useState } from 'react';
import { assetImage } from '../../../framework/assets';
import { useValue, ValueNotifier } from '../../../framework/state/ValueNotifier';
import { AppBar } from '../../../framework/views/AppBar';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { PagedListView } from '../../../framework/views/list/PagedListView';
import { usePageState } from '../../../framework/views/PageState';
import { UnderlineTabBar } from '../../../framework/views/UnderlineTabBar';
import { CouponCell } from './CouponCell';
import { CouponListTabState } from './CouponListTabState';
import type { CouponModel } from './CouponModel';
import tabStyles from '../../mineTabs.module.css';
import styles from './MyCouponsPage.module.css';

/** The tabs in order, with the state each asks for (none for all). */
const TABS = [
  { label: '全部', status: null },
  { label: '未使用', status: 0 },
  { label: '已使用', status: 2 },
  { label: '已过期', status: 1 },
] as const;

/**
 * The index keeps keys distinct when numbers repeat or are missing: two coupons without a number
 * get "0-" and "1-".
 */
const keyOf = (coupon: CouponModel, i: number) => `${i}-${coupon.couponNo}`;

function NoCoupons() {
  return (
    <div className={styles.empty}>
      <img src={assetImage('mine_module', 'assets/icon/icon_empty_coupon.png')} alt="" />
      <p>暂未获得优惠券~</p>
    </div>
  );
}

/**
 * The status is read when the state is created; a later change of this prop would not by itself
 * alter the list's request.
 */
function CouponListTab({ status }: { status: number | null }) {
  const state = usePageState(() => new CouponListTabState(status));
  return (
    <PagedListView
      state={state}
      estimateSize={120}
      keyOf={keyOf}
      emptyBuilder={() => <NoCoupons />}
      renderItem={(coupon) => <CouponCell coupon={coupon} onRules={state.showRules} onUse={state.use} />}
      bottomSpace={<div className={styles.bottom} />}
    />
  );
}

/** "/mine/coupon": the member's coupons by state; a tab loads when first shown and is kept after. */
export default function MyCouponsPage() {
  // Made in the initializer so that one notifier lasts through re-renders; a new one each time
  // would put the selection back to 0.
  const [tabController] = useState(() => new ValueNotifier(0));
  const selected = useValue(tabController);
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title="优惠券" />
      <UnderlineTabBar
        labels={TABS.map((t) => t.label)}
        controller={tabController}
        label="优惠券状态"
        classes={tabStyles}
      />
      <KeptTabs
        selected={selected}
        labels={TABS.map((t) => t.label)}
        paneClass={styles.panel}
        tabs={TABS.map((tab) => () => <CouponListTab status={tab.status} />)}
      />
    </div>
  );
}
