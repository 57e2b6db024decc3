/*
 * Shows a member's orders for one course in a bottom sheet. Opening the sheet creates a state that
 * requests the orders once behind the loading overlay, turns the answer into rows and asks for a
 * redraw. The sheet then draws either the table or the "还未报名" picture, by nothing more than
 * whether there are rows.
 */
import { assetImage } from '../framework/assets';
import { OfflineApi } from '../framework/net/api/OfflineApi';
import { reportFailure } from '../framework/net/reportFailure';
import { UserManager } from '../framework/session/UserManager';
import { BottomSheetHeader } from '../framework/views/BottomSheetHeader';
import { LoadingOverlay } from '../framework/views/LoadingOverlay';
import { PageState, usePageState } from '../framework/views/PageState';
import { showModal, type CloseModal } from '../framework/views/showModal';
import { showToast } from '../framework/views/Toast';
import { isPaidStatus, OfflineOrderRow } from './models/offlineModels';
import { dayTimeText } from './offlineTexts';
import styles from './OfflineOrderList.module.css';

/** The member's sign-up orders of one course, read once; a refusal or a failure leaves none. */
export class OfflineOrderListState extends PageState {
  /**
   * A plain field, not a notifier: replacing it redraws nothing until `changed()` is called. It
   * starts empty, so "还未报名" also stands behind the overlay while the orders are being read.
   */
  rows: OfflineOrderRow[] = [];

  constructor(
    readonly courseId: number,
    readonly offlineApi: OfflineApi = OfflineApi.instance,
  ) {
    super();
  }

  protected override start(): void {
    void this.loadOrders();
  }

  async loadOrders(): Promise<void> {
    LoadingOverlay.show();
    try {
      const answer = await this.offlineApi.getOrderPreInfo(this.courseId);
      // A refused answer ends here without a toast, and so does one that arrives after the sheet
      // has closed. The `finally` below still runs on this return, so the overlay is hidden either
      // way.
      if (!answer.isSuccess || this.disposed) return;
      // The rows are parsed inside the `try`, so one that cannot be read is reported like a failed
      // request and the old list stays.
      this.rows = answer.data.map(OfflineOrderRow.fromJson);
      this.changed();
    } catch (e) {
      reportFailure(e, { log: 'orderPreInfo', failed: (failure) => failure.message, show: showToast });
    } finally {
      // Balances the `show()` above on success, refusal and failure; a path that missed it would
      // leave the overlay up.
      LoadingOverlay.hide();
    }
  }
}

function OrderState({ payStatus }: { payStatus: number | null }) {
  // Compares strictly with 0, so an unknown status, read as null, is not taken for an unpaid
  // order. A status that is neither 0 nor paid gives an empty span, which still fills its column.
  if (payStatus === 0) return <span className={styles.waiting}>待支付</span>;
  return <span>{isPaidStatus(payStatus) ? '已支付' : ''}</span>;
}

/** The date over the time; an unpaid order keeps the place of its time, unseen. */
function PayTime({ seconds }: { seconds: number }) {
  // Relies on `dayTimeText` putting one blank between day and time; another separator would leave
  // the second line empty.
  const [day, time] = dayTimeText(seconds).split(' ');
  // `|| undefined` removes the `aria-hidden` attribute from paid orders instead of writing it as
  // "false".
  return (
    <span className={seconds === 0 ? styles.unpaidTime : undefined} aria-hidden={seconds === 0 || undefined}>
      {day}
      <br />
      {time}
    </span>
  );
}

/** "报名订单": the member's phone and orders of a course, or "还未报名". */
export function OfflineOrderList({ courseId, close }: { courseId: number; close: CloseModal<void> }) {
  const state = usePageState(() => new OfflineOrderListState(courseId));
  const { rows } = state;
  return (
    <div className={styles.layer}>
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="报名订单">
        <BottomSheetHeader title="报名订单" lineColor="transparent" onClose={() => close()} />
        {rows.length === 0 ? (
          <div className={styles.none}>
            <img src={assetImage('offline_module', 'assets/bg/bg_offline_order_no.png')} alt="" />
            <p>还未报名</p>
          </div>
        ) : (
          <>
            <p className={styles.phone}>报名手机号:{UserManager.user?.mobile ?? ''}</p>
            <div className={styles.head}>
              <span>订单号</span>
              <span>状态</span>
              <span>支付时间</span>
            </div>
            <ul className={styles.rows}>
              {rows.map((row, i) => (
                <li key={`${i}-${row.orderSn}`} className={styles.row}>
                  <span className={styles.sn}>{row.orderSn}</span>
                  <OrderState payStatus={row.payStatus} />
                  <PayTime seconds={row.payTime} />
                </li>
              ))}
            </ul>
          </>
        )}
      </div>
    </div>
  );
}

/** The orders sheet; a tap outside or back closes it. */
export function showOfflineOrderList(courseId: number): Promise<void | undefined> {
  return showModal<void>((close) => <OfflineOrderList courseId={courseId} close={close} />, {
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    barrierDismissible: true,
    refuseBack: false,
  });
}
