import { AppConfig } from '../config';
import { Platform } from '../platform/host';
import { assetImage } from '../framework/assets';
import { AppNavigator } from '../framework/router/AppNavigator';
import { TextIconButton } from '../framework/views/TextIconButton';
import { AgreementCheckbox } from './views/AgreementCheckbox';
import styles from './LoginViews.module.css';

/** "登录/注册" with its subtitle; the login pages' heading. */
export function LoginTitle({ subtitle }: { subtitle?: string | null }) {
  return (
    <div className={styles.title}>
      <h1>登录/注册</h1>
      <p>{subtitle ?? '未注册的手机号将会自动注册账号'}</p>
    </div>
  );
}

/** The address of a static agreement page of the service; iOS has its own. */
export function agreementUrl(
  path:
    | '/static/user_agreement'
    | '/static/privacy_policy'
    | '/static/huiyuanfuwuxieyi'
    | '/static/purchase_agreement',
): string {
  const base = AppConfig.h5BaseUrl.replace(/\/+$/, '');
  return `${base}${path}${Platform.isIOS ? AppConfig.agreementIosSuffix : ''}.html`;
}

/** Opens an agreement page of the service's H5 host, without the login gate. */
export const openAgreement = (title: string, path: Parameters<typeof agreementUrl>[0]) =>
  void AppNavigator.openWebPage(agreementUrl(path), { needLogin: false, title });

/** The agreement check box with the two agreements as links. */
export function LoginAgreementRow({ onChanged }: { onChanged: (agreed: boolean) => void }) {
  return (
    <div className={styles.agreement}>
      <AgreementCheckbox
        onChanged={onChanged}
        label="同意用户协议和隐私政策"
        text="点击登录表示您已阅读并同意"
      />
      <span>
        《
        <button
          type="button"
          className={styles.link}
          onClick={() => openAgreement('用户协议', '/static/user_agreement')}
        >
          用户协议
        </button>
        》和《
        <button
          type="button"
          className={styles.link}
          onClick={() => openAgreement('隐私政策', '/static/privacy_policy')}
        >
          隐私政策
        </button>
        》
      </span>
    </div>
  );
}

export interface LoginWay {
  icon: string;
  text: string;
  path: '/login/by/phone' | '/login/by/account';
}

/** The other ways to log in, spread across the width. */
export function LoginWayRow({
  ways,
  onSelect,
}: {
  ways: readonly LoginWay[];
  onSelect: (path: LoginWay['path']) => void;
}) {
  return (
    <div className={styles.ways}>
      {ways.map((w) => (
        <TextIconButton
          key={w.path}
          type="imageTop"
          spacing={3}
          icon={
            <img
              className={styles.wayIcon}
              src={assetImage('login_module', `assets/icon/${w.icon}`)}
              alt=""
            />
          }
          text={<span className={styles.wayText}>{w.text}</span>}
          onTap={() => onSelect(w.path)}
        />
      ))}
    </div>
  );
}

/** "通过Apple登录" on iOS; nothing, and no space, elsewhere. */
export function AppleSignInButton({ onTap }: { onTap: () => void }) {
  if (!Platform.isIOS) return null;
  return (
    <button type="button" className={styles.apple} onClick={onTap}>
      <img src={assetImage('login_module', 'assets/icon/icon_apple_login.png')} alt="" />
      通过Apple登录
    </button>
  );
}
