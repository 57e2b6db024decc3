/*
 * Draws one section for each homework entry of a plan, with its title, text and button.
 * PlanHomeworkTabState loads the plan, homeworkEntries turns it into entries during each render,
 * and a tap hands the entry's type back to the state, which opens the page.
 */
import { brandGradient, GradientButton } from '../../framework/views/GradientButton';
import { usePageState } from '../../framework/views/PageState';
import { homeworkEntries, PlanHomeworkTabState } from './PlanHomeworkTabState';
import styles from './PlanHomeworkTab.module.css';

/** "写作业" under the lesson: the plan's test, open question and survey, each with its button. */
export function PlanHomeworkTab(props: { planId: string }) {
  const state = usePageState(() => new PlanHomeworkTabState(props.planId));
  const plan = state.plan;
  // Nothing is drawn until a load has succeeded. Later failures keep the old plan, so the tab does
  // not go blank again.
  if (!plan) return null;
  return (
    <div className={styles.tab}>
      {homeworkEntries(plan).map((entry) => (
        <section key={entry.type} className={styles.section} aria-label={entry.title}>
          <h3 className={styles.title}>{entry.title}</h3>
          <p className={styles.text}>{entry.text}</p>
          <div className={styles.button}>
            <GradientButton
              gradient={brandGradient}
              width="100%"
              height="calc(var(--u) * 40)"
              radius="calc(var(--u) * 20)"
              text={entry.label}
              textStyle={{ color: 'var(--qm-white)', fontSize: 'calc(var(--u) * 15)' }}
              onTap={() => void state.open(entry.type)}
            />
          </div>
        </section>
      ))}
    </div>
  );
}
