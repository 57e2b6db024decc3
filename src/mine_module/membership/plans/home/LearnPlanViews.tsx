/*
 * Renders the pieces of the learning plan home: a card per current plan, a summary with three
 * counters, and rows of a ranking. Everything is drawn from models passed in, except the member's
 * avatar and nickname, which come from the session through useUser. Taps go back to the parent
 * with the plan or the counter's tab code. Missing values become empty text or 0, so the views can
 * be drawn before the statistics arrive.
 */
import { assetImage } from '../../../../framework/assets';
import { useUser } from '../../../../framework/session/UserManager';
import { AvatarView } from '../../../../framework/views/AvatarView';
import type {
  LearnPlanRankModel,
  PersonalPlanItemModel,
  PersonalPlanStatisticsModel,
} from '../learnPlanModels';
import type { CounterTab } from './LearningPlanPageState';
import styles from './LearningPlanPage.module.css';

/** One current plan: its days, its chapters when it has any, what is learnt and what remains. */
export function LearnPlanItem({
  plan,
  onTap,
}: {
  /**
   * Its dates, progress and remainder are shown as they come, with nothing computed here. An empty
   * learnAlbums leaves out the goal line altogether, while the other lines keep their label even
   * without a value.
   */
  plan: PersonalPlanItemModel;
  /**
   * Receives the whole plan, and only from the button: the card around it does not react to taps.
   */
  onTap: (plan: PersonalPlanItemModel) => void;
}) {
  // Serves as both heading and accessible name; a plan without a title gets '' for each.
  const title = plan.learnTitle ?? '';
  return (
    <li className={styles.planCard} aria-label={title}>
      <h3 className={styles.planTitle}>{title}</h3>
      <p className={styles.planLine}>日期规划:{plan.datePlanning ?? ''}</p>
      {plan.learnAlbums.length > 0 && (
        <p className={styles.planGoal}>学习目标:{plan.learnAlbums.join(',')}</p>
      )}
      <div className={styles.planBottom}>
        <p className={styles.planProgress}>
          <span className={styles.learnt}>已学习: {plan.completed ?? ''}</span>
          <span className={styles.bar} aria-hidden />
          <span>剩余计划:{plan.surplus ?? ''}</span>
        </p>
        <button type="button" className={styles.finish} onClick={() => onTap(plan)}>
          去完成
        </button>
      </div>
    </li>
  );
}

/**
 * The array order is the order on screen, which is why the tab codes run 2, 3, 1. Each entry ties
 * a label to the code reported on tap and to the figure it shows, so a counter must be changed as
 * a whole. The codes also serve as React keys and have to stay distinct.
 */
const COUNTERS: {
  label: string;
  tab: CounterTab;
  tint: string;
  /**
   * Reads one figure from the statistics; null means that the figure is missing and ends up as 0
   * on screen.
   */
  count: (s: PersonalPlanStatisticsModel) => number | null;
}[] = [
  { label: '已完成计划', tab: '2', tint: styles.done!, count: (s) => s.completedNum },
  { label: '未完成计划', tab: '3', tint: styles.undone!, count: (s) => s.incompletedNUm },
  { label: '进行中计划', tab: '1', tint: styles.ongoing!, count: (s) => s.ongoingNum },
];

/** The member with the learnt time, and the three counters that open the records. */
export function LearnPlanSummaryCard({
  statistics,
  onCounter,
}: {
  /**
   * Null is allowed: the learnt time is then blank and the counters show 0. A null figure inside
   * existing statistics gives 0 too, whereas a real 0 passes through unchanged.
   */
  statistics: PersonalPlanStatisticsModel | null;
  /**
   * Gets the tab code of the tapped counter, for example '3' from the second one.
   */
  onCounter: (tab: CounterTab) => void;
}) {
  // Separate from the statistics, so the member can be shown while those are still null. Without a
  // user, the avatar address and the nickname are empty.
  const user = useUser();
  return (
    <section className={styles.summary} aria-label="学习统计">
      <div className={styles.member}>
        <AvatarView
          size="calc(var(--u) * 40)"
          url={user?.avatar ?? ''}
          opensProfile={false}
          borderWidth="1px"
          borderColor="var(--qm-divider)"
        />
        <span className={styles.nickname}>{user?.nickname ?? ''}</span>
        <span className={styles.total}>已学习:{statistics?.totalLearningTime ?? ''}</span>
      </div>
      <div className={styles.counters}>
        {COUNTERS.map((c) => (
          <button
            key={c.tab}
            type="button"
            className={`${styles.counter} ${c.tint}`}
            onClick={() => onCounter(c.tab)}
          >
            <b>{(statistics && c.count(statistics)) ?? 0}</b>
            <span>{c.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/** The ranking's figure, the plans a member completed: a bare count gets its unit, any other text stays. */
export const completedText = (count: string | null) =>
  count && /^\d+$/.test(count) ? `${count}个计划` : (count ?? '');

/** A member of the ranking: a medal for the first three, else the rank. */
export function LearnPlanRankRow({ rank, entry }: { rank: number; entry: LearnPlanRankModel }) {
  // Ranks are expected to start at 1, because the number becomes part of the medal's file name: 3
  // loads icon_learn_rank_3.png, while 4 is printed as a figure. The count goes through
  // completedText, so '12' reads '12个计划' and null leaves the cell empty.
  return (
    <div className={styles.rankRow}>
      {rank <= 3 ? (
        <img
          className={styles.medal}
          src={assetImage('mine_module', `assets/icon/icon_learn_rank_${rank}.png`)}
          alt={`第${rank}名`}
        />
      ) : (
        <span className={styles.rank}>{rank}</span>
      )}
      <AvatarView size="calc(var(--u) * 36)" url={entry.avatar ?? ''} opensProfile={false} />
      <span className={styles.rankName}>{entry.nickname ?? ''}</span>
      <b className={styles.rankCount}>{completedText(entry.completedNum)}</b>
    </div>
  );
}
