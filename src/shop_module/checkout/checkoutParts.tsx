import { assetImage } from '../../framework/assets';
import { AddressModel } from '../models/shopModels';
import type { GoodsPayChannel } from './goodsPayment';
import styles from './checkoutParts.module.css';

/** The chosen address (name line over place line) or, without one, a prompt; a tap opens the address sheet. */
export function AddressSummary({
  address,
  empty,
  emptyIcon,
  onTap,
}: {
  address: AddressModel | null;
  empty: string;
  emptyIcon?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.address} onClick={onTap}>
      {address ? (
        <span className={styles.lines}>
          <span className={styles.name}>{AddressModel.nameLine(address)}</span>
          <span className={styles.place}>{AddressModel.placeLine(address)}</span>
        </span>
      ) : (
        <span className={styles.empty}>
          {emptyIcon && <img src={assetImage('shop_module', emptyIcon)} alt="" />}
          {empty}
        </span>
      )}
      <img
        className={styles.arrow}
        src={assetImage('mine_module', 'assets/icon/icon_study_more.png')}
        alt=""
      />
    </button>
  );
}

/** "微信支付" and "支付宝支付" side by side, each with its app's icon. */
export function PayButtons({
  weChatIcon,
  alipayIcon,
  onPay,
  bar = false,
  className,
}: {
  weChatIcon: string;
  alipayIcon: string;
  onPay: (channel: GoodsPayChannel) => void;
  /** Two halves of a bottom bar rather than two pills. */
  bar?: boolean;
  className?: string;
}) {
  return (
    <div className={[styles.pay, bar && styles.bar, className].filter(Boolean).join(' ')}>
      <button type="button" className={styles.weChat} onClick={() => onPay('WXPAY_APP')}>
        <img src={assetImage('shop_module', weChatIcon)} alt="" />
        微信支付
      </button>
      <button type="button" className={styles.alipay} onClick={() => onPay('ALIPAY_APP')}>
        <img src={assetImage('shop_module', alipayIcon)} alt="" />
        支付宝支付
      </button>
    </div>
  );
}
