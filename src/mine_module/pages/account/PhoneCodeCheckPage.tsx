/*
 * Checks that the user has the bound phone at hand: it sends a code there and has the service
 * verify the digits typed. User, title and area code are settled when the state is built, so
 * sending and checking use the same number. The six-box input starts the check by itself once it
 * is complete, and an accepted code closes the page with a result for whoever opened it.
 */
import { MemberApi } from '../../../framework/net/api/MemberApi';
import { reportFailure } from '../../../framework/net/reportFailure';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { UserManager } from '../../../framework/session/UserManager';
import { AppBar } from '../../../framework/views/AppBar';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { LoadingOverlay } from '../../../framework/views/LoadingOverlay';
import { PageState, usePageState } from '../../../framework/views/PageState';
import { showToast } from '../../../framework/views/Toast';
import { PHONE_RULE_MESSAGE, SmsCodeButton, sendCodeTo } from '../../../login_module';
import { SixBoxCodeInput } from './SixBoxCodeInput';
import styles from './account.module.css';
import own from './PhoneCodeCheckPage.module.css';

/**
 * Either value may be null; the state's constructor then picks a default.
 */
export interface PhoneCodeCheckArgs {
  title: string | null;
  areaCode: string | null;
}

/** "/mine/bindPhone/verificationCode": proves the bound phone is at hand with a code sent to it. */
export class PhoneCodeCheckPageState extends PageState {
  /** Read once: a session change while the page is open is not shown. */
  readonly user = UserManager.user;
  readonly title: string;
  readonly areaCode: string;

  constructor(args: PhoneCodeCheckArgs) {
    super();
    this.title = args.title ?? '绑定手机号';
    // Empty strings are passed over as well as null: with '' given and '+852' on the user the
    // result is '+852', and with neither it is '+86'. The title above falls back on null only, so
    // an empty title stays empty.
    this.areaCode = args.areaCode || this.user?.areaCode || '+86';
  }

  private get mobile(): string {
    return this.user?.mobile ?? '';
  }

  /**
   * Without a bound phone no request is made: the user gets the phone rule message, and false
   * reports that nothing was sent.
   */
  readonly sendCode = async (): Promise<boolean> => {
    if (!this.mobile) {
      showToast(PHONE_RULE_MESSAGE);
      return false;
    }
    return sendCodeTo(this.areaCode, this.mobile);
  };

  /** Closes with the code once the service accepts it; otherwise the page stays. */
  async check(code: string): Promise<void> {
    LoadingOverlay.show();
    // Stays false when the request throws, so a failure cannot close the page.
    let passed = false;
    try {
      const answer = await MemberApi.instance.checkMobileCode(this.areaCode, code, this.mobile);
      passed = answer.isSuccess;
      // Gets every answer, accepted ones included; telling them apart is left to reportFailure.
      reportFailure(answer, { log: 'checkMobileCode', show: showToast });
    } catch (e) {
      reportFailure(e, { log: 'checkMobileCode', failed: '验证码校验失败', show: showToast });
    }
    // Reached on both paths, because the catch block does not return.
    LoadingOverlay.hide();
    // If the page went while the request ran, a pop now would close some other page. The code
    // travels with the result, so the opener can go on using it.
    if (passed && !this.disposed) void AppNavigator.pop({ result: { result: true, code } });
  }
}

export default function PhoneCodeCheckPage(props: PhoneCodeCheckArgs) {
  const state = usePageState(() => new PhoneCodeCheckPageState(props));
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title={state.title} />
      <div className={styles.body}>
        <h2 className={own.heading}>请输入短信验证码</h2>
        <p className={styles.caption}>短信验证码已发送至 {state.user?.mobile ?? ''}</p>
        <div className={own.code}>
          <SixBoxCodeInput onComplete={(code) => void state.check(code)} />
        </div>
        <div className={own.resend}>
          <SmsCodeButton variant="boxed" onSend={state.sendCode} />
        </div>
      </div>
    </div>
  );
}
