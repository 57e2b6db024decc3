import type { PlanDescModel } from '../../framework/learn/PlanDescModel';
import { TrainingApi } from '../../framework/net/api/TrainingApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { PageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { OptionQuestionModel } from '../models/homeworkModels';
import { choose, chosenAnswers } from './homeworkTexts';

/** Rows a question shows at most; later options are never shown. */
export const SHOWN_OPTIONS = 4;

/**
 * "/training/homework/test": a multiple-choice test (type 3), one question at a time and sent in one
 * batch, or an open question answered in a field.
 */
export class HomeworkTestPageState extends PageState {
  questions: readonly OptionQuestionModel[] = [];
  index = 0;
  answer: string;
  readonly done: boolean;

  constructor(
    readonly planId: string,
    readonly item: PlanDescModel,
    questionnaireCompleted: string,
    openAnswer: string | null,
    readonly api: TrainingApi = TrainingApi.instance,
  ) {
    super();
    this.done = questionnaireCompleted === '1';
    this.answer = openAnswer ?? '';
  }

  get isTest(): boolean {
    return this.item.type === 3;
  }

  get current(): OptionQuestionModel | null {
    return this.questions[this.index] ?? null;
  }

  /** The last question: its number is the count, or it is the last in the list (numbers that do not run 1 to n). */
  get onLast(): boolean {
    return this.current?.questionNum === this.questions.length || this.index >= this.questions.length - 1;
  }

  protected override start(): void {
    if (this.isTest) void this.loadQuestions();
  }

  async loadQuestions(): Promise<void> {
    LoadingOverlay.show();
    try {
      const answer = await this.api.getOptionQuestionList(this.planId, OptionQuestionModel.fromJson);
      if (this.disposed) return;
      this.questions = answer.isSuccess ? answer.data : [];
      this.changed();
    } catch (e) {
      reportFailure(e, { log: 'homework questions', failed: '请求失败', show: showToast });
    } finally {
      LoadingOverlay.hide();
    }
  }

  selectOption(index: number): void {
    const q = this.current;
    if (!q) return;
    choose(q, index);
    this.changed();
  }

  setAnswer(text: string): void {
    this.answer = text;
    this.changed();
  }

  readonly nextOrSubmit = async (): Promise<void> => {
    const q = this.current;
    if (!q) return;
    if (!q.viewOptions.some((o) => o.isSelect)) {
      showToast('请选择答案');
      return;
    }
    if (!this.onLast) {
      this.index += 1;
      this.changed();
      return;
    }
    LoadingOverlay.show();
    try {
      const answer = await this.api.doOptionAnswersBatch(this.planId, chosenAnswers(this.questions));
      if (!answer.isSuccess) {
        reportFailure(answer, { log: 'homework answers', show: showToast });
        return;
      }
      LoadingOverlay.hide();
      // The result page takes the test's place.
      await AppNavigator.pop();
      void AppNavigator.push('/training/homework/test/result', { arguments: { planId: this.planId } });
    } catch (e) {
      reportFailure(e, { log: 'homework answers', failed: '提交失败', show: showToast });
    } finally {
      LoadingOverlay.hide();
    }
  };

  readonly submitOpenAnswer = async (): Promise<void> => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (this.answer.length === 0) {
      showToast('请输入答案');
      return;
    }
    LoadingOverlay.show();
    try {
      const answer = await this.api.doOpenAnswers(this.planId, this.answer);
      if (!answer.isSuccess) {
        reportFailure(answer, { log: 'open answer', show: showToast });
        return;
      }
      showToast('提交成功');
      LoadingOverlay.hide();
      void AppNavigator.pop({ result: { res: true } });
    } catch (e) {
      reportFailure(e, { log: 'open answer', failed: '提交失败', show: showToast });
    } finally {
      LoadingOverlay.hide();
    }
  };
}
