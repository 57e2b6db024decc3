import { AppNavigator } from '../../../framework/router/AppNavigator';
import { reloadMember } from '../../../framework/session/memberReload';
import { UserManager } from '../../../framework/session/UserManager';
import { LoadingOverlay } from '../../../framework/views/LoadingOverlay';
import { PageState } from '../../../framework/views/PageState';
import { bindWeChat } from '../../pages/account/bindWeChat';

/** How long the overlay shows after "退出登录" before the page closes, whether or not the logout is done. */
export const LOGOUT_CLOSE_MS = 500;

/** The member's account settings; the rows read the member through `useUser`. */
export class SettingsPageState extends PageState {
  protected override start(): void {
    if (!UserManager.isLoggedIn()) {
      void AppNavigator.pushReplacement('/login', { arguments: {} });
      return;
    }
    void this.loadUser();
  }

  /** Reads the member again; a failure keeps what the rows show. */
  loadUser(): Promise<void> {
    return reloadMember();
  }

  private get mobile(): string {
    return UserManager.user?.mobile ?? '';
  }

  async phone(): Promise<void> {
    await AppNavigator.push(this.mobile ? '/mine/replacePhone' : '/mine/bindPhone', { needLogin: true });
    await this.loadUser();
  }

  async password(): Promise<void> {
    if (!this.mobile) {
      await AppNavigator.push('/mine/bindPhone', { needLogin: true });
      await this.loadUser();
      return;
    }
    const checked = await AppNavigator.push('/mine/bindPhone/verificationCode', {
      arguments: { title: '验证手机号' },
    });
    if (checked.result !== true || this.disposed) return;
    void AppNavigator.push('/account/setup/password', { arguments: { code: String(checked.code ?? '') } });
  }

  async weChat(): Promise<void> {
    if (!UserManager.user?.unionid) {
      if (await bindWeChat()) await this.loadUser();
      return;
    }
    const replaced = await AppNavigator.push('/mine/bindWX/replaceWechat');
    if (replaced.result === true) await this.loadUser();
  }

  /** No confirmation: the session ends in the background while the overlay shows. */
  logout(): void {
    void UserManager.logout();
    LoadingOverlay.show();
    // Not tied to the state: the overlay must go even if the page went first.
    setTimeout(() => {
      LoadingOverlay.hide();
      if (!this.disposed) void AppNavigator.pop();
    }, LOGOUT_CLOSE_MS);
  }
}
