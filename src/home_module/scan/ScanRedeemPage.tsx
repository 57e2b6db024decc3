import { assetImage } from '../../framework/assets';
import { BrandPillButton } from '../../framework/views/GradientButton';
import type { RedemptionDetailModel } from '../models/RedemptionDetailModel';
import styles from './ScanRedeemPage.module.css';

/**
 * What a scanned redeem code gives, on a card: its name, the code and who shared it. The card
 * sends nothing itself: "立即兑换" hands over to `onRedeem`, the close control only closes.
 */
export function ScanRedeemPage(props: {
  detail: RedemptionDetailModel;
  onRedeem: () => void;
  onClose: () => void;
}) {
  const { detail } = props;
  return (
    <div className={styles.layer}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label="扫码兑换"
        className={styles.card}
        style={{ backgroundImage: `url(${assetImage('home_module', 'assets/bg/bg_redeem_exchange.png')})` }}
      >
        <h2 className={styles.title}>扫码兑换</h2>
        <button type="button" aria-label="关闭" className={styles.close} onClick={props.onClose}>
          <img src={assetImage('framework', 'assets/icon/icon_dialog_close.png')} alt="" />
        </button>
        <div className={styles.middle}>
          <p className={`${styles.name} ${styles.twoLines}`}>{detail.codeName ?? ''}</p>
          <span className={styles.gap} />
          <p className={`${styles.line} ${styles.twoLines}`}>兑换码:{detail.codeNo ?? ''}</p>
          <p className={`${styles.line} ${styles.twoLines}`}>分享人:{detail.ownerName ?? ''}</p>
        </div>
        <div className={styles.action}>
          <BrandPillButton text="立即兑换" onTap={props.onRedeem} />
        </div>
      </div>
    </div>
  );
}
