import { useId } from 'react';
import { assetImage } from '../../framework/assets';
import { PrefKeys } from '../../framework/session/Prefs';
import { brandGradient, GradientButton } from '../../framework/views/GradientButton';
import { PageState, usePageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { u } from '../../framework/views/units';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { bindPhoneNumber, dropFocus, sendBindCode } from '../bindPhoneSteps';
import { AreaCodeField } from './AreaCodeField';
import { PhoneNumberField, SmsCodeField } from './FormFields';
import styles from './BindPhoneDialog.module.css';

/** The prompt's form: what was typed stays while the dialog is open, whatever failed. */
export class BindPhoneDialogState extends PageState {
  /** The phone as last read from its row, trimmed. */
  phone = '';
  /** Empty until a region is picked; the requests send "+86" for it. */
  areaCode = '';
  readonly phoneController = new ValueNotifier('');
  readonly codeController = new ValueNotifier('');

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

  setAreaCode(code: string): void {
    this.areaCode = code;
  }

  readonly send = (): Promise<boolean> => {
    dropFocus();
    this.phone = this.phoneController.value.trim();
    return sendBindCode(this.areaCode, this.phone);
  };

  async submit(): Promise<void> {
    this.phone = this.phoneController.value.trim();
    if (!(await bindPhoneNumber(this.areaCode, this.phone, this.codeController.value))) return;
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
        <div className={styles.fields}>
          <AreaCodeField onChanged={(code) => state.setAreaCode(code)} />
          <PhoneNumberField controller={state.phoneController} />
          <SmsCodeField controller={state.codeController} onSend={state.send} />
        </div>
        <div className={styles.submit}>
          <GradientButton
            gradient={brandGradient}
            width={u(201)}
            height={u(38)}
            radius={u(19)}
            text="提交"
            textStyle={{ color: 'var(--qm-white)', fontSize: u(16) }}
            onTap={() => void state.submit()}
          />
        </div>
      </div>
    </div>
  );
}
