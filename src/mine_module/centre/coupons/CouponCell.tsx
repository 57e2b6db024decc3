/*
 * Draws one coupon as a ticket from texts its model has already formatted. Two flags of the model
 * settle the look: background, veil, stamp and whether the use button exists at all. Taps go out
 * through the two callbacks, so the cell keeps no state.
 */
import { memo } from 'react';
import { assetImage } from '../../../framework/assets';
import type { CouponModel } from './CouponModel';
import styles from './CouponCell.module.css';

const PKG = 'mine_module';

/** One coupon on its ticket; a used or run-out one is veiled and stamped, and cannot be used. */
export const CouponCell = memo(function CouponCell(props: {
  coupon: CouponModel;
  /**
   * Gets the coupon back, so one function can serve each row; a new function on each render would
   * defeat the memo.
   */
  onRules: (coupon: CouponModel) => void;
  onUse: () => void;
}) {
  const { coupon } = props;
  // Also picks the picture name: "bg_coupon_disenable.png" when true, "bg_coupon_enable.png" when
  // false.
  const spent = coupon.used || coupon.expired;
  // Expiry is tested first and would win if both flags were set; the stamp's alt text below must
  // keep the same order.
  const stamp = coupon.expired ? 'icon_coupon_expired' : coupon.used ? 'icon_coupon_used' : null;
  return (
    <article
      className={styles.cell}
      aria-label={coupon.couponName}
      style={{
        backgroundImage: `url(${assetImage(PKG, `assets/bg/bg_coupon_${spent ? 'dis' : ''}enable.png`)})`,
      }}
    >
      <div className={styles.value}>
        <p>
          <span className={styles.figure}>{coupon.valueText}</span>
          <span className={styles.unit}>{coupon.unitText}</span>
        </p>
        <p className={styles.limit}>{coupon.limitText}</p>
      </div>
      <div className={styles.info}>
        <h3 className={styles.name}>{coupon.couponName}</h3>
        <p className={styles.validity}>{coupon.validityText}</p>
        <button type="button" className={styles.rules} onClick={() => props.onRules(coupon)}>
          具体规则点击查看
          <img src={assetImage(PKG, 'assets/icon/icon_coupon_right.png')} alt="" />
        </button>
      </div>
      {!spent && (
        <button type="button" className={styles.use} onClick={props.onUse}>
          去使用
        </button>
      )}
      {spent && <span className={styles.veil} data-testid="veil" />}
      {stamp && (
        <img
          className={styles.stamp}
          src={assetImage(PKG, `assets/icon/${stamp}.png`)}
          alt={coupon.expired ? '已过期' : '已使用'}
        />
      )}
    </article>
  );
});
