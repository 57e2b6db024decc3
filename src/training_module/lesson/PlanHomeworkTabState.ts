import type { PlanDescModel } from '../../framework/learn/PlanDescModel';
import { TrainingApi } from '../../framework/net/api/TrainingApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { PageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { PlanDetailsModel } from '../models/learnDetailsModels';
import { planDescToJson } from '../models/planDescToJson';

/** The homework a plan part can be: a multiple-choice test, an open question, a survey. */
export const HomeworkType = { test: 3, openQuestion: 4, survey: 6 } as const;

export const SURVEY_TEXT =
  '亲爱的伙伴\n为了给您提供更好的服务不断优化体验,现在诚挚的邀请您参与我们的问卷调研,点击下方按钮即可参与,快来参与吧！';

/** One entry of the tab: its title, text and button label. */
export interface HomeworkEntry {
  readonly type: number;
  readonly title: string;
  readonly text: string;
  readonly label: string;
}

/** The last part of a type in the plan's order, or none. */
function lastOf(plan: PlanDetailsModel, type: number): PlanDescModel | undefined {
  return plan.viewPlanDescs.findLast((d) => d.type === type);
}

/** The entries of a plan, test, open question and survey in that order; a type the plan lacks is left out. */
export function homeworkEntries(plan: PlanDetailsModel): HomeworkEntry[] {
  const entries: HomeworkEntry[] = [];
  const test = lastOf(plan, HomeworkType.test);
  if (test)
    entries.push({
      type: HomeworkType.test,
      title: test.desc,
      text: test.content,
      label: plan.testQuestionCompleted ? '查看解析' : '做作业',
    });
  const open = lastOf(plan, HomeworkType.openQuestion);
  if (open)
    entries.push({
      type: HomeworkType.openQuestion,
      title: open.desc,
      text: open.content,
      label: plan.openQuestionCompleted ? '查看解析' : '做作业',
    });
  if (lastOf(plan, HomeworkType.survey))
    entries.push({
      type: HomeworkType.survey,
      title: '问卷调查',
      text: SURVEY_TEXT,
      label: plan.questionnaireCompleted ? '已完成问卷' : '问卷调查',
    });
  return entries;
}

/** "写作业": one plan's test, open question and survey, read again whenever one of their pages closes. */
export class PlanHomeworkTabState extends PageState {
  plan: PlanDetailsModel | null = null;

  constructor(
    readonly planId: string,
    readonly api: TrainingApi = TrainingApi.instance,
  ) {
    super();
  }

  protected override start(): void {
    void this.loadPlanDetails();
  }

  /** A refusal or a failure is toasted and the plan shown stays. */
  async loadPlanDetails(): Promise<void> {
    LoadingOverlay.show();
    try {
      const answer = await this.api.getPlanDetails(this.planId, PlanDetailsModel.fromJson);
      if (this.disposed) return;
      if (answer.isSuccess && answer.data) this.plan = answer.data;
      else reportFailure(answer, { log: 'homework plan', show: showToast });
      this.changed();
    } catch (e) {
      reportFailure(e, { log: 'homework plan', failed: '请求失败', show: showToast });
    } finally {
      LoadingOverlay.hide();
    }
  }

  /** An entry's button: its page, and the plan read again once that page closes (not the test's result). */
  readonly open = async (type: number): Promise<void> => {
    const plan = this.plan;
    if (!plan) return;
    const planId = this.planId;
    if (type === HomeworkType.test && plan.testQuestionCompleted) {
      await AppNavigator.push('/training/homework/test/result', { arguments: { planId } });
      return;
    }
    if (type === HomeworkType.survey) {
      if (plan.questionnaireCompleted) return;
      await AppNavigator.push('/training/questionnaireSurvey', {
        arguments: { planId, questionnaireCompleted: '0' },
      });
    } else {
      const desc = lastOf(plan, type);
      if (!desc) return;
      const done = type === HomeworkType.openQuestion && plan.openQuestionCompleted;
      await AppNavigator.push('/training/homework/test', {
        arguments: {
          planId,
          viewPlanDesc: planDescToJson(desc),
          questionnaireCompleted: done ? '1' : '0',
          openAnswer: plan.openAnswer ?? '',
        },
      });
    }
    if (!this.disposed) await this.loadPlanDetails();
  };
}
