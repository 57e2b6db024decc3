/*
 * Shows the ways to log in and turns whichever one is used into a single answer for the opener.
 * WeChat and Apple obtain a credential first and hand it to the shared `runLogin`; the phone and
 * password ways open a page of their own, whose answer is passed on. Both paths check `disposed`
 * after their wait, before they close the page.
 */
import { assetImage } from '../../framework/assets';
import { WeChatService } from '../../framework/pay/WeChatService';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { BrandPillButton } from '../../framework/views/GradientButton';
import { LeadingCloseButton } from '../../framework/views/LeadingCloseButton';
import { PageState, usePageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { AppleSignInChannel, type AppleSignInErrorCode } from '../AppleSignInChannel';
import { runLogin, type LoginWay as Way } from '../loginSequence';
import { AppleSignInButton, LoginAgreementRow, LoginTitle, LoginWayRow, type LoginWay } from '../LoginViews';
import styles from './LoginPage.module.css';

const NOT_AGREED = '请先阅读《用户协议》和《隐私政策》,并同意后再操作';

const WAYS: readonly LoginWay[] = [
  { icon: 'icon_login_phone.png', text: '手机号', path: '/login/by/phone' },
  { icon: 'icon_login_person.png', text: '帐号密码', path: '/login/by/account' },
];

/**
 * Keyed by the error type, so a new code does not compile until it has a text. `unknown` also
 * serves when the sign-in cannot be started.
 */
const APPLE_ERROR_TEXT: Record<AppleSignInErrorCode, string> = {
  canceled: '用户取消',
  failed: '授权失败',
  unknown: '登录异常,请检查之后再试',
  invalidResponse: '登录异常,请检查之后再试',
  notHandled: '登录异常,请检查之后再试',
};

/** The state of the login landing page "/login". */
export class LoginPageState extends PageState {
  /**
   * Checked by WeChat and Apple at the moment of the tap. `openWay` does not look at it.
   */
  agreed = false;

  setAgreed(agreed: boolean): void {
    this.agreed = agreed;
  }

  close(result: Record<string, unknown> = {}): void {
    // Closing without a login sends `{ result: {} }`: the opener gets an empty answer, not
    // `result: false`.
    void AppNavigator.pop({ result });
  }

  /** Another way's page; its completed login closes this page with the same answer. */
  async openWay(path: LoginWay['path']): Promise<void> {
    const answer = await AppNavigator.push(path, { needLogin: false });
    // Only a strict `true` closes this page; `{}` from a plain back leaves it open for another
    // way. The page may be gone by the time the answer arrives, and a pop would then no longer be
    // its own.
    if (answer.result === true && !this.disposed) this.close(answer);
  }

  private async login(body: Record<string, unknown>, way: Way): Promise<void> {
    const { passed, finished } = await runLogin(body, way);
    // Two outcomes are kept apart: `passed` decides whether the page closes, `finished` what it
    // reports. A login that passed but did not finish closes with `{ result: false }`; one that
    // did not pass leaves the page open.
    if (passed && !this.disposed) this.close({ result: finished });
  }

  async weChatLogin(): Promise<void> {
    if (!this.agreed) return showToast(NOT_AGREED);
    const auth = await WeChatService.authorize();
    // Without WeChat the service has said so itself.
    if (auth.notInstalled) return;
    // A success without a code counts as a failure too, as there would be nothing to log in with.
    if (!auth.success || !auth.code) return showToast('获取微信授权失败');
    await this.login({ wxCode: auth.code, type: 4 }, 'wechat');
  }

  appleLogin(): void {
    if (!this.agreed) return showToast(NOT_AGREED);
    void AppleSignInChannel.start().catch(() => showToast(APPLE_ERROR_TEXT.unknown));
    // An error code only shows its text and the page stays; a result goes through the same `login`
    // as WeChat, so both close the page by the same rule.
    AppleSignInChannel.listen(
      (code) => showToast(APPLE_ERROR_TEXT[code]),
      (result) => this.login({ type: 2, appleid: result.identifyToken }, 'apple'),
    );
  }
}

/** The login landing page: WeChat, Apple on iOS, and the other ways. */
export default function LoginPage() {
  const state = usePageState(() => new LoginPageState());
  return (
    <div
      className={styles.page}
      role="main"
      style={{ backgroundImage: `url("${assetImage('login_module', 'assets/bg/bg_login.png')}")` }}
    >
      <header className={styles.bar}>
        <LeadingCloseButton onTap={() => state.close()} />
        <button type="button" className={styles.browse} onClick={() => state.close()}>
          随便看看
        </button>
      </header>
      <LoginTitle />
      <img className={styles.logo} src={assetImage('login_module', 'assets/icon/app_login.png')} alt="" />
      <div className={styles.actions}>
        <BrandPillButton text="微信一键登录/注册" onTap={() => void state.weChatLogin()} />
        <AppleSignInButton onTap={() => state.appleLogin()} />
        <LoginAgreementRow onChanged={(v) => state.setAgreed(v)} />
      </div>
      <div className={styles.other}>
        <div className={styles.caption}>
          <img src={assetImage('login_module', 'assets/icon/icon_login_left.png')} alt="" />
          <span>其他方式</span>
          <img src={assetImage('login_module', 'assets/icon/icon_login_right.png')} alt="" />
        </div>
        <LoginWayRow ways={WAYS} onSelect={(path) => void state.openWay(path)} />
      </div>
    </div>
  );
}
