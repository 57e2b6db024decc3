import { MemberApi } from '../../framework/net/api/MemberApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { PageState, usePageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { sendBindCode } from '../bindPhoneSteps';
import { messageOf } from '../formSteps';
import { AreaCodeField } from '../views/AreaCodeField';
import { PhoneNumberField, SmsCodeField } from '../views/FormFields';
import { FormButton, FormHeading, FormRows, LoginFormPage } from '../views/LoginFormPage';
import { isValidPhoneNumber, PHONE_RULE_MESSAGE } from '../views/phoneRule';

/** The state of "/account/forgot/password": proves the phone with a code, then hands over. */
export class ForgotPasswordPageState extends PageState {
  phone = '';
  areaCode = '+86';
  readonly phoneText = new ValueNotifier('');
  readonly codeText = new ValueNotifier('');
  // The code check shows no overlay: a second tap meanwhile would open the next page twice.
  private checking = false;

  setAreaCode(code: string): void {
    this.areaCode = code;
  }

  sendCode(): Promise<boolean> {
    this.phone = this.phoneText.value.trim();
    return sendBindCode(this.areaCode, this.phone);
  }

  async next(): Promise<void> {
    this.phone = this.phoneText.value.trim();
    // Other regions' numbers are the service's to check.
    if (this.areaCode === '+86' && !isValidPhoneNumber(this.phone)) return showToast(PHONE_RULE_MESSAGE);
    const code = this.codeText.value.trim();
    if (!code) return showToast('请输入正确的验证码');
    if (this.checking) return;
    this.checking = true;
    const { areaCode, phone } = this;
    try {
      const checked = await MemberApi.instance.checkMobileCode(areaCode, code, phone);
      if (!checked.isSuccess) return showToast(messageOf(checked));
    } catch (e) {
      reportFailure(e, { log: 'checkMobileCode' });
      return;
    } finally {
      this.checking = false;
    }
    if (this.disposed) return;
    const setAnswer = await AppNavigator.push('/account/setup/password', {
      arguments: { isLoginPush: true, mobile: phone, code, areaCode },
      needLogin: false,
    });
    // Set or not, the person is back at the login page.
    if (!this.disposed) void AppNavigator.pop({ result: { result: setAnswer } });
  }
}

/** Finding a password: the phone number and an SMS code sent to it. */
export default function ForgotPasswordPage() {
  const state = usePageState(() => new ForgotPasswordPageState());
  return (
    <LoginFormPage leading={<LeadingBackButton />}>
      <FormHeading text="找回密码" />
      <FormRows>
        <AreaCodeField onChanged={(code) => state.setAreaCode(code)} />
        <PhoneNumberField controller={state.phoneText} />
        <SmsCodeField controller={state.codeText} onSend={() => state.sendCode()} maxLength={6} />
      </FormRows>
      <FormButton text="下一步" onTap={() => void state.next()} />
    </LoginFormPage>
  );
}
