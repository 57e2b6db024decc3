/*
 * Shows one coupon's number, start, end and rule text in a modal dialog. The exported function
 * opens it and returns the modal's result, which carries no value. The close function comes from
 * showModal and is passed down to the button.
 */
import { formatDateTime } from '../../../framework/text/dates';
import { showModal, type CloseModal, type ModalResult } from '../../../framework/views/showModal';
import type { CouponModel } from './CouponModel';
import styles from './CouponRulesDialog.module.css';

/**
 * The model holds seconds while Date takes milliseconds. A missing start is 0 and therefore prints
 * a date at the 1970 epoch.
 */
const dotted = (seconds: number) => formatDateTime(new Date(seconds * 1000), '.');

/** A coupon's number, validity and rules; only "关闭" closes it. */
function CouponRulesDialog({ coupon, close }: { coupon: CouponModel; close: CloseModal<void> }) {
  return (
    <div className={styles.layer}>
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-label="优惠券规则">
        <h2 className={styles.title}>优惠券规则</h2>
        <div className={styles.body}>
          <p>券号： {coupon.couponNo}</p>
          <p>开始时间：{dotted(coupon.startTime)}</p>
          <p>截止时间：{dotted(coupon.failureTime)}</p>
          <p className={styles.rule}>{coupon.ruleText}</p>
        </div>
        <button type="button" className={styles.close} onClick={() => close()}>
          关闭
        </button>
      </div>
    </div>
  );
}

export function showCouponRulesDialog(coupon: CouponModel): ModalResult<void> {
  return showModal<void>((close) => <CouponRulesDialog coupon={coupon} close={close} />, {
    refuseBack: false,
  });
}
