/*
 * Loads one homework plan's graded test and shows its score, a right or wrong mark per question
 * and an analysis that opens on a tap. The page state asks the service for the result as it starts
 * and puts the outcome into one notifier as busy, idle, empty or error. The page component
 * subscribes to that notifier and lets ViewStateBuilder pick the view, drawing the body only from
 * loaded data. Retry and a successful login both run the same load again, so all outcomes take one
 * path.
 */
import { useState } from 'react';
import { assetImage } from '../../framework/assets';
import { TrainingApi } from '../../framework/net/api/TrainingApi';
import { useValue, ValueNotifier } from '../../framework/state/ValueNotifier';
import { AppBar } from '../../framework/views/AppBar';
import { brandGradient, GradientButton } from '../../framework/views/GradientButton';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { PageState, usePageState } from '../../framework/views/PageState';
import { ErrorType, ViewState } from '../../framework/views/ViewState';
import { DataGuards, ViewStateBuilder } from '../../framework/views/ViewStateBuilder';
import { OptionAnswerResultModel, type AnsweredQuestionModel } from '../models/homeworkModels';
import { answerText, homeworkHeading } from './homeworkTexts';
import styles from './HomeworkPages.module.css';

/**
 * Plain equality of the two stored answers, with no splitting into letters: "B" against "B" is
 * right, and "A,B" matches only "A,B". The marks and the analysis both use this test, so they
 * agree on each question.
 */
const answeredRight = (q: AnsweredQuestionModel) => q.correctAnswer === q.userAnswer;

/** A finished test's result; a refusal and a failure both show the network text. */
export class HomeworkTestResultPageState extends PageState {
  /**
   * Busy holds only until the first reply. A repeated load does not set it again, so the earlier
   * error stays in place under the loading overlay until the new outcome replaces it.
   */
  readonly result = new ValueNotifier<ViewState<OptionAnswerResultModel>>(ViewState.busy());

  constructor(
    readonly planId: string,
    readonly api: TrainingApi = TrainingApi.instance,
  ) {
    super();
  }

  protected override start(): void {
    void this.loadResult();
  }

  async loadResult(): Promise<void> {
    LoadingOverlay.show();
    try {
      const answer = await this.api.getOptionAnswer(this.planId, OptionAnswerResultModel.fromJson);
      // The page may have closed during the request, and its notifier is then left alone. The
      // return still passes through finally, so the overlay is hidden.
      if (this.disposed) return;
      // A refusal carries the service's own message. A success without data becomes the empty
      // view, so the idle state holds a model whenever it is set here.
      if (!answer.isSuccess) this.result.value = ViewState.error(ErrorType.none, answer.message);
      else this.result.value = answer.data ? ViewState.idle(answer.data) : ViewState.empty();
    } catch {
      // The thrown error is not looked at: whatever the cause, the page shows this one text.
      if (!this.disposed) this.result.value = ViewState.error(ErrorType.none, '请求失败');
    } finally {
      LoadingOverlay.hide();
    }
  }
}

/**
 * Both lists walk viewOptions in the same order, so the mark and the analysis entry at one
 * position belong to the same question. A missing score shows as 0. A question left unanswered
 * gets a wrong row with an empty text before the cross, because answerText turns null into "".
 */
function ResultBody({ result }: { result: OptionAnswerResultModel }) {
  // Nothing sets this back to false, so the analysis stays open for as long as the body is
  // mounted.
  const [shown, setShown] = useState(false);
  // The total in each heading: with 3 questions the second one, i = 1, reads "作业 02/03".
  const n = result.viewOptions.length;
  return (
    <section className={styles.card} aria-label="作业结果">
      <div className={styles.scoreArea}>
        <img
          className={styles.scoreBackground}
          src={assetImage('training_module', 'assets/bg/bg_homework_analysis.png')}
          alt=""
        />
        <span className={styles.scoreText}>
          <strong>{String(result.totalScore ?? 0)}</strong>分
        </span>
      </div>
      <div className={styles.markRow}>
        <span>本次作业</span>
        <ol className={styles.marks} aria-label="本次作业">
          {result.viewOptions.map((q, i) => (
            <li
              key={i}
              className={answeredRight(q) ? styles.markRight : styles.markWrong}
              aria-label={`第${i + 1}题${answeredRight(q) ? '正确' : '错误'}`}
            />
          ))}
        </ol>
      </div>
      <div className={styles.action}>
        <GradientButton
          gradient={brandGradient}
          width="100%"
          height="calc(var(--u) * 40)"
          radius="calc(var(--u) * 20)"
          text="作业分析"
          textStyle={{ color: 'var(--qm-white)', fontSize: 'calc(var(--u) * 15)' }}
          onTap={() => setShown(true)}
        />
      </div>
      {shown && (
        <ol className={styles.analysis} aria-label="作业分析">
          {result.viewOptions.map((q, i) => (
            <li key={i} className={styles.entry}>
              <h3 className={styles.heading}>{homeworkHeading(i + 1, n)}</h3>
              <p className={styles.question}>{q.optionQuestion ?? ''}</p>
              <p className={styles.right}>{answerText(q, q.correctAnswer)}</p>
              {!answeredRight(q) && (
                <p className={styles.wrong}>
                  <span>{answerText(q, q.userAnswer)}</span>
                  <span aria-label="错误">✕</span>
                </p>
              )}
              <p className={styles.explain}>{`解析:${q.optionAnalyze ?? ''}`}</p>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}

/** "/training/homework/test/result": the score, a mark per question and, on request, the analysis. */
export default function HomeworkTestResultPage({ planId }: { planId: string }) {
  const state = usePageState(() => new HomeworkTestResultPageState(planId));
  // loadResult does not call changed(), so this subscription is what brings a new view state to
  // the screen.
  const viewState = useValue(state.result);
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title="做作业" />
      <div className={styles.body} role="region" aria-label="作业详情" tabIndex={0}>
        <ViewStateBuilder
          viewState={viewState}
          accepts={DataGuards.any<OptionAnswerResultModel>}
          onRetry={() => void state.loadResult()}
          onLoginSuccess={() => void state.loadResult()}
          builder={(result) => <ResultBody result={result} />}
        />
      </div>
    </div>
  );
}
