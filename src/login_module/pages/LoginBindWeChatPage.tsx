import { MemberApi } from '../../framework/net/api/MemberApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { WeChatService } from '../../framework/pay/WeChatService';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { AppRouter } from '../../framework/router/appRouter';
import { LeadingCloseButton } from '../../framework/views/LeadingCloseButton';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { PageState, usePageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { useCurrentPage, type ArgMap } from '../../platform/router';
import { messageOf } from '../formSteps';
import { LoginTitle } from '../LoginViews';
import { FormButton, LoginFormPage, LoginLogo, SkipButton } from '../views/LoginFormPage';

const close = (result: ArgMap) => void AppNavigator.pop({ result });

/**
 * The state of "/login/bind/wechat", which a login opens when the service wants WeChat bound. It
 * is left by binding, or by "跳过" when allowed; without WeChat it can also be closed, which ends
 * the login instead of trapping the person here.
 */
export class LoginBindWeChatPageState extends PageState {
  /** WeChat is not on the device: binding cannot succeed. */
  weChatMissing = false;

  constructor(
    private readonly pageId: string | null,
    readonly skip: boolean,
  ) {
    super();
  }

  protected override start(): void {
    this.refuseBack(true);
    this.track(() => this.refuseBack(false));
    void WeChatService.isInstalled().then((installed) => {
      if (!installed) this.noWeChat();
    });
  }

  private refuseBack(refuse: boolean): void {
    if (this.pageId) AppRouter.setRefuseBack(this.pageId, refuse);
  }

  private noWeChat(): void {
    if (this.disposed || this.weChatMissing) return;
    this.weChatMissing = true;
    this.refuseBack(false);
    this.changed();
  }

  /** Only without WeChat: the login does not complete. */
  close(): void {
    close({});
  }

  skipBinding(): void {
    close({ result: 'skip' });
  }

  async bindWeChat(): Promise<void> {
    const auth = await WeChatService.authorize();
    // WeChat has said so itself.
    if (auth.notInstalled) return this.noWeChat();
    if (!auth.success || !auth.code) return showToast('获取微信授权失败');
    LoadingOverlay.show();
    let answer;
    try {
      answer = await MemberApi.instance.changeBindWeixin(auth.code);
    } catch (e) {
      reportFailure(e, { log: 'changeBindWeixin' });
      return;
    } finally {
      LoadingOverlay.hide();
    }
    showToast(messageOf(answer));
    if (answer.isSuccess && !this.disposed) close({ result: true });
  }
}

/** Binding WeChat before a login completes. */
export default function LoginBindWeChatPage({ skip }: { skip?: boolean | null }) {
  const page = useCurrentPage();
  const state = usePageState(() => new LoginBindWeChatPageState(page?.id ?? null, skip === true));
  return (
    <LoginFormPage
      leading={state.weChatMissing && <LeadingCloseButton onTap={() => state.close()} />}
      actions={state.skip && <SkipButton onTap={() => state.skipBinding()} />}
    >
      <LoginTitle subtitle="绑定微信后完成登录注册" />
      <LoginLogo />
      <FormButton text="绑定微信" onTap={() => void state.bindWeChat()} />
    </LoginFormPage>
  );
}
