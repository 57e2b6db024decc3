import { MineApi } from '../../../../framework/net/api/MineApi';
import type { JsonMap } from '../../../../framework/net/json';
import { reportFailure } from '../../../../framework/net/reportFailure';
import { ValueNotifier } from '../../../../framework/state/ValueNotifier';
import { formatDay } from '../../../../framework/text/dates';
import { DialogUtils } from '../../../../framework/views/DialogUtils';
import { LoadingOverlay } from '../../../../framework/views/LoadingOverlay';
import { PageState } from '../../../../framework/views/PageState';
import { showToast } from '../../../../framework/views/Toast';
import { ViewState } from '../../../../framework/views/ViewState';
import { openPlan, RECORD_TABS, recordTypeOf, serviceDay } from '../learnPlanCodes';
import { LearnPlanModel } from '../learnPlanModels';

/** A plan with the tab it was loaded for, which decides its texts and its action. */
export interface RecordRow {
  readonly tab: number;
  readonly plan: LearnPlanModel;
}

/** The tab a "selectIndex" names; anything but "0" to "3" is the first. */
export function tabOfSelectIndex(selectIndex: string | null | undefined): number {
  const index = /^[0-3]$/.test(selectIndex ?? '') ? Number(selectIndex) : 0;
  return index < RECORD_TABS.length ? index : 0;
}

/**
 * The plans of the selected tab, all at once, in one list area: a newer tab's load cancels an
 * older one, and the rows shown keep the tab they were loaded for until the next answer.
 */
export class LearningPlanRecordPageState extends PageState {
  readonly tab: ValueNotifier<number>;
  readonly records = new ValueNotifier<ViewState<RecordRow[]>>(ViewState.busy());
  /** The last day picked for a reschedule, "yyyy-MM-dd". */
  pickedDay = '';

  constructor(
    selectIndex: string | null | undefined,
    private readonly api: MineApi = MineApi.instance,
  ) {
    super();
    this.tab = new ValueNotifier(tabOfSelectIndex(selectIndex));
  }

  protected override start(): void {
    this.track(this.tab.addListener(() => void this.loadRecords()));
    void this.loadRecords();
  }

  loadRecords(): Promise<unknown> {
    const tab = this.tab.value;
    const row = (json: JsonMap): RecordRow => ({ tab, plan: LearnPlanModel.fromJson(json) });
    return this.load(
      this.records,
      (cancelToken) => this.api.getLearnRecord(recordTypeOf(tab), row, { cancelToken }),
      {
        // The list stays while the next tab loads; no plans (none listed, or no list) and a refusal show "暂无数据".
        quiet: true,
        emptyOnFailure: 'refusal',
      },
    );
  }

  /** A row's action, by the tab it was loaded for: "去学习" on ongoing plans, "重新学习" on unfinished ones. */
  openRecord(row: RecordRow): void {
    const { plan } = row;
    if (row.tab === 1) openPlan(plan.learnType, plan.learnId === null ? null : String(plan.learnId));
    else if (row.tab === 3 && plan.id !== null) void this.pickNewDate(String(plan.id));
  }

  async pickNewDate(planId: string): Promise<void> {
    const date = await DialogUtils.showDatePicker(formatDay(new Date()));
    if (!date || this.disposed) return;
    this.pickedDay = formatDay(date);
    await this.changePlanDate(planId, this.pickedDay);
  }

  /** Starts the plan again on one day: the day is both its start and its end. */
  async changePlanDate(planId: string, day: string): Promise<void> {
    LoadingOverlay.show();
    let outcome: unknown;
    try {
      outcome = await this.api.updateLearnPlan(serviceDay(day), planId, serviceDay(day));
    } catch (e) {
      outcome = e;
    } finally {
      LoadingOverlay.hide();
    }
    if (reportFailure(outcome, { log: 'learnPlan update', failed: '修改失败', show: showToast }) !== null)
      return;
    showToast('修改成功');
    if (!this.disposed) void this.loadRecords();
  }
}
