import { MemberApi } from '../../../framework/net/api/MemberApi';
import { RequestError } from '../../../framework/net/RequestError';
import { reportFailure } from '../../../framework/net/reportFailure';
import { WeChatService } from '../../../framework/pay/WeChatService';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { UserManager } from '../../../framework/session/UserManager';
import { AppBar } from '../../../framework/views/AppBar';
import { AvatarView } from '../../../framework/views/AvatarView';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { LoadingOverlay } from '../../../framework/views/LoadingOverlay';
import { PageState, usePageState } from '../../../framework/views/PageState';
import { showToast } from '../../../framework/views/Toast';
import { u } from '../../../framework/views/units';
import styles from './account.module.css';
import own from './ReplaceWeChatPage.module.css';

/** "/mine/bindWX/replaceWechat": the bound WeChat account, and binding another in its place. */
export class ReplaceWeChatPageState extends PageState {
  /** Read once: a session change while the page is open is not shown. */
  readonly user = UserManager.user;
  readonly avatar = this.user?.wxAvatar || this.user?.avatar || '';
  readonly name = this.user?.wxNickname || this.user?.nickname || '微信';

  async replaceWeChat(): Promise<void> {
    const confirmed = await AppNavigator.push('/dialog/page', {
      arguments: { type: 'replaceWeChat', value: { name: this.name } },
    });
    if (confirmed.result !== true) return;
    const auth = await WeChatService.authorize();
    // Without WeChat the service has said so itself.
    if (auth.notInstalled) return;
    if (!auth.success || !auth.code) return showToast('获取微信信息失败');
    LoadingOverlay.show();
    let answer;
    try {
      answer = await MemberApi.instance.changeBindWeixin(auth.code);
    } catch (e) {
      LoadingOverlay.hide();
      // An answer without a body says nothing.
      const failed = (f: RequestError) => (f.kind === 'malformed' ? '' : '绑定微信超时,请稍后再试');
      reportFailure(e, { log: 'changeBindWeixin', failed, show: showToast });
      return;
    }
    LoadingOverlay.hide();
    if (!answer.isSuccess) return void reportFailure(answer, { log: 'changeBindWeixin', show: showToast });
    showToast('绑定成功');
    if (!this.disposed) void AppNavigator.pop({ result: { result: true } });
  }
}

export default function ReplaceWeChatPage() {
  const state = usePageState(() => new ReplaceWeChatPageState());
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title={state.user ? '换绑微信' : '绑定微信'} />
      <div className={styles.body}>
        <p className={styles.caption}>您已绑定的微信</p>
        <div className={own.card}>
          <AvatarView size={u(40)} url={state.avatar} alt={state.name} />
          <span className={own.name}>{state.name}</span>
          <span className={own.badge}>当前绑定</span>
        </div>
        <button type="button" className={styles.glowButton} onClick={() => void state.replaceWeChat()}>
          换绑微信
        </button>
      </div>
    </div>
  );
}
