import { useId } from 'react';
import { assetImage } from '../../framework/assets';
import { PrefKeys } from '../../framework/session/Prefs';
import { usePageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { PhoneBindFields, PhoneBindFormState } from './PhoneBindForm';
import styles from './BindPhoneDialog.module.css';

/** The prompt's form: what was typed stays while the dialog is open, whatever failed. */
export class BindPhoneDialogState extends PhoneBindFormState {
  constructor(
    readonly scene: string,
    private readonly close: () => void,
  ) {
    super();
  }

  /** Before publishing the law asks for a phone: the prompt cannot be skipped, only closed. */
  get forced(): boolean {
    return this.scene === PrefKeys.bindPhoneDialogForce;
  }

  async submit(): Promise<void> {
    if (!(await this.bind())) return;
    showToast('绑定成功');
    this.close();
  }
}

/** The bind-phone card: region, phone, SMS code and "提交"; skipped or closed from its top row. */
export function BindPhoneDialog({ scene, close }: { scene: string; close: () => void }) {
  const state = usePageState(() => new BindPhoneDialogState(scene, close));
  const titleId = useId();
  return (
    <div className={styles.layer}>
      <div role="dialog" aria-modal="true" aria-labelledby={titleId} className={styles.card}>
        <div className={styles.top}>
          {state.forced ? (
            <button type="button" aria-label="关闭" className={styles.close} onClick={close}>
              <img src={assetImage('framework', 'assets/icon/icon_dialog_close_42.png')} alt="" />
            </button>
          ) : (
            <button type="button" className={styles.skip} onClick={close}>
              跳过
            </button>
          )}
        </div>
        <h2 id={titleId} className={styles.title}>
          {state.forced
            ? '根据国家相关法律规定，发布评论需绑定手机号'
            : '为了给您提供更好的学习体验，请绑定手机号'}
        </h2>
        <PhoneBindFields state={state} submitText="提交" submitClassName={styles.submit} />
      </div>
    </div>
  );
}
