/*
 * Shows a modal list of chapters to mark, sort and confirm, and resolves with the picked ones.
 * Each mark lives on the chapter object itself, while a separate selection array remembers the
 * order of picking. Tapping a row updates both, and they must stay in step, because the rows draw
 * the marks but confirming returns the array. Sorting and marking change the caller's list and
 * objects in place.
 */
import { useState } from 'react';
import { assetImage } from '../../../../framework/assets';
import modalLayout from '../../../../framework/views/modalLayout.module.css';
import { showModal } from '../../../../framework/views/showModal';
import type { PlanLearnItemModel } from '../learnPlanModels';
import styles from './PlanChapterDialog.module.css';

/**
 * A function, so the asset is looked up when a marked row renders and not when the module loads.
 */
const SELECTED = () => assetImage('mine_module', 'assets/icon/learn_plan_sel_icon.png');

/** One chapter with its mark; a tap flips it. */
export function PlanChapterRow({
  chapter,
  onToggle,
}: {
  chapter: PlanLearnItemModel;
  onToggle: (c: PlanLearnItemModel) => void;
}) {
  return (
    <li>
      <button
        type="button"
        role="checkbox"
        aria-checked={chapter.selected}
        className={styles.row}
        onClick={() => onToggle(chapter)}
      >
        <span className={styles.chapter}>{chapter.title ?? ''}</span>
        {chapter.selected ? (
          <img className={styles.mark} src={SELECTED()} alt="" />
        ) : (
          <span className={styles.ring} aria-hidden />
        )}
      </button>
    </li>
  );
}

/**
 * "请选择章节": the chapters with their marks, the order by id (the first tap ascending), "全选",
 * and "确定" with the chapters in the order they were chosen. The order stays in the list given.
 */
export function PlanChapterDialog({
  chapters,
  close,
}: {
  /**
   * The caller's own array: sorting reorders it, and marks set here stay on its objects even after
   * a cancel.
   */
  chapters: PlanLearnItemModel[];
  /**
   * Confirming with nothing marked passes [], which the create page's state takes as an empty
   * choice; cancelling passes no value, and it then changes nothing.
   */
  close: (selection?: PlanLearnItemModel[]) => void;
}) {
  // In order of picking, independent of the list on screen: sorting afterwards does not rearrange
  // it.
  const [selection, setSelection] = useState<PlanLearnItemModel[]>([]);
  // False also before the first sort, when the list is still in the order it arrived in.
  const [ascending, setAscending] = useState(false);
  // Only the setter is used. Marks change inside existing objects, which React does not watch, so
  // raising a number asks for a new render.
  const [, redraw] = useState(0);
  const order = () => {
    const next = !ascending;
    // A missing id counts as 0. For ids 3 and 1 the difference is 2, so ascending puts 1 first and
    // the factor -1 turns that round.
    chapters.sort((a, b) => ((a.id ?? 0) - (b.id ?? 0)) * (next ? 1 : -1));
    // This state change also makes React draw the reordered array, since the in-place sort alone
    // would not.
    setAscending(next);
  };
  const selectAll = () => {
    for (const c of chapters) c.selected = true;
    // A copy in the order now on screen, which replaces any earlier picking order. Sharing the
    // array itself would let a later sort reorder the selection.
    setSelection([...chapters]);
  };
  // Removes a picked chapter or appends a new one at the end. Picking A, then B, then tapping A
  // twice gives B, A.
  const toggle = (chapter: PlanLearnItemModel) => {
    chapter.selected = !chapter.selected;
    redraw((n) => n + 1);
    setSelection((s) =>
      s.some((c) => c.id === chapter.id) ? s.filter((c) => c.id !== chapter.id) : [...s, chapter],
    );
  };
  return (
    <div className={modalLayout.centred}>
      <div
        className={`${modalLayout.box} ${styles.dialog}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby="plan-chapters"
      >
        <div className={styles.head}>
          <h2 id="plan-chapters" className={styles.title}>
            请选择章节
          </h2>
          <button type="button" className={styles.order} aria-label="排序" onClick={order}>
            <img
              src={assetImage(
                'mine_module',
                ascending ? 'assets/icon/icon_shen.png' : 'assets/icon/icon_dao.png',
              )}
              alt=""
            />
          </button>
          <button type="button" className={styles.all} onClick={selectAll}>
            全选
          </button>
        </div>
        <ul className={styles.list} aria-label="章节">
          {chapters.map((c, i) => (
            <PlanChapterRow key={`${i}:${c.id ?? ''}`} chapter={c} onToggle={toggle} />
          ))}
        </ul>
        <div className={styles.bar}>
          <button type="button" onClick={() => close()}>
            取消
          </button>
          <button type="button" className={styles.confirm} onClick={() => close(selection)}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/** Centred over a dimmed barrier; a tap outside closes it with nothing. */
export function showPlanChapterDialog(
  chapters: PlanLearnItemModel[],
): Promise<PlanLearnItemModel[] | undefined> {
  // Resolves with whatever reaches close, so the caller tells a confirmed list from undefined.
  return showModal<PlanLearnItemModel[]>((close) => <PlanChapterDialog chapters={chapters} close={close} />, {
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierDismissible: true,
    refuseBack: false,
  });
}
