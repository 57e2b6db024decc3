import type { PlanDescModel } from '../../framework/learn/PlanDescModel';
import { TrainingApi } from '../../framework/net/api/TrainingApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { PageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { ViewState } from '../../framework/views/ViewState';
import { PlanDetailsModel, TrainingLearnDetailsModel } from '../models/learnDetailsModels';

/** The collapsing header's height, open and closed. */
export const HEADER_HEIGHT = 259;
export const BAR_HEIGHT = 44;

/** The back arrow's grey level at a scroll offset: white to 160, black from 200, a grey between. */
export function arrowLevelAt(offset: number): number {
  if (offset <= 160) return 255;
  if (offset >= 200) return 0;
  return Math.trunc(((200 - offset) / 40) * 255);
}

/** The arguments of the study page a plan part hands on to the lesson and homework pages. */
export interface StudyBookInfo {
  learnName: string;
  learnCover: string;
  learnDes: string;
  learnLec: string;
  learnView: string;
}

/**
 * "/training/study/details": one camp period, its plans and the parts of the chosen plan. The first
 * load that brings parts picks the period's current plan; afterwards only a tap in the strip does.
 */
export class StudyDetailsPageState extends PageState {
  readonly details = new ValueNotifier<ViewState<TrainingLearnDetailsModel>>(ViewState.busy());
  readonly selectedPlanId = new ValueNotifier('');
  readonly planParts = new ValueNotifier<readonly PlanDescModel[]>([]);
  readonly scrollOffset = new ValueNotifier(0);
  selectedPlan: PlanDetailsModel | null = null;

  constructor(
    readonly periodId: string,
    readonly bookInfo: StudyBookInfo,
    readonly api: TrainingApi = TrainingApi.instance,
  ) {
    super();
  }

  protected override start(): void {
    void this.loadLearnDetails();
  }

  /** A reload keeps the page shown until its answer. */
  async loadLearnDetails(): Promise<void> {
    const answer = await this.load(
      this.details,
      () => this.api.getLearnDetails(this.periodId, TrainingLearnDetailsModel.fromJson),
      { isEmpty: () => false, quiet: true },
    );
    const details = answer?.isSuccess ? answer.data : null;
    if (!details || this.disposed) return;
    const current = details.viewTrainingPlan;
    if (this.selectedPlan === null && current.viewPlanDescs.length > 0) {
      this.selectedPlan = current;
      this.planParts.value = current.viewPlanDescs;
    }
  }

  async loadPlanDetails(planId: string): Promise<void> {
    try {
      const answer = await this.api.getPlanDetails(planId, PlanDetailsModel.fromJson);
      if (this.disposed) return;
      if (!answer.isSuccess || !answer.data) {
        reportFailure(answer, { log: 'plan details', show: showToast });
        return;
      }
      this.selectedPlan = answer.data;
      this.selectedPlanId.value = planId;
      this.planParts.value = answer.data.viewPlanDescs;
      this.changed();
    } catch (e) {
      reportFailure(e, { log: 'plan details', failed: '请求失败', show: showToast });
    }
  }

  /** The plan the strip marks: the one tapped, else the period's current one. */
  markedPlanId(details: TrainingLearnDetailsModel): string {
    return this.selectedPlanId.value || details.viewTrainingPlan.planId;
  }

  readonly tapPlan = (plan: { planId: string; unlock: boolean; unlockTime: string | null }): void => {
    if (plan.unlock) void this.loadPlanDetails(plan.planId);
    // A locked plan without its time says "-", never the word null.
    else showToast(`解锁时间：${plan.unlockTime?.trim() ? plan.unlockTime : '-'}`);
  };

  /** A page a part opened has closed: the period, then the chosen plan, read again. */
  readonly refresh = async (): Promise<void> => {
    await this.loadLearnDetails();
    const planId = this.selectedPlan?.planId;
    if (planId !== undefined && !this.disposed) await this.loadPlanDetails(planId);
  };

  onScroll(offset: number): void {
    this.scrollOffset.value = offset;
  }
}
