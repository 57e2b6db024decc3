import type { PlanDescModel } from '../../framework/learn/PlanDescModel';
import { AppBar } from '../../framework/views/AppBar';
import { brandGradient, GradientButton } from '../../framework/views/GradientButton';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { usePageState } from '../../framework/views/PageState';
import { HomeworkTestPageState, SHOWN_OPTIONS } from './HomeworkTestPageState';
import { homeworkHeading } from './homeworkTexts';
import styles from './HomeworkPages.module.css';

const button = (text: string, onTap: () => void) => (
  <GradientButton
    gradient={brandGradient}
    width="100%"
    height="calc(var(--u) * 44)"
    radius="calc(var(--u) * 22)"
    text={text}
    textStyle={{ color: 'var(--qm-white)', fontSize: 'calc(var(--u) * 16)' }}
    onTap={onTap}
  />
);

function TestView({ state }: { state: HomeworkTestPageState }) {
  const q = state.current;
  if (!q) return null;
  return (
    <>
      <h2 className={styles.heading}>{homeworkHeading(q.questionNum, state.questions.length)}</h2>
      <p className={styles.question}>{q.optionQuestion}</p>
      <div role="radiogroup" aria-label={q.optionQuestion ?? '选项'} className={styles.options}>
        {q.viewOptions.slice(0, SHOWN_OPTIONS).map((o, i) => (
          <button
            key={`${state.index}:${i}`}
            type="button"
            role="radio"
            aria-checked={o.isSelect}
            className={o.isSelect ? styles.optionOn : styles.option}
            onClick={() => state.selectOption(i)}
          >
            {`${o.optionNum ?? ''}. ${o.optionContent ?? ''}`}
          </button>
        ))}
      </div>
      <div className={styles.action}>
        {button(state.onLast ? '提交' : '下一题', () => void state.nextOrSubmit())}
      </div>
    </>
  );
}

function OpenQuestionView({ state }: { state: HomeworkTestPageState }) {
  return (
    <>
      <h2 className={styles.heading}>作业 01/01</h2>
      <p className={styles.question}>{state.item.content}</p>
      <textarea
        className={styles.field}
        aria-label="答案"
        rows={6}
        value={state.answer}
        readOnly={state.done}
        onChange={(e) => state.setAnswer(e.target.value)}
      />
      {!state.done && (
        <div className={styles.action}>{button('提交', () => void state.submitOpenAnswer())}</div>
      )}
    </>
  );
}

/** "/training/homework/test": "做作业", or "查看解析" for homework already done. */
export default function HomeworkTestPage(props: {
  planId: string;
  viewPlanDesc: PlanDescModel;
  questionnaireCompleted: string;
  openAnswer: string | null;
}) {
  const state = usePageState(
    () =>
      new HomeworkTestPageState(
        props.planId,
        props.viewPlanDesc,
        props.questionnaireCompleted,
        props.openAnswer,
      ),
  );
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title={state.done ? '查看解析' : '做作业'} />
      <div className={styles.body}>
        <section className={styles.card} aria-label="作业">
          {state.isTest ? <TestView state={state} /> : <OpenQuestionView state={state} />}
        </section>
      </div>
    </div>
  );
}
