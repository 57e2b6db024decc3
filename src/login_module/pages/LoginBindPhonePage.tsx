/*
 * Shows the form that binds a phone during a login and hands the outcome back as the page's
 * answer. The input fields write into notifiers held by the page state, which reads and trims them
 * when a code is requested or the form is submitted. Binding checks the phone, then the code, then
 * asks the service; a failure leaves the page open with a toast. An answer of `{ result: true }`
 * lets the login go on, and `{}` ends it.
 */
import { MemberApi } from '../../framework/net/api/MemberApi';
import { reportFailure } from '../../framework/net/reportFailure';
import type { ArgMap } from '../../platform/router';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { LeadingCloseButton } from '../../framework/views/LeadingCloseButton';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { PageState, usePageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { sendBindCode } from '../bindPhoneSteps';
import { AreaCodeField } from '../views/AreaCodeField';
import { PhoneNumberField, SmsCodeField } from '../views/FormFields';
import {
  FormButton,
  FormHeading,
  FormRows,
  LoginFormPage,
  LoginLogo,
  SkipButton,
} from '../views/LoginFormPage';
import { phoneRuleMessage } from '../views/phoneRule';

const close = (result: ArgMap) => void AppNavigator.pop({ result });

/**
 * The state of "/login/bind/phone", which a login opens when the service wants a phone. It only
 * binds and answers: the login loads the member record afterwards.
 */
export class LoginBindPhonePageState extends PageState {
  /**
   * A trimmed copy taken anew by sendCode and by bind, so a number edited after the code was sent
   * is bound as edited.
   */
  phone = '';
  /** Empty until a region is picked; the requests send "+86" for it. */
  areaCode = '';
  /**
   * Fixed when the page opens; it decides both whether "跳过" is shown and what closing answers.
   */
  readonly skippable: boolean;
  readonly phoneText = new ValueNotifier('');
  readonly codeText = new ValueNotifier('');

  constructor(args: ArgMap) {
    super();
    this.skippable = args.supportSkip === 'skip';
  }

  setAreaCode(code: string): void {
    this.areaCode = code;
  }

  /** A skippable binding lets the login go on when closed; otherwise closing ends it. */
  close(): void {
    // The module's function of the same name, not this method, so there is no recursion.
    close(this.skippable ? { result: true } : {});
  }

  /**
   * Gives the same answer as a successful binding, so the caller cannot tell the two apart.
   */
  skip(): void {
    close({ result: true });
  }

  sendCode(): Promise<boolean> {
    this.phone = this.phoneText.value.trim();
    return sendBindCode(this.areaCode, this.phone);
  }

  /**
   * Nothing is awaited before the overlay shows, so no flag against a second tap is kept here,
   * unlike the password hash in AccountLoginPageState.
   */
  async bind(): Promise<void> {
    this.phone = this.phoneText.value.trim();
    const refused = phoneRuleMessage(this.areaCode, this.phone);
    if (refused) return showToast(refused);
    const code = this.codeText.value.trim();
    if (!code) return showToast('请输入验证码');
    LoadingOverlay.show();
    let answer;
    try {
      answer = await MemberApi.instance.changeBindPhone(this.areaCode, code, this.phone);
    } catch (e) {
      // A thrown error gets the fixed failure text, while an answer that is not a success is
      // reported further down from the answer itself. The return still runs `finally`, so the
      // overlay is hidden either way.
      reportFailure(e, { log: 'changeBindPhone', failed: '绑定失败,请重新尝试', show: showToast });
      return;
    } finally {
      LoadingOverlay.hide();
    }
    if (!answer.isSuccess) return void reportFailure(answer, { log: 'changeBindPhone', show: showToast });
    // The person may have gone back while the request ran; popping then would close whichever page
    // is now on top.
    if (!this.disposed) close({ result: true });
  }
}

/** Binding a phone before a login completes. */
export default function LoginBindPhonePage({ arguments: args }: { arguments: ArgMap }) {
  const state = usePageState(() => new LoginBindPhonePageState(args));
  return (
    <LoginFormPage
      leading={<LeadingCloseButton onTap={() => state.close()} />}
      actions={state.skippable && <SkipButton onTap={() => state.skip()} />}
    >
      <FormHeading text="绑定手机号" />
      <LoginLogo />
      <FormRows>
        <AreaCodeField onChanged={(code) => state.setAreaCode(code)} />
        <PhoneNumberField controller={state.phoneText} />
        <SmsCodeField controller={state.codeText} onSend={() => state.sendCode()} maxLength={6} />
      </FormRows>
      <FormButton text="绑定" onTap={() => void state.bind()} />
    </LoginFormPage>
  );
}
