import { AppNavigator } from '../../framework/router/AppNavigator';
import { md5Text } from '../../framework/session/DeviceInfoService';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { PageState, usePageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { runLogin } from '../loginSequence';
import { LoginAgreementRow } from '../LoginViews';
import { AccountInputField, PasswordInputField } from '../views/FormFields';
import { FormButton, FormHeading, FormRows, LoginFormPage, LoginLogo } from '../views/LoginFormPage';
import styles from './AccountLoginPage.module.css';

/** The state of "/login/by/account": a phone or member number with its password. */
export class AccountLoginPageState extends PageState {
  agreed = false;
  readonly accountText = new ValueNotifier('');
  readonly passwordText = new ValueNotifier('');
  // The hash is awaited before the overlay shows: a second tap meanwhile would log in twice.
  private hashing = false;

  setAgreed(agreed: boolean): void {
    this.agreed = agreed;
  }

  /** The find-password pages; whatever they answer, this page stays as it was. */
  forgotPassword(): void {
    void AppNavigator.push('/account/forgot/password', { needLogin: false });
  }

  async login(): Promise<void> {
    if (!this.agreed) return showToast('请先阅读并同意隐私政策');
    const account = this.accountText.value.trim();
    const password = this.passwordText.value.trim();
    if (!account) return showToast('请输入登录账号');
    if (!password) return showToast('请输入登录密码');
    if (this.hashing) return;
    this.hashing = true;
    const pwd = await md5Text(password).catch(() => '');
    this.hashing = false;
    // Without a hash the service could only refuse, or take an empty password.
    if (!pwd) return showToast('登录失败');
    const { finished } = await runLogin({ account, pwd, type: 1 }, 'account');
    if (finished && !this.disposed) void AppNavigator.pop({ result: { result: true } });
  }
}

/** Logging in with an account and a password; the password leaves only as its MD5. */
export default function AccountLoginPage() {
  const state = usePageState(() => new AccountLoginPageState());
  return (
    <LoginFormPage leading={<LeadingBackButton />}>
      <FormHeading text="登录" weight={800} />
      <LoginLogo />
      <FormRows>
        <AccountInputField controller={state.accountText} />
        <PasswordInputField controller={state.passwordText} />
      </FormRows>
      <button type="button" className={styles.forgot} onClick={() => state.forgotPassword()}>
        忘记密码?
      </button>
      <FormButton text="登录" onTap={() => void state.login()} />
      <LoginAgreementRow onChanged={(v) => state.setAgreed(v)} />
    </LoginFormPage>
  );
}
