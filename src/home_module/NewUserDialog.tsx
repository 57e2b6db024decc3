import { assetImage } from '../framework/assets';
import { useEffect } from 'react';
import { Prefs, PrefKeys } from '../framework/session/Prefs';
import {
  showModal,
  type CloseModal,
  type ModalPlacement,
  type ModalResult,
} from '../framework/views/showModal';
import styles from './NewUserDialog.module.css';

/** The new-user offer's picture, which opens the offer (true), and a close icon below it (false). */
export function NewUserDialog({ close }: { close: CloseModal<boolean> }) {
  // The installation's one showing is used up only once the dialog is drawn.
  useEffect(() => void Prefs.save(PrefKeys.homeNewUserDialog, false), []);
  return (
    <div className={styles.layer}>
      <div role="dialog" aria-label="新人活动" className={styles.dialog}>
        <button type="button" aria-label="新人活动" className={styles.plain} onClick={() => close(true)}>
          <img
            className={styles.picture}
            src={assetImage('framework', 'assets/dialog/pic_newuser_dialog_1.png')}
            alt=""
          />
        </button>
        <button type="button" aria-label="关闭" className={styles.close} onClick={() => close(false)}>
          <img
            src={assetImage('framework', 'assets/icon/icon_newuser_dialog_close.png')}
            alt=""
            width={26}
            height={26}
          />
        </button>
      </div>
    </div>
  );
}

/** Shows the offer; only its picture or its close icon closes it, not a tap outside or back. */
export function showNewUserDialog(placement: ModalPlacement = {}): ModalResult<boolean> {
  return showModal<boolean>((close) => <NewUserDialog close={close} />, {
    barrierColor: 'rgba(0, 0, 0, 0.6)',
    barrierDismissible: false,
    refuseBack: true,
    ...placement,
  });
}
