/*
 * Shows a plan's survey, keeps the choices on the question models and sends them in one batch. The
 * state loads the questions as it starts, each tap rewrites the isSelect flags of one question,
 * and submitting collects the flagged options from all questions. Questions and flags are plain
 * data and not notifiers, so each change must be followed by changed() to be drawn. A successful
 * submit closes the page, while a refusal or a failure is toasted and leaves it open with its
 * choices.
 */
import { assetImage } from '../../framework/assets';
import { TrainingApi } from '../../framework/net/api/TrainingApi';
import { RequestError } from '../../framework/net/RequestError';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { brandGradient, GradientButton } from '../../framework/views/GradientButton';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { PageState, usePageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { OptionQuestionModel } from '../models/homeworkModels';
import { choose, chosenAnswers } from './homeworkTexts';
import styles from './HomeworkPages.module.css';

/**
 * RequestError.from takes whatever was thrown, so both catch blocks can show a message without
 * checking the error's type first.
 */
const errorText = (e: unknown) => RequestError.from(e).message;

/** A plan's survey: one choice per question, all sent together; nothing needs choosing. */
export class QuestionnairePageState extends PageState {
  /**
   * Empty until a load succeeds, in which case the page draws its bar and picture without any
   * question cards.
   */
  questions: readonly OptionQuestionModel[] = [];

  constructor(
    readonly planId: string,
    readonly api: TrainingApi = TrainingApi.instance,
  ) {
    super();
  }

  protected override start(): void {
    void this.loadQuestions();
  }

  async loadQuestions(): Promise<void> {
    LoadingOverlay.show();
    try {
      const answer = await this.api.getQuestionnaireQuestionList(this.planId, OptionQuestionModel.fromJson);
      if (this.disposed) return;
      // A refusal leaves the list as it was and shows the service's message.
      if (answer.isSuccess) this.questions = answer.data;
      else showToast(answer.message);
      this.changed();
    } catch (e) {
      // A cancelled request ends silently, and other errors are toasted.
      if (!RequestError.from(e).isCancel) showToast(errorText(e));
    } finally {
      LoadingOverlay.hide();
    }
  }

  selectOption(question: OptionQuestionModel, index: number): void {
    // The flags are changed in place and the array stays the same object, which is why changed()
    // has to follow. Index 1 of three options gives false, true, false, and tapping the chosen
    // option again leaves it chosen.
    choose(question, index);
    this.changed();
  }

  readonly submitAnswers = async (): Promise<void> => {
    LoadingOverlay.show();
    try {
      // A question without a choice adds nothing: with three questions and only the first and
      // third answered, two entries go out, each with its questionNum to tell them apart.
      const answer = await this.api.doQuestionnaireAnswersBatch(this.planId, chosenAnswers(this.questions));
      if (!answer.isSuccess) {
        showToast(answer.message);
        // Returning here skips the pop, so the user can send the same choices again.
        return;
      }
      showToast('提交成功');
      // The overlay comes down before the page closes, since finally runs only after pop() has
      // been called. Closing also ends the push that PlanHomeworkTabState.open waits for, and that
      // makes the homework tab read the plan again.
      LoadingOverlay.hide();
      void AppNavigator.pop();
    } catch (e) {
      if (!RequestError.from(e).isCancel) showToast(errorText(e));
    } finally {
      LoadingOverlay.hide();
    }
  };
}

/** "/training/questionnaireSurvey": "问卷调查"; a sent survey shows its questions without "提交". */
export default function QuestionnairePage(props: { planId: string; questionnaireCompleted: string }) {
  const state = usePageState(() => new QuestionnairePageState(props.planId));
  // The flag arrives as text, and only "1" hides the button. The homework tab opens the survey
  // with "0".
  const done = props.questionnaireCompleted === '1';
  return (
    <div className={styles.page}>
      <div className={styles.body} role="region" aria-label="问卷" tabIndex={0}>
        {/* The picture scrolls away under the bar, which stays pinned. */}
        <header className={styles.surveyBar}>
          <LeadingBackButton tintColor="var(--qm-white)" />
          <h1 className={styles.surveyTitle}>问卷调查</h1>
        </header>
        <img
          className={styles.surveyBackground}
          src={assetImage('training_module', 'assets/bg/bg_questionnaire_survey.png')}
          alt=""
        />
        {state.questions.map((q, qi) => {
          // Serves as the visible title and as the accessible name of the card and its radio
          // group. Number 2 gives "2." before the question, and a missing number leaves just the
          // dot.
          const heading = `${q.questionNum ?? ''}.${q.optionQuestion ?? ''}`;
          return (
            <section key={qi} className={styles.card} aria-label={heading}>
              <h2 className={styles.surveyQuestion}>{heading}</h2>
              <div role="radiogroup" aria-label={heading} className={styles.options}>
                {q.viewOptions.map((o, i) => (
                  <button
                    key={i}
                    type="button"
                    role="radio"
                    aria-checked={o.isSelect}
                    className={o.isSelect ? styles.optionOn : styles.surveyOption}
                    onClick={() => state.selectOption(q, i)}
                  >
                    {`${o.optionNum ?? ''}.${o.optionContent ?? ''}`}
                  </button>
                ))}
              </div>
            </section>
          );
        })}
      </div>
      {!done && (
        <div className={styles.bottom}>
          <GradientButton
            gradient={brandGradient}
            width="100%"
            height="calc(var(--u) * 44)"
            radius="calc(var(--u) * 22)"
            text="提交"
            textStyle={{ color: 'var(--qm-white)', fontSize: 'calc(var(--u) * 16)' }}
            onTap={() => void state.submitAnswers()}
          />
        </div>
      )}
    </div>
  );
}
