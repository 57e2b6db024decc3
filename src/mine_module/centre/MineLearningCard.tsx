/*
 * Shows today's learning time and the plan counts, and fetches them again when the parent hands
 * down a new stamp. The component passes the stamp to its state object in an effect; the state
 * object decides whether a load is due, parses the answer into the stats model and calls changed()
 * so that the card redraws. Starting and receiving a stamp may happen in either order, and a load
 * waits until both have happened.
 */
import { useEffect, type ReactNode } from 'react';
import { assetImage } from '../../framework/assets';
import { debugLog } from '../../framework/log/debugLog';
import { MineApi } from '../../framework/net/api/MineApi';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { PageState, usePageState } from '../../framework/views/PageState';
import { LearnPlanStatsModel } from './LearnPlanStatsModel';
import styles from './mine.module.css';

/**
 * The learning figures; loaded at the start and for each new stamp, kept when a load fails. A
 * card drawn before its tab is first shown loads once its state starts.
 */
export class MineLearningCardState extends PageState {
  stats: LearnPlanStatsModel = LearnPlanStatsModel.empty;
  /**
   * Null until the first setStamp, so starting alone loads nothing.
   */
  private stamp: string | null = null;
  /**
   * The stamp for which a load was last begun, whether or not that load succeeded.
   */
  private loadedStamp: string | null = null;
  private started = false;

  protected override start(): void {
    this.started = true;
    this.loadForStamp();
  }

  /** The stamp the tab handed down; a new one loads the figures again. */
  setStamp(stamp: string): void {
    this.stamp = stamp;
    this.loadForStamp();
  }

  private loadForStamp(): void {
    // With "study_2" set before the start, the first test returns; start() then calls again and
    // loads; setting "study_2" once more stops at the last test.
    if (!this.started || this.stamp === null || this.stamp === this.loadedStamp) return;
    // Noted before the request goes out, so the same stamp set again during the load sends no
    // second request. It also means a failed load is not repeated until a different stamp arrives.
    this.loadedStamp = this.stamp;
    void this.loadStats();
  }

  async loadStats(): Promise<void> {
    try {
      const result = await MineApi.instance.getLearnPlanIndex(LearnPlanStatsModel.fromJson);
      // The state may have been disposed while the request was under way. A refused or empty
      // answer leaves the earlier figures standing.
      if (this.disposed || !result.isSuccess || !result.data) return;
      this.stats = result.data;
      this.changed();
    } catch (e) {
      // loadForStamp drops the promise, so an error not caught here would surface as an unhandled
      // rejection.
      debugLog('learnPlanIndex failed', e instanceof Error ? e.message : String(e));
    }
  }
}

function LearnStatBox(props: { tint: string; label: string; children: ReactNode; onTap?: () => void }) {
  const body = (
    <>
      <span className={styles.statLabel}>{props.label}</span>
      <span className={styles.statFigure}>{props.children}</span>
    </>
  );
  // Only a box with a tap handler becomes a button; the others stay plain and take no keyboard
  // focus.
  return props.onTap ? (
    <button type="button" className={`${styles.statBox} ${styles[props.tint]}`} onClick={props.onTap}>
      {body}
    </button>
  ) : (
    <div className={`${styles.statBox} ${styles[props.tint]}`}>{body}</div>
  );
}

/**
 * "1" opens the records of plans under way, "2" those of finished plans.
 */
const openRecords = (selectIndex: '1' | '2') =>
  void AppNavigator.push('/mine/LearningPlan/Record', { arguments: { selectIndex }, needLogin: true });

/** "我的学习": today's learning and the plans under way and done. */
export function MineLearningCard({ stamp }: { stamp: string }) {
  const state = usePageState(() => new MineLearningCardState());
  // Runs after the drawing is committed, so no load begins during rendering; stamps are strings
  // compared by value, so an equal one does not run it again.
  useEffect(() => state.setStamp(stamp), [state, stamp]);
  const { stats } = state;
  return (
    <section aria-labelledby="mine-learning" className={styles.card}>
      <div className={styles.cardHead}>
        <h2 id="mine-learning" className={styles.cardTitle}>
          我的学习
        </h2>
        <button
          type="button"
          className={styles.more}
          onClick={() => void AppNavigator.push('/mine/LearningPlanPage', { needLogin: true })}
        >
          更多
          <img src={assetImage('mine_module', 'assets/icon/icon_study_more.png')} alt="" />
        </button>
      </div>
      <div className={styles.stats}>
        <LearnStatBox tint="tintToday" label="今日已学习">
          <b>{stats.todayHours}</b> 时 <b>{stats.todayMinutes}</b> 分{' '}
        </LearnStatBox>
        <LearnStatBox tint="tintOngoing" label="进行中" onTap={() => openRecords('1')}>
          <b>{stats.ongoingNum}</b> 个
        </LearnStatBox>
        <LearnStatBox tint="tintDone" label="已完成" onTap={() => openRecords('2')}>
          <b>{stats.completedNum}</b> 个
        </LearnStatBox>
      </div>
    </section>
  );
}
