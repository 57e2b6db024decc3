/*
 * Draws the settings list and its logout button. Taps that depend on the member's bindings go to
 * SettingsPageState, which picks the route from the current phone or WeChat binding and may read
 * the member again afterwards; profile editing and account closing are pushed straight from here.
 * The values shown come from useUser, so a reload started by the state can reach the rows without
 * being passed through this component.
 */
import { useUser } from '../../../framework/session/UserManager';
import { AppBar } from '../../../framework/views/AppBar';
import { GradientButton, brandGradient } from '../../../framework/views/GradientButton';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { usePageState } from '../../../framework/views/PageState';
import { u } from '../../../framework/views/units';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { NotificationSwitchRow } from './NotificationSwitchRow';
import { SettingRow } from './SettingRow';
import { SettingsPageState } from './SettingsPageState';
import styles from './SettingsPage.module.css';

/** "/mine/settings": the member's account settings, and logging out. */
export default function SettingsPage() {
  const state = usePageState(() => new SettingsPageState());
  const user = useUser();
  const mobile = user ? (user.mobile ?? '请点击绑定手机号') : '请点击绑定手机号';
  // Being bound is judged by unionid, the same field SettingsPageState.weChat() branches on, so
  // the text and the tap agree. A bound member without a nickname gets an empty value, not the
  // unbound text.
  const weChat = user?.unionid ? (user.wxNickname ?? '') : '未绑定微信';
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title="设置" />
      <main className={styles.body}>
        <SettingRow
          title="个人资料修改"
          onTap={() => void AppNavigator.push('/mine/profile/modify', { needLogin: true })}
        />
        <SettingRow title="绑定手机号" valueText={mobile} onTap={() => void state.phone()} />
        <SettingRow title="设置密码" onTap={() => void state.password()} />
        <SettingRow title="绑定微信" valueText={weChat} onTap={() => void state.weChat()} />
        <NotificationSwitchRow />
        <SettingRow title="注销账号" onTap={() => void AppNavigator.push('/account/logout')} />
      </main>
      <footer className={styles.footer}>
        <GradientButton
          gradient={brandGradient}
          width="100%"
          height={u(44)}
          radius={u(22)}
          text="退出登录"
          onTap={() => state.logout()}
        />
      </footer>
    </div>
  );
}
