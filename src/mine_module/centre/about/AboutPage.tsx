/*
 * Shows the app's logo and version, the service phone, the two agreements and the legal notice.
 * The page itself holds no state; only the version label does, filling itself in after it is
 * mounted. The developer flag decides whether the legal notice is a button leading to the proxy
 * page or plain text.
 */
import { useEffect, useState } from 'react';
import { AppConfig } from '../../../config';
import { CentreSettings } from '../centreSettings';
import { assetImage } from '../../../framework/assets';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { DeviceInfoService } from '../../../framework/session/DeviceInfoService';
import { AppBar } from '../../../framework/views/AppBar';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { openAgreement } from '../../../login_module';
import styles from './AboutPage.module.css';

/** "v" and the host app's version, read once after the first frame. */
export function AppVersionLabel() {
  // Null until the version is known; the label then shows a bare "v".
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // Guards against an answer that arrives after the label has gone, since the promise itself
    // cannot be cancelled.
    let live = true;
    // Puts off the request until the next animation frame, so it does not compete with mounting
    // the page.
    const frame = requestAnimationFrame(() => {
      // An empty name and a failed request both end as "1.0.0", so the label does not stay at a
      // bare "v" once the request has settled.
      void DeviceInfoService.versionName().then(
        (v) => live && setVersion(v || '1.0.0'),
        () => live && setVersion('1.0.0'),
      );
    });
    // Both steps are needed: cancelling the frame stops a request not yet sent, and clearing the
    // flag discards the answer of one already under way.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  // The "v" is fixed text and the version follows it, so "2.3.1" reads "v2.3.1".
  return <p className={styles.version}>v{version ?? ''}</p>;
}

/** "关于我们": the logo and version, the service line, the agreements and the legal notice. */
export default function AboutPage() {
  // Rows that act are real buttons, which keeps them reachable by keyboard. The legal notice has
  // the same style in both forms, so only its behaviour differs with the flag.
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title="关于我们" />
      <main className={styles.body}>
        <div className={styles.logoBlock}>
          <img
            className={styles.logo}
            src={assetImage('login_module', 'assets/icon/app_login.png')}
            alt="Quillmere"
          />
          <AppVersionLabel />
        </div>
        <div className={styles.row}>
          <span>联系我们</span>
          <button type="button" className={styles.phone} onClick={() => void AppNavigator.callServicePhone()}>
            {AppConfig.servicePhone}
          </button>
        </div>
        <button
          type="button"
          className={styles.row}
          onClick={() => openAgreement('用户协议', '/static/user_agreement')}
        >
          用户协议
        </button>
        <button
          type="button"
          className={styles.row}
          onClick={() => openAgreement('隐私政策', '/static/privacy_policy')}
        >
          隐私政策
        </button>
      </main>
      <footer className={styles.footer}>
        {CentreSettings.developerTools ? (
          <button
            type="button"
            className={styles.legal}
            onClick={() => void AppNavigator.push('/debug/proxy', { needLogin: false })}
          >
            {CentreSettings.legalNotice}
          </button>
        ) : (
          <p className={styles.legal}>{CentreSettings.legalNotice}</p>
        )}
      </footer>
    </div>
  );
}
