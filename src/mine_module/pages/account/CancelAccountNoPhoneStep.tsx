import { assetImage } from '../../../framework/assets';
import styles from './CancelAccount.module.css';

/** In place of the SMS step for a user without a phone: nothing can prove it is him. */
export function CancelAccountNoPhoneStep() {
  return (
    <div className={styles.step}>
      <div className={`${styles.scroll} ${styles.noPhone}`}>
        <img src={assetImage('mine_module', 'assets/icon/icon_unbound_phone.png')} alt="" />
        <p>您当前没有绑定手机号，无法验证您是用户本人。 请先绑定手机号</p>
      </div>
      <div className={styles.footer}>
        {/* Inert on purpose: there is no way on without a phone. */}
        <button type="button" className={`${styles.pill} ${styles.grey}`}>
          确认注销
        </button>
      </div>
    </div>
  );
}
