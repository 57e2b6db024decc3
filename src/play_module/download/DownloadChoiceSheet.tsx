import { showModal, type CloseModal, type ModalResult } from '../../framework/views/showModal';
import styles from './DownloadChoiceSheet.module.css';

/** What the user wants downloaded: the chapter shown, or every chapter. */
export type DownloadChoice = 'current' | 'all';

function DownloadChoiceSheet({ close }: { close: CloseModal<DownloadChoice> }) {
  return (
    <div className={styles.layer}>
      <div role="dialog" aria-modal="true" aria-label="提示" className={styles.sheet}>
        <p className={styles.title}>提示</p>
        <button type="button" className={styles.row} onClick={() => close('current')}>
          下载当前一集
        </button>
        <button type="button" className={styles.row} onClick={() => close('all')}>
          全部集数下载
        </button>
        <div className={styles.footer}>
          <button type="button" className={styles.cancel} onClick={() => close()}>
            取消
          </button>
        </div>
      </div>
    </div>
  );
}

/** The sheet that offers the current chapter or all chapters; none when it is dismissed or cancelled. */
export function showDownloadChoiceSheet(): ModalResult<DownloadChoice> {
  return showModal<DownloadChoice>((close) => <DownloadChoiceSheet close={close} />, {
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    barrierDismissible: true,
    refuseBack: false,
  });
}
