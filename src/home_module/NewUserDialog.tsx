import { assetImage } from '../framework/assets';
import { showModal, type CloseModal, type ModalResult } from '../framework/views/showModal';
import styles from './NewUserDialog.module.css';

export type NewUserChoice = 'open';

/** The new-user offer's picture, which opens the offer, and a close control below it. */
export function NewUserDialog({ close }: { close: CloseModal<NewUserChoice> }) {
  return (
    <div className={styles.layer}>
      <div role="dialog" aria-label="新人活动" className={styles.dialog}>
        <button type="button" className={styles.plain} onClick={() => close('open')}>
          <img
            className={styles.picture}
            src={assetImage('home_module', 'assets/images/newuser_dialog.png')}
            alt="新人专享"
          />
        </button>
        <button type="button" aria-label="关闭" className={styles.close} onClick={() => close()}>
          <img src={assetImage('framework', 'assets/dialogs_close.png')} alt="" width={26} height={26} />
        </button>
      </div>
    </div>
  );
}

/** Shows the offer; a tap outside or back closes it. Resolves "open" when the picture was tapped. */
export function showNewUserDialog(): ModalResult<NewUserChoice> {
  return showModal<NewUserChoice>((close) => <NewUserDialog close={close} />, {
    barrierColor: 'rgba(0, 0, 0, 0.6)',
    barrierDismissible: true,
    refuseBack: false,
  });
}
