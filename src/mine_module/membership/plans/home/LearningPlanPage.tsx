/*
 * Draws the learning plan page as a single paged list: the plans, the counters card and the
 * ranking heading form its header, and the ranking entries are its rows. Two states feed it, the
 * page's own with the plans and the ranking state which that one owns. Taps on plans, counters and
 * the bottom button go back to the page state, which does the navigating.
 */
import { useCallback } from 'react';
import { assetImage } from '../../../../framework/assets';
import { useValue } from '../../../../framework/state/ValueNotifier';
import { AppBar } from '../../../../framework/views/AppBar';
import { GradientButton } from '../../../../framework/views/GradientButton';
import { LeadingBackButton } from '../../../../framework/views/LeadingBackButton';
import { PagedListView } from '../../../../framework/views/list/PagedListView';
import { usePageState } from '../../../../framework/views/PageState';
import type { LearnPlanRankModel } from '../learnPlanModels';
import { LearningPlanPageState } from './LearningPlanPageState';
import { LearnPlanItem, LearnPlanRankRow, LearnPlanSummaryCard } from './LearnPlanViews';
import styles from './LearningPlanPage.module.css';

const PLAN_BLUE = { from: 'var(--qm-plan-blue)', to: 'var(--qm-plan-blue)' };
/**
 * The index keeps keys distinct when uids are null or repeated: uid 7 at index 0 gives "0:7", a
 * null uid at index 3 gives "3:".
 */
const rankKey = (entry: LearnPlanRankModel, i: number) => `${i}:${entry.uid ?? ''}`;

function Head({ state }: { state: LearningPlanPageState }) {
  // Until a load succeeds personalPlan is null and reads as no plans, so the list is left out and
  // the card gets null statistics.
  const plans = state.personalPlan?.learnPlans ?? [];
  return (
    <>
      {plans.length > 0 && (
        <ul className={styles.plans} aria-label="我的计划">
          {plans.map((plan, i) => (
            <LearnPlanItem key={`${i}:${plan.id ?? ''}`} plan={plan} onTap={(p) => state.finishPlan(p)} />
          ))}
        </ul>
      )}
      <LearnPlanSummaryCard
        statistics={state.personalPlan?.learnPlanStatistics ?? null}
        onCounter={(tab) => state.openRecords(tab)}
      />
      <h2 className={styles.rankHead} id="plan-ranking">
        排行榜
      </h2>
    </>
  );
}

/** "学习计划": the current plans, the learnt time with the counters, and the ranking. */
export default function LearningPlanPage() {
  const state = usePageState(() => new LearningPlanPageState());
  // The page state's start loads the plans alone, so the ranking state goes through the hook as
  // well.
  const ranking = usePageState(() => state.ranking);
  // True for a list of length 0 and also when the view state holds no data at all.
  const empty = (useValue(ranking.viewState).data?.length ?? 0) === 0;
  // Closes over nothing of the component, so one function serves every render. The rank comes from
  // the position, not the entry: index 0 shows 1.
  const renderRank = useCallback(
    (entry: LearnPlanRankModel, i: number) => <LearnPlanRankRow rank={i + 1} entry={entry} />,
    [],
  );
  return (
    <div
      className={styles.page}
      style={{
        backgroundImage: `url("${assetImage('mine_module', 'assets/bg/bg_learning_plan_home.png')}")`,
      }}
    >
      <AppBar
        background="transparent"
        leading={<LeadingBackButton tintColor="var(--qm-white)" />}
        title={<span className={styles.title}>学习计划</span>}
      />
      <main className={styles.body}>
        <PagedListView
          state={ranking}
          pullDown={false}
          header={<Head state={state} />}
          renderItem={renderRank}
          keyOf={rankKey}
          estimateSize={60}
          trailer={empty && <p className={styles.noRanking}>暂无数据</p>}
        />
      </main>
      <footer className={styles.bottom}>
        <GradientButton
          gradient={PLAN_BLUE}
          width="100%"
          height="calc(var(--u) * 44)"
          radius="calc(var(--u) * 22)"
          text="新建学习计划"
          textStyle={{ color: 'var(--qm-white)', fontWeight: 600, fontSize: 'calc(var(--u) * 16)' }}
          onTap={() => void state.createPlan()}
        />
      </footer>
    </div>
  );
}
