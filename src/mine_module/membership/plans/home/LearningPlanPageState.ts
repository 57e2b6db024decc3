import { debugLog } from '../../../../framework/log/debugLog';
import { MineApi } from '../../../../framework/net/api/MineApi';
import { RequestError } from '../../../../framework/net/RequestError';
import { AppNavigator } from '../../../../framework/router/AppNavigator';
import { PagedListState } from '../../../../framework/views/list/PagedListState';
import { PageState } from '../../../../framework/views/PageState';
import { HOME_TAB_LINK, openPlanLearn } from '../learnPlanCodes';
import { LearnPlanRankModel, PersonalPlanModel, type PersonalPlanItemModel } from '../learnPlanModels';

/** The records tab each counter opens: "已完成", "未完成", "进行中". */
export type CounterTab = '2' | '3' | '1';

/**
 * The member's plans with their statistics, and the ranking page by page. A plan load that fails
 * or is refused leaves what is shown.
 */
export class LearningPlanPageState extends PageState {
  personalPlan: PersonalPlanModel | null = null;
  /** Pages of 10; only a page of exactly 10 leads to another. */
  readonly ranking: PagedListState<LearnPlanRankModel>;

  constructor(private readonly api: MineApi = MineApi.instance) {
    super();
    this.ranking = new PagedListState(
      ({ pageNo, cancelToken }) =>
        api.getLearnPlanRanking(pageNo, LearnPlanRankModel.fromJson, { cancelToken }),
      { endBy: 'notFullPage', quiet: true },
    );
  }

  protected override start(): void {
    void this.loadPersonalPlan();
  }

  async loadPersonalPlan(): Promise<void> {
    const token = this.renewToken('plans');
    try {
      const result = await this.api.getPersonalPlan(PersonalPlanModel.fromJson);
      if (token.isCancelled || !result.isSuccess || !result.data) return;
      this.personalPlan = result.data;
      this.changed();
    } catch (e) {
      debugLog('showPersonalPlan failed', RequestError.from(e).message);
    }
  }

  /** "新建学习计划": the plans load again when the create page says so. */
  async createPlan(): Promise<void> {
    const result = await AppNavigator.push('/mine/LearningPlan/Create');
    if (result.result === true) await this.loadPersonalPlan();
  }

  /** "去完成": a plan without chapters goes to the home tab, others to their book or course. */
  finishPlan(plan: PersonalPlanItemModel): void {
    if (plan.learnAlbums.length === 0) void AppNavigator.openRedirectUrl({ url: HOME_TAB_LINK });
    else openPlanLearn(plan.learnType, plan.learnId ?? '');
  }

  openRecords(selectIndex: CounterTab): void {
    void AppNavigator.push('/mine/LearningPlan/Record', { arguments: { selectIndex } });
  }
}
