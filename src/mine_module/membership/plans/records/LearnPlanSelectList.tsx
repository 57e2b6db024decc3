/*
 * Draws the plans of one record tab as cards in a lazily rendered list. Each row carries the tab
 * it was loaded for; that tab picks the card's texts through recordTexts and decides whether a
 * button, a done mark or no bottom line follows. A tapped button hands the whole row back to the
 * page, which chooses the action.
 */
import { useCallback } from 'react';
import { assetImage } from '../../../../framework/assets';
import { LazyListView } from '../../../../framework/views/list/LazyListView';
import type { LearnPlanModel } from '../learnPlanModels';
import type { RecordRow } from './LearningPlanRecordPageState';
import styles from './LearningPlanRecordPage.module.css';

/** The goal and progress lines of a plan, by the tab it was loaded for. */
export function recordTexts(tab: number, plan: LearnPlanModel): { goal: string; progress: string | null } {
  const titles = plan.learnAlbums.join(',');
  const chapters = plan.learnAlbums.length > 0;
  const surplus = plan.surplus ?? '';
  const completed = plan.completed ?? '';
  let goal = chapters ? `学习目标:${titles}` : `剩余计划:${surplus}`;
  // A finished plan without chapters shows the done text whatever its surplus is; the line above
  // alone would give "剩余计划:1章" for a surplus of "1章".
  if (tab === 2 && !chapters) goal = '剩余计划:已完成';
  if (tab === 3 && chapters) goal = `目标:${titles}`;
  let progress: string | null = `已学习:${completed}`;
  // Null, not an empty string, is what makes RecordCard leave out the whole bottom line.
  if (tab === 0) progress = null;
  else if (tab === 1 && chapters) progress = `已学习:${completed} | 剩余:${surplus}`;
  return { goal, progress };
}

function RecordCard({ row, onTap }: { row: RecordRow; onTap: (row: RecordRow) => void }) {
  const { tab, plan } = row;
  const { goal, progress } = recordTexts(tab, plan);
  const title = plan.learnTitle ?? '';
  return (
    <article className={styles.card} aria-label={title}>
      <h3 className={styles.title}>{title}</h3>
      <p className={styles.date}>日期规划:{plan.datePlanning ?? ''}</p>
      <p className={styles.goal}>{goal}</p>
      {progress !== null && (
        <div className={styles.bottom}>
          <span className={styles.progress}>{progress}</span>
          {tab === 1 && (
            <button type="button" className={styles.action} onClick={() => onTap(row)}>
              去学习
            </button>
          )}
          {tab === 3 && (
            <button type="button" className={styles.action} onClick={() => onTap(row)}>
              重新学习
            </button>
          )}
          {tab === 2 && (
            <span className={styles.done}>
              <img src={assetImage('mine_module', 'assets/icon/learn_plan_sel_icon.png')} alt="" />
              已完成
            </span>
          )}
        </div>
      )}
    </article>
  );
}

/** Every plan of a tab as a card; only the cards in view are drawn. */
export function LearnPlanSelectList({ rows, onTap }: { rows: RecordRow[]; onTap: (row: RecordRow) => void }) {
  const renderRow = useCallback((i: number) => <RecordCard row={rows[i]!} onTap={onTap} />, [rows, onTap]);
  // The index ends the key so that two rows with the same plan id still differ, and it also stands
  // in for a null id: plan 42 as the first row of tab 3 gives "3:42:0", a plan without an id there
  // "3:0:0".
  const keyOf = useCallback((i: number) => `${rows[i]!.tab}:${rows[i]!.plan.id ?? i}:${i}`, [rows]);
  return (
    <LazyListView
      count={rows.length}
      renderRow={renderRow}
      estimateSize={tabEstimate(rows[0]?.tab ?? 0)}
      keyOf={keyOf}
      label="学习记录"
      asList
      className={styles.list}
    />
  );
}

/**
 * Cards of tab 0 have no bottom line, hence the smaller estimate. The caller asks by the first
 * row's tab, which holds for the whole list because one load gives all its rows the same tab.
 */
const tabEstimate = (tab: number) => (tab === 0 ? 112 : 156);
