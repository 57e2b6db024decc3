/*
 * Sends a code to the user's bound phone and submits the cancellation with the code typed in. The
 * state copies the phone and area code from the session when it starts; the input writes into
 * codeController, and confirm reads it from there. A refusal or a failed request leaves the step
 * open for another try. An accepted request leads to a fixed sequence: message, short wait, page
 * closed, tab shell, logout.
 */
import { MemberApi } from '../../../framework/net/api/MemberApi';
import { reportFailure } from '../../../framework/net/reportFailure';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { LoginEvent } from '../../../framework/session/appEventBus';
import type { UserModel } from '../../../framework/session/UserModel';
import { UserManager } from '../../../framework/session/UserManager';
import { LoadingOverlay } from '../../../framework/views/LoadingOverlay';
import { PageState, usePageState } from '../../../framework/views/PageState';
import { showToast } from '../../../framework/views/Toast';
import { useValue, ValueNotifier } from '../../../framework/state/ValueNotifier';
import { SmsCodeButton, sendCodeTo } from '../../../login_module';
import { maskPhone } from './maskPhone';
import styles from './CancelAccount.module.css';

/** How long the service's message shows before the app leaves the page. */
export const LEAVE_AFTER_MS = 500;

/**
 * The timer is not tied to the page, so the wait ends and the steps after it run even when the
 * page has gone.
 */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The identity check by SMS code to the bound phone, which sends the cancellation. */
export class CancelAccountPhoneStepState extends PageState {
  mobile = '';
  areaCode = '';
  user: UserModel | null = null;
  readonly codeController = new ValueNotifier('');

  protected override start(): void {
    this.user = UserManager.user;
    // Both texts fall back to empty when there is no user or the field is missing.
    this.mobile = this.user?.mobile ?? '';
    this.areaCode = this.user?.areaCode ?? '';
    this.changed();
  }

  // The outlined button keeps the loading overlay up while this sends.
  readonly sendCode = (): Promise<boolean> => sendCodeTo(this.areaCode, this.mobile);

  async confirm(): Promise<void> {
    const cancelToken = this.renewToken();
    const code = this.codeController.value;
    // Trimming serves this test only: "   " stops here, while "12 456" is sent exactly as typed.
    if (!code.trim()) return showToast('请输入正确的验证码');
    LoadingOverlay.show();
    let answer;
    try {
      answer = await MemberApi.instance.logoff(cancelToken, code);
    } catch (e) {
      // The return below skips the hide after the try block, so the overlay must come down here or
      // it would stay over the step.
      LoadingOverlay.hide();
      reportFailure(e, { log: 'logoff', failed: '注销失败', show: showToast });
      return;
    }
    LoadingOverlay.hide();
    showToast(answer.message);
    // The message has been shown either way; a refused code keeps the step and what was typed.
    if (!answer.isSuccess) return;
    // The session has ended on the server: the steps below run even if the page goes meanwhile.
    LoadingOverlay.show();
    await pause(LEAVE_AFTER_MS);
    LoadingOverlay.hide();
    // Each move is awaited so that the order holds: the page closes, the tab shell comes up, and
    // only then does the session end. Logging out earlier would remove the user while his pages
    // are still open.
    await AppNavigator.pop();
    await AppNavigator.popToTabShell();
    await UserManager.logout({ reason: LoginEvent.loginOutHome });
  }
}

export function CancelAccountPhoneStep() {
  const state = usePageState(() => new CancelAccountPhoneStepState());
  // Makes the field controlled: typing writes to the controller, whose change renders the new
  // value.
  const code = useValue(state.codeController);
  return (
    <div className={styles.step}>
      <div className={styles.scroll}>
        <p className={styles.item}>您当前账号绑定的手机号是{maskPhone(state.mobile)}</p>
        <div className={styles.codeRow}>
          <input
            className={styles.codeField}
            aria-label="验证码"
            placeholder="请输入验证码"
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={6}
            value={code}
            onChange={(e) => (state.codeController.value = e.target.value)}
          />
          <SmsCodeButton variant="outlined" onSend={state.sendCode} />
        </div>
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.pill} onClick={() => void state.confirm()}>
          继续注销
        </button>
      </div>
    </div>
  );
}
