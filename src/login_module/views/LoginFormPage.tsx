import type { PointerEvent, ReactNode } from 'react';
import { assetImage } from '../../framework/assets';
import { AppBar } from '../../framework/views/AppBar';
import { BrandPillButton } from '../../framework/views/GradientButton';
import { dropFocus } from '../bindPhoneSteps';
import styles from './LoginFormPage.module.css';

// A tap on a field keeps the keyboard; anywhere else on the page puts it away.
const blurOutsideFields = (e: PointerEvent<HTMLElement>) => {
  if (!(e.target instanceof HTMLInputElement)) dropFocus();
};

/**
 * The frame of the login module's form pages: the login background, a transparent bar, and below
 * it a column that fills the rest of the screen and scrolls.
 */
export function LoginFormPage({
  leading,
  actions,
  children,
}: {
  leading?: ReactNode;
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url("${assetImage('login_module', 'assets/bg/bg_login.png')}")` }}
      onPointerDown={blurOutsideFields}
    >
      <AppBar leading={leading} actions={actions} background="transparent" />
      <div className={styles.form}>{children}</div>
    </div>
  );
}

/** The heading of a form page. */
export function FormHeading({ text, weight = 700 }: { text: string; weight?: 700 | 800 }) {
  return (
    <h1 className={styles.heading} style={{ fontWeight: weight }}>
      {text}
    </h1>
  );
}

export function LoginLogo() {
  return <img className={styles.logo} src={assetImage('login_module', 'assets/icon/app_login.png')} alt="" />;
}

/** The form rows, spaced evenly. */
export function FormRows({ children }: { children: ReactNode }) {
  return <div className={styles.rows}>{children}</div>;
}

/** The main button of a form page, in the login pages' orange. */
export function FormButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className={styles.button}>
      <BrandPillButton text={text} onTap={onTap} bold />
    </div>
  );
}

/** "跳过" at the right of a bind page's bar. */
export function SkipButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.skip} onClick={onTap}>
      跳过
    </button>
  );
}
