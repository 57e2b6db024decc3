/*
 * Confirms, authorises and binds in that order: the button opens a dialog, a true answer starts
 * `bindWeChat`, and a completed bind closes the page with a result. Leaving at an earlier step
 * keeps the page as it was. The avatar and name are worked out once from the user read at
 * creation.
 */
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { UserManager } from '../../../framework/session/UserManager';
import { AppBar } from '../../../framework/views/AppBar';
import { AvatarView } from '../../../framework/views/AvatarView';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { PageState, usePageState } from '../../../framework/views/PageState';
import { u } from '../../../framework/views/units';
import { bindWeChat } from './bindWeChat';
import styles from './account.module.css';
import own from './ReplaceWeChatPage.module.css';

/** "/mine/bindWX/replaceWechat": the bound WeChat account, and binding another in its place. */
export class ReplaceWeChatPageState extends PageState {
  /** Read once: a session change while the page is open is not shown. */
  readonly user = UserManager.user;
  /**
   * `||` also passes over an empty string, so a blank WeChat avatar gives way to the member's own.
   */
  readonly avatar = this.user?.wxAvatar || this.user?.avatar || '';
  readonly name = this.user?.wxNickname || this.user?.nickname || '微信';

  async replaceWeChat(): Promise<void> {
    const confirmed = await AppNavigator.push('/dialog/page', {
      arguments: { type: 'replaceWeChat', value: { name: this.name } },
    });
    // A dialog closed without a true result ends here, before WeChat is asked.
    if (confirmed.result !== true) return;
    // `bindWeChat` has already told the member about a failure, so nothing is shown here.
    if (!(await bindWeChat())) return;
    // The outer `result` is the pop option; the inner map is what the opener receives.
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
