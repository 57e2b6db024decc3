import { useId } from 'react';
import { assetImage } from '../framework/assets';
import { usePageState } from '../framework/views/PageState';
import { showModal, type CloseModal } from '../framework/views/showModal';
import { dropFocus, PhoneBindFields, PhoneBindFormState } from '../login_module';
import styles from './OfflineBindPhoneForm.module.css';

/** The form's typing stays while it is open, whatever failed; only a bind closes it. */
export class OfflineBindPhoneFormState extends PhoneBindFormState {
  constructor(
    private readonly onBound: () => void,
    private readonly close: () => void,
  ) {
    super();
  }

  async submit(): Promise<void> {
    const bound = await this.bind({ failed: '绑定失败' });
    if (!bound || this.disposed) return;
    this.onBound();
    this.close();
  }
}

/** "绑定手机号" before an offline sign-up: region, phone, SMS code and "绑定". */
export function OfflineBindPhoneForm({ onBound, close }: { onBound: () => void; close: CloseModal<void> }) {
  const state = usePageState(() => new OfflineBindPhoneFormState(onBound, () => close()));
  const titleId = useId();
  return (
    // A tap outside the fields closes the keyboard, never the form.
    <div className={styles.layer} onClick={(e) => e.target === e.currentTarget && dropFocus()}>
      <div role="dialog" aria-modal="true" aria-labelledby={titleId} className={styles.card}>
        <div className={styles.top}>
          <h2 id={titleId} className={styles.title}>
            绑定手机号
          </h2>
          <button type="button" aria-label="关闭" className={styles.close} onClick={() => close()}>
            <img src={assetImage('offline_module', 'assets/icon/icon_offline_x.png')} alt="" />
          </button>
        </div>
        <p className={styles.note}>为了能与您联系，为您安排符合您时间的课程场次，请设置您的手机号。</p>
        <PhoneBindFields state={state} submitText="绑定" submitClassName={styles.submit} />
      </div>
    </div>
  );
}

/** Shows the form over every page; `onBound` runs after a bind, before the form closes. */
export function showOfflineBindPhoneForm(onBound: () => void): void {
  void showModal<void>((close) => <OfflineBindPhoneForm onBound={onBound} close={close} />, {
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    refuseBack: false,
  });
}
