import { MemberApi } from '../../framework/net/api/MemberApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { md5Text } from '../../framework/session/DeviceInfoService';
import { UserManager } from '../../framework/session/UserManager';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { PageState, usePageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { dropFocus } from '../bindPhoneSteps';
import { messageOf } from '../formSteps';
import { LabeledPasswordField } from '../views/FormFields';
import { FormButton, FormHeading, FormRows, LoginFormPage } from '../views/LoginFormPage';

/** The new password's length, in characters. */
const PASSWORD_LENGTH = /^.{6,20}$/u;

const FAILED = '设置失败';

export interface SetPasswordPageProps {
  /** Opened by the find-password page: the phone is the arguments', not the session's. */
  isLoginPush?: boolean | null;
  mobile?: string | null;
  code?: string | null;
  areaCode?: string | null;
}

/** Nothing can be sent: no phone to set the password of, or no hash of it. */
class CannotSet extends Error {}

const hash = (text: string) => md5Text(text).catch(() => '');

/** The state of "/account/setup/password": a new password, twice. */
export class SetPasswordPageState extends PageState {
  readonly newText = new ValueNotifier('');
  readonly confirmText = new ValueNotifier('');

  constructor(private readonly props: SetPasswordPageProps) {
    super();
  }

  /** The phone whose password is set: the arguments' after a find-password check, else the session user's. */
  private phone(): { mobile: string; areaCode: string | null } {
    const { isLoginPush, mobile, areaCode } = this.props;
    const user = UserManager.user;
    const phone =
      isLoginPush === true ? { mobile, areaCode } : { mobile: user?.mobile, areaCode: user?.areaCode };
    if (!phone.mobile) throw new CannotSet();
    return { mobile: phone.mobile, areaCode: phone.areaCode ?? null };
  }

  async confirm(): Promise<void> {
    dropFocus();
    const first = this.newText.value.trim();
    const second = this.confirmText.value.trim();
    if (!first || !second) return showToast('请输入密码');
    if (!PASSWORD_LENGTH.test(first)) return showToast('密码长度为6-20位');
    if (first !== second) return showToast('两次密码需要保持一致');
    LoadingOverlay.show();
    try {
      const { mobile, areaCode } = this.phone();
      const password = await hash(first);
      const againPassword = await hash(second);
      // An empty hash would set an empty password.
      if (!password || !againPassword) throw new CannotSet();
      const code = this.props.code ?? '';
      const answer = await MemberApi.instance.updatePassword(areaCode, mobile, password, againPassword, code);
      if (answer.isSuccess) {
        showToast('设置成功');
        if (!this.disposed) void AppNavigator.pop({ result: { result: answer.data } });
      } else {
        showToast(messageOf(answer));
      }
    } catch (e) {
      reportFailure(e, { log: 'updatePassword', failed: FAILED, show: showToast });
    } finally {
      LoadingOverlay.hide();
    }
  }
}

/** Setting a new password, after a find-password check or from the settings. */
export default function SetPasswordPage(props: SetPasswordPageProps) {
  const state = usePageState(() => new SetPasswordPageState(props));
  return (
    <LoginFormPage leading={<LeadingBackButton />}>
      <FormHeading text="设置密码" />
      <FormRows>
        <LabeledPasswordField controller={state.newText} label="新密码" hint="请输入密码" />
        <LabeledPasswordField controller={state.confirmText} label="确认密码" hint="请再次输入密码" />
      </FormRows>
      <FormButton text="确定" onTap={() => void state.confirm()} />
    </LoginFormPage>
  );
}
