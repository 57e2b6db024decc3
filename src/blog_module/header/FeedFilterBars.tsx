/*
 * Draws the pinned bars over the two community feeds: the day's figures, a row of sort tabs and,
 * for practice posts under "teacher", the tutor chips. Both headers build a state object from the
 * callbacks they receive, draw from its fields and send taps to its select methods. The figures
 * and sort pieces hold no state of their own, so a choice shows once the state has changed and the
 * header draws again.
 */
import { assetImage } from '../../framework/assets';
import { usePageState } from '../../framework/views/PageState';
import { TutorChoiceBar } from '../views/PostAuthorHeader';
import type { DailyFigures } from './dailyStatistics';
import {
  CommunityFeedHeaderState,
  PRACTICE_SORTS,
  PracticeFilterBarState,
  REPORT_SORTS,
  type FilterCallbacks,
  type SortKey,
} from './FeedFilterState';
import styles from './FeedFilterBars.module.css';

/** "今日已有N人发布…" at the start, "总计N条" at the end. */
export function DailyStatisticsView(props: { figures: DailyFigures; familyWord: string }) {
  return (
    <div className={styles.statistics}>
      <span className={styles.today}>
        今日已有<em>{props.figures.today}</em>人发布{props.familyWord}
      </span>
      <span className={styles.total}>总计{props.figures.total}条</span>
    </div>
  );
}

/**
 * A tap on the tab already chosen is passed on too, so what a repeated tap does is decided by the
 * state behind onTap, not here.
 */
function SortBar(props: {
  sorts: readonly [SortKey, string][];
  chosen: SortKey;
  onTap: (key: SortKey) => void;
}) {
  return (
    <div className={styles.sorts} role="tablist" aria-label="排序">
      {props.sorts.map(([key, label]) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={key === props.chosen}
          className={`${styles.sort} ${key === props.chosen ? styles.chosen : ''}`}
          onClick={() => props.onTap(key)}
        >
          {label}
          {key === props.chosen && (
            <img
              className={styles.mark}
              src={assetImage('blog_module', 'assets/icon/icon_subscript_tab.png')}
              alt=""
            />
          )}
        </button>
      ))}
    </div>
  );
}

/** The pinned header over the awareness reports. */
export function ReportFilterHeader(props: FilterCallbacks) {
  const state = usePageState(() => new CommunityFeedHeaderState(props));
  return (
    <div className={styles.bar}>
      <DailyStatisticsView figures={state.figures} familyWord="觉察报告" />
      <SortBar sorts={REPORT_SORTS} chosen={state.sortKey} onTap={(key) => state.selectSort(key)} />
    </div>
  );
}

/** The pinned header over the practice posts: under "导师" it grows to hold the tutor chips. */
export function PracticeFilterBar(props: FilterCallbacks) {
  const state = usePageState(() => new PracticeFilterBarState(props));
  // One flag drives both the taller bar and the chips, so the height cannot disagree with the
  // content. The chosen tutor is read from the state, as the chips are removed under any other
  // sort.
  const teacher = state.sortKey === 'teacher';
  return (
    <div className={`${styles.bar} ${teacher ? styles.tall : ''}`}>
      <DailyStatisticsView figures={state.figures} familyWord="日精进" />
      <SortBar sorts={PRACTICE_SORTS} chosen={state.sortKey} onTap={(key) => state.selectSort(key)} />
      {teacher && (
        <TutorChoiceBar
          tutors={state.tutors}
          chosen={state.chosenTutor}
          onChanged={(uid) => state.selectTutor(uid)}
        />
      )}
    </div>
  );
}
