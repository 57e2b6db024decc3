/*
 * Lays out the plan form and wires its controls to one page state object, holding no data of its
 * own. Values flow down as props, while taps and typed text go back as calls on the state, which
 * validates, sends and closes the page. Async calls are marked with void because the state reports
 * their outcome itself through toasts or changed fields.
 */
import { AppBar } from '../../../../framework/views/AppBar';
import { LeadingBackButton } from '../../../../framework/views/LeadingBackButton';
import { usePageState } from '../../../../framework/views/PageState';
import { LearningPlanCreatePageState } from './LearningPlanCreatePageState';
import {
  PlanCreateBottomBar,
  PlanDateRangeField,
  PlanGoalField,
  PlanLearnItemCard,
  PlanTypeSelector,
} from './PlanCreateViews';
import styles from './LearningPlanCreatePage.module.css';

/** "新建计划": the plan type, the days, and the hours or the chosen chapters of a found book or course. */
export default function LearningPlanCreatePage() {
  // The state goes in as a factory instead of an instance, so the expression itself builds nothing
  // on a render.
  const state = usePageState(() => new LearningPlanCreatePageState());
  // Kept as text, so numeric item ids are turned into strings for the comparison below: id 2001
  // matches '2001' and that card gets the chosen titles. An item without an id stores '' here and
  // its card shows no chapters.
  const chosenKey = state.chosenLearnId;
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton onTap={() => state.leave()} />} title="新建计划" />
      <main className={styles.body}>
        <PlanTypeSelector
          duration={state.duration}
          onDuration={() => state.setDuration(true)}
          onLearning={() => state.setDuration(false)}
        />
        <PlanDateRangeField
          start={state.startDay}
          end={state.endDay}
          onStart={() => void state.pickDay('start')}
          onEnd={() => void state.pickDay('end')}
        />
        <PlanGoalField
          text={state.goalText}
          duration={state.duration}
          onText={(t) => state.setGoalText(t)}
          onSearch={() => void state.searchItems()}
        />
        {!state.duration && (
          <ul className={styles.results} aria-label="搜索结果">
            {state.results.map((item, i) => (
              <PlanLearnItemCard
                key={`${i}:${item.id ?? ''}`}
                item={item}
                chosen={item.id !== null && String(item.id) === chosenKey ? state.chosenTitles : ''}
                onAdd={(it) => void state.addToPlan(it)}
              />
            ))}
          </ul>
        )}
      </main>
      <PlanCreateBottomBar onCancel={() => state.cancel()} onSave={() => void state.savePlan()} />
    </div>
  );
}
