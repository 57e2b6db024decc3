import { assetImage } from '../assets';
import { AppNavigator } from '../router/AppNavigator';
import styles from './BottomSheetHeader.module.css';

/**
 * The top of a bottom sheet: a handle, the title over a line, and a close control. `onClose` is
 * the sheet's own close when it is shown as a dialog; a sheet that is a page closes the page.
 */
export function BottomSheetHeader({
  title,
  lineColor,
  onClose,
}: {
  title: string;
  /** CSS colour of the line under the title. */
  lineColor: string;
  onClose?: () => void;
}) {
  return (
    <div className={styles.header}>
      <span className={styles.handle} aria-hidden />
      <div className={styles.band} style={{ borderBottomColor: lineColor }}>
        <h2 className={styles.title}>{title}</h2>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => (onClose ? onClose() : void AppNavigator.pop())}
        >
          <img src={assetImage('framework', 'assets/icon/icon_dialog_close.png')} alt="" />
        </button>
      </div>
    </div>
  );
}
