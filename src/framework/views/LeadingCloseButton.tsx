import { assetImage } from '../assets';
import { AppNavigator } from '../router/AppNavigator';
import styles from './LeadingCloseButton.module.css';

/** The close control of full-screen pages; without a callback it closes the page with an empty result. */
export function LeadingCloseButton({ onTap }: { onTap?: () => void }) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label="关闭"
      onClick={() => (onTap ? onTap() : void AppNavigator.pop())}
    >
      <img
        className={styles.icon}
        src={assetImage('framework', 'assets/icon/icon_ceading_close.png')}
        alt=""
      />
    </button>
  );
}
