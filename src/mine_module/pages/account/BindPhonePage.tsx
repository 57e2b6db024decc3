import { AppNavigator } from '../../../framework/router/AppNavigator';
import { AppBar } from '../../../framework/views/AppBar';
import { BrandPillButton } from '../../../framework/views/GradientButton';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { PageState, usePageState } from '../../../framework/views/PageState';
import { ValueNotifier } from '../../../framework/state/ValueNotifier';
import {
  AreaCodeField,
  bindPhoneNumber,
  PhoneNumberField,
  sendBindCode,
  SmsCodeField,
} from '../../../login_module';
import styles from './account.module.css';

/** "/mine/bindPhone": binds a phone and puts the reloaded member record into the session. */
export class BindPhonePageState extends PageState {
  /** The phone as last read from its row, trimmed. */
  phone = '';
  /** Empty until a region is picked; the requests send "+86" for it. */
  areaCode = '';
  readonly phoneController = new ValueNotifier('');
  readonly codeController = new ValueNotifier('');

  setAreaCode(code: string): void {
    this.areaCode = code;
  }

  readonly sendCode = (): Promise<boolean> => {
    this.phone = this.phoneController.value.trim();
    return sendBindCode(this.areaCode, this.phone);
  };

  /** Closes with {"result": true} once bound; otherwise the page stays with what was typed. */
  async bind(): Promise<void> {
    this.phone = this.phoneController.value.trim();
    const done = await bindPhoneNumber(this.areaCode, this.phone, this.codeController.value);
    if (done && !this.disposed) void AppNavigator.pop({ result: { result: true } });
  }
}

export default function BindPhonePage() {
  const state = usePageState(() => new BindPhonePageState());
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} />
      <div className={styles.body}>
        <h2 className={styles.heading}>绑定手机号</h2>
        <div className={styles.fields}>
          <AreaCodeField onChanged={(code) => state.setAreaCode(code)} />
          <PhoneNumberField controller={state.phoneController} />
          <SmsCodeField controller={state.codeController} onSend={state.sendCode} />
        </div>
        <div className={styles.action}>
          <BrandPillButton text="绑定" onTap={() => void state.bind()} />
        </div>
      </div>
    </div>
  );
}
