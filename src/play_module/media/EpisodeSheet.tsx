import { showModal } from '../../framework/views/showModal';
import styles from './EpisodeSheet.module.css';

interface Episode {
  readonly id: string;
  readonly title: string;
}

/**
 * The lesson's episodes in a bottom sheet; a tap asks `choose` and closes the sheet only when it
 * answers true. Resolves once the sheet has gone.
 */
export async function showEpisodeSheet(
  episodes: readonly Episode[],
  choose: (id: string) => Promise<boolean>,
): Promise<void> {
  await showModal<never>(
    (close) => (
      <div className={styles.layer}>
        <div role="dialog" aria-modal="true" aria-label="选集" className={styles.sheet}>
          <div className={styles.header}>
            <h2 className={styles.title}>选集</h2>
            <button type="button" className={styles.cancel} onClick={() => close()}>
              取消
            </button>
          </div>
          <ul className={styles.list}>
            {episodes.map((e) => (
              <li key={e.id}>
                <button
                  type="button"
                  className={styles.row}
                  onClick={() => void choose(e.id).then((chosen) => chosen && close())}
                >
                  {e.title}
                </button>
              </li>
            ))}
          </ul>
        </div>
      </div>
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.54)', barrierDismissible: true, refuseBack: false },
  );
}
