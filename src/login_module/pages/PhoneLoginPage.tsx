import { AppNavigator } from '../../framework/router/AppNavigator';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { PageState, usePageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { sendBindCode } from '../bindPhoneSteps';
import { runLogin } from '../loginSequence';
import { LoginAgreementRow, LoginTitle } from '../LoginViews';
import { AreaCodeField } from '../views/AreaCodeField';
import { PhoneNumberField, SmsCodeField } from '../views/FormFields';
import { FormButton, FormRows, LoginFormPage, LoginLogo } from '../views/LoginFormPage';
import { phoneRuleMessage } from '../views/phoneRule';

/** The state of "/login/by/phone": a phone number and its SMS code; new numbers get an account. */
export class PhoneLoginPageState extends PageState {
  phone = '';
  /** Empty until a region is picked or a code typed: then no mainland rule applies. */
  areaCode = '';
  agreed = false;
  readonly phoneText = new ValueNotifier('');
  readonly codeText = new ValueNotifier('');

  setAreaCode(code: string): void {
    this.areaCode = code;
  }

  setAgreed(agreed: boolean): void {
    this.agreed = agreed;
  }

  /** The SMS-code row's send; the agreement is not needed for it. */
  sendCode(): Promise<boolean> {
    this.phone = this.phoneText.value.trim();
    return sendBindCode(this.areaCode, this.phone);
  }

  async login(): Promise<void> {
    if (!this.agreed) return showToast('请先阅读并同意隐私政策');
    this.phone = this.phoneText.value.trim();
    const code = this.codeText.value.trim();
    const refused = phoneRuleMessage(this.areaCode, this.phone);
    if (refused) return showToast(refused);
    if (!code) return showToast('请输入正确的验证码');
    const body = { mobile: this.phone, areaCode: this.areaCode, type: 3, code };
    const { finished } = await runLogin(body, 'phone');
    if (finished && !this.disposed) void AppNavigator.pop({ result: { result: true } });
  }
}

/** Logging in with a phone number and an SMS code. */
export default function PhoneLoginPage() {
  const state = usePageState(() => new PhoneLoginPageState());
  return (
    <LoginFormPage leading={<LeadingBackButton />}>
      <LoginTitle />
      <LoginLogo />
      <FormRows>
        <AreaCodeField onChanged={(code) => state.setAreaCode(code)} />
        <PhoneNumberField controller={state.phoneText} />
        <SmsCodeField controller={state.codeText} onSend={() => state.sendCode()} maxLength={6} />
      </FormRows>
      <FormButton text="登录/注册" onTap={() => void state.login()} />
      <LoginAgreementRow onChanged={(v) => state.setAgreed(v)} />
    </LoginFormPage>
  );
}
