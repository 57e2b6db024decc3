/*
 * Lets the reader pick a chapter from a modal list and gives its position to the caller.
 * `showChapterSheet` opens the modal and waits: a row closes it with its index, the cross closes
 * it without one. The caller's `onSelect` runs after that wait, and not at all when no row was
 * chosen.
 */
import { assetImage } from '../../framework/assets';
import { formatCount } from '../../framework/text/formatters';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { showModal } from '../../framework/views/showModal';
import { u } from '../../framework/views/units';
import type { ChapterModel } from '../../framework/learn/ChapterModel';
import styles from './ChapterSheet.module.css';

function ChapterSheet({
  chapters,
  onSelect,
  onClose,
}: {
  /**
   * The order matters: a row reports its position in this array, so the caller must look the index
   * up in the same list.
   */
  chapters: readonly ChapterModel[];
  /**
   * Inside the sheet this only closes the modal with the index; it is not the caller's callback of
   * the same name.
   */
  onSelect: (index: number) => void;
  onClose: () => void;
}) {
  // A play count that `formatCount` has no text for still reads "0人已学习".
  return (
    <div className={styles.layer}>
      <div role="dialog" aria-modal="true" aria-label="选集" className={styles.sheet}>
        <div className={styles.head}>
          <h2 className={styles.title}>选集</h2>
          <span className={styles.inert} aria-hidden>
            ⋮
          </span>
          <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
            <img src={assetImage('home_module', 'assets/icon/icon_x_54.png')} alt="" />
          </button>
        </div>
        <ul className={styles.list}>
          {chapters.map((c, i) => (
            <li key={c.id}>
              <button type="button" className={styles.row} onClick={() => onSelect(i)}>
                <NetworkImageView url={c.thumb} width={u(100)} height={u(70)} borderRadius={u(4)} />
                <span className={styles.text}>
                  <span className={styles.chapterTitle}>{c.title}</span>
                  <span className={styles.count}>{`${formatCount(c.playNum) ?? '0'}人已学习`}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/** The chapters in a half-screen sheet; a row is chosen once the sheet has closed. */
export async function showChapterSheet(
  chapters: readonly ChapterModel[],
  onSelect: (index: number) => void,
): Promise<void> {
  const index = await showModal<number>(
    (close) => <ChapterSheet chapters={chapters} onSelect={(i) => close(i)} onClose={() => close()} />,
    { barrierColor: 'rgba(0, 0, 0, 0.54)', barrierDismissible: true, refuseBack: false },
  );
  // Compared with undefined because the first row has index 0, which a plain truth test would take
  // for no choice.
  if (index !== undefined) onSelect(index);
}
