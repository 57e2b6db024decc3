/*
 * Draws the study page from one page state. Until details arrive there is a plain app bar over the
 * view state's own display; afterwards a fixed bar lies over a scrolling column of header, plan
 * strip and the chosen plan's parts. Scrolling writes its offset to the state, which the bar
 * reads, and a tap in the strip makes the state load another plan. When a page opened from a part
 * has closed, the state is asked to refresh.
 */
import { assetImage } from '../../framework/assets';
import { useValue } from '../../framework/state/ValueNotifier';
import { AppBar } from '../../framework/views/AppBar';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { usePageState } from '../../framework/views/PageState';
import { DataGuards, ViewStateBuilder } from '../../framework/views/ViewStateBuilder';
import type { TrainingLearnDetailsModel } from '../models/learnDetailsModels';
import {
  arrowLevelAt,
  BAR_HEIGHT,
  HEADER_HEIGHT,
  StudyDetailsPageState,
  type StudyBookInfo,
} from './StudyDetailsPageState';
import { PlanDescCard, PlanSelectorStrip, StudyCourseHeader } from './StudyViews';
import styles from './StudyDetailsPage.module.css';

/** The bar over the header: the arrow's grey follows the scroll, and the collapsed header blurs behind it. */
function StudyBar({ state }: { state: StudyDetailsPageState }) {
  const offset = useValue(state.scrollOffset);
  const level = arrowLevelAt(offset);
  // True from 259 - 44 = 215 on; the arrow has been fully black since 200, so it no longer changes
  // when the bar switches style.
  const collapsed = offset >= HEADER_HEIGHT - BAR_HEIGHT;
  return (
    <div className={collapsed ? styles.barCollapsed : styles.bar} style={{ height: `${BAR_HEIGHT}px` }}>
      <LeadingBackButton tintColor={`rgb(${level}, ${level}, ${level})`} />
    </div>
  );
}

function Strip({ state, details }: { state: StudyDetailsPageState; details: TrainingLearnDetailsModel }) {
  // The value is not used, but the call subscribes the strip: without it a newly tapped plan would
  // not redraw the mark here. The id itself comes from markedPlanId, which falls back to the
  // period's current plan.
  useValue(state.selectedPlanId);
  return (
    <PlanSelectorStrip
      selectedPlanId={state.markedPlanId(details)}
      plans={details.simplePlans}
      onTap={state.tapPlan}
    />
  );
}

function PlanParts({ state, details }: { state: StudyDetailsPageState; details: TrainingLearnDetailsModel }) {
  const parts = useValue(state.planParts);
  // A plain field, not a notifier. The state sets it before it publishes planParts, so a redraw
  // caused by new parts finds the plan they belong to.
  const plan = state.selectedPlan;
  // Null as long as no load has brought parts and no tapped plan has been loaded.
  if (!plan) return null;
  return (
    <ol className={styles.parts} aria-label="课程内容">
      {parts.map((item, i) => (
        <li key={i} className={styles.part}>
          <div className={styles.partHead}>
            <span className={styles.number}>{i + 1}</span>
            <span className={styles.desc}>{item.desc}</span>
          </div>
          <div className={i < parts.length - 1 ? styles.lined : styles.unlined}>
            <PlanDescCard
              item={item}
              context={{
                planId: plan.planId,
                periodId: details.periodId,
                lecturerUid: details.lecturerUid,
                openAnswer: plan.openAnswer ?? '',
                homeworkDone: item.type === 3 ? plan.testQuestionCompleted : plan.openQuestionCompleted,
                questionnaireCompleted: plan.questionnaireCompleted,
                unlock: plan.unlock,
                canLearn: plan.canLearn,
                bookInfo: state.bookInfo,
                // Reads the period and then the chosen plan again, which renews the completion
                // flags passed above.
                onChanged: () => void state.refresh(),
              }}
            />
          </div>
        </li>
      ))}
    </ol>
  );
}

function StudyBody({ state, details }: { state: StudyDetailsPageState; details: TrainingLearnDetailsModel }) {
  // The bar is a sibling of the scrolling region, so it does not move with the content. The
  // header's top offset is 44 - 259 = -215 px, the same distance at which the bar counts the
  // header as collapsed.
  return (
    <div className={styles.frame}>
      <StudyBar state={state} />
      <div
        className={styles.scroll}
        role="region"
        aria-label="学习详情"
        tabIndex={0}
        onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}
      >
        <header
          className={styles.header}
          style={{ height: `${HEADER_HEIGHT}px`, top: `${BAR_HEIGHT - HEADER_HEIGHT}px` }}
        >
          <img
            className={styles.background}
            src={assetImage('training_module', 'assets/bg/bg_study_detail.png')}
            alt=""
          />
          <div className={styles.headerContent}>
            <StudyCourseHeader details={details} />
          </div>
        </header>
        <Strip state={state} details={details} />
        <PlanParts state={state} details={details} />
      </div>
    </div>
  );
}

/** "/training/study/details": the learner's page of one camp period, plan by plan. */
export default function StudyDetailsPage(props: { id: string } & StudyBookInfo) {
  // The five texts are picked by name so that the id stays out of the book info, which is later
  // handed on whole to the lesson page.
  const { id, learnName, learnCover, learnDes, learnLec, learnView } = props;
  const state = usePageState(
    () => new StudyDetailsPageState(id, { learnName, learnCover, learnDes, learnLec, learnView }),
  );
  const viewState = useValue(state.details);
  // Decides who draws the back arrow: the plain app bar while there is no data, the bar inside the
  // body once there is, so the two never appear together.
  const loaded = viewState.data ?? null;
  return (
    <div className={styles.page}>
      {!loaded && <AppBar leading={<LeadingBackButton />} />}
      <ViewStateBuilder
        viewState={viewState}
        accepts={DataGuards.any<TrainingLearnDetailsModel>}
        onRetry={() => void state.loadLearnDetails()}
        onLoginSuccess={() => void state.loadLearnDetails()}
        builder={(details) => <StudyBody state={state} details={details} />}
      />
    </div>
  );
}
