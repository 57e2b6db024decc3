import { MineApi } from '../../../../framework/net/api/MineApi';
import { reportFailure } from '../../../../framework/net/reportFailure';
import { RequestError } from '../../../../framework/net/RequestError';
import { AppNavigator } from '../../../../framework/router/AppNavigator';
import { formatDay } from '../../../../framework/text/dates';
import { DialogUtils } from '../../../../framework/views/DialogUtils';
import { LoadingOverlay } from '../../../../framework/views/LoadingOverlay';
import { PageState } from '../../../../framework/views/PageState';
import { showToast } from '../../../../framework/views/Toast';
import { PlanType, serviceDay } from '../learnPlanCodes';
import { PlanLearnItemModel } from '../learnPlanModels';
import { showPlanChapterDialog } from './PlanChapterDialog';

const WHOLE_HOURS = /^\d+$/;
/** Nobody learns more than the day has. */
const HOURS_A_DAY = 24;

/** The days from start to end, both counted, of two "yyyy-MM-dd" texts; one without an end. */
function daysOf(startDay: string, endDay: string): number {
  if (endDay === '') return 1;
  const at = (day: string) => Date.UTC(+day.slice(0, 4), +day.slice(5, 7) - 1, +day.slice(8, 10));
  return Math.round((at(endDay) - at(startDay)) / 86_400_000) + 1;
}

/** Runs a request under the loading overlay, which goes whatever the outcome. */
async function overlaid<T>(call: () => Promise<T>): Promise<T> {
  LoadingOverlay.show();
  try {
    return await call();
  } finally {
    LoadingOverlay.hide();
  }
}

/**
 * A new plan: its type, two days, and either hours or a searched book or course with some of its
 * chapters. Each part changes only through its own control, except that "加入计划" empties the
 * chosen chapters and a type switch empties the text field.
 */
export class LearningPlanCreatePageState extends PageState {
  duration = true;
  goalText = '';
  startDay = '';
  endDay = '';
  results: PlanLearnItemModel[] = [];
  /** The chapters of the item whose "加入计划" was tapped last. */
  chapters: PlanLearnItemModel[] = [];
  chosenLearnId = '';
  chosenTitles = '';
  chosenIds = '';

  constructor(
    /** Shows the chapter dialog and answers the chapters confirmed, none when it was dismissed. */
    private readonly chooseChapters: (
      chapters: PlanLearnItemModel[],
    ) => Promise<PlanLearnItemModel[] | undefined> = showPlanChapterDialog,
    private readonly api: MineApi = MineApi.instance,
  ) {
    super();
  }

  setDuration(duration: boolean): void {
    this.duration = duration;
    this.goalText = '';
    this.changed();
  }

  setGoalText(text: string): void {
    this.goalText = text;
    this.changed();
  }

  /** The sheet opens on today; a dismissed sheet changes nothing. The order of the days is not checked. */
  async pickDay(which: 'start' | 'end'): Promise<void> {
    const date = await DialogUtils.showDatePicker(formatDay(new Date()));
    if (!date || this.disposed) return;
    if (which === 'start') this.startDay = formatDay(date);
    else this.endDay = formatDay(date);
    this.changed();
  }

  /** Hits replace the results; no hits or a refusal keep them; a failure is told. */
  async searchItems(): Promise<void> {
    if (this.goalText === '') {
      showToast('请输入搜索内容');
      return;
    }
    try {
      const result = await overlaid(() =>
        this.api.searchLearnByKeywords(this.goalText, PlanLearnItemModel.fromJson),
      );
      if (result.isSuccess && result.data.length > 0) this.results = result.data;
    } catch (e) {
      reportFailure(e, { log: 'getLearnBykeywords', failed: (f) => f.message, show: showToast });
    }
    this.changed();
  }

  /** "加入计划": the chosen chapters go at once, then the item's chapters open in the dialog. */
  async addToPlan(item: PlanLearnItemModel): Promise<void> {
    this.chosenTitles = '';
    this.chosenIds = '';
    this.chosenLearnId = item.id === null ? '' : String(item.id);
    this.changed();
    if (!(await this.loadChapters(this.chosenLearnId)) || this.disposed) return;
    const learnId = this.chosenLearnId;
    const picked = await this.chooseChapters(this.chapters);
    if (!picked || this.disposed || learnId !== this.chosenLearnId) return;
    this.chosenTitles = picked.map((c) => c.title ?? '').join(',');
    this.chosenIds = picked.map((c) => (c.id === null ? '' : String(c.id))).join(',');
    this.changed();
  }

  /** True when the chapters came; a failed or refused request opens nothing and says nothing. */
  async loadChapters(learnId: string): Promise<boolean> {
    try {
      const result = await overlaid(() => this.api.getAlbumsOfLearn(learnId, PlanLearnItemModel.fromJson));
      if (!result.isSuccess) return false;
      this.chapters = result.data;
      return true;
    } catch (e) {
      reportFailure(e, { log: 'getAlbumByLearnId' });
      return false;
    }
  }

  /** The first failed check is told and nothing is sent; true when the plan was created. */
  async savePlan(): Promise<boolean> {
    const problem = this.duration ? this.durationProblem() : this.learningProblem();
    if (problem) {
      showToast(problem);
      return false;
    }
    const plan = {
      planType: this.duration ? PlanType.duration : PlanType.learning,
      startDay: serviceDay(this.startDay),
      endDay: serviceDay(this.endDay),
      planTimeLong: this.duration ? String(Number(this.goalText.trim()) * 3600) : '',
      learnId: this.duration ? '' : this.chosenLearnId,
      albumIds: this.duration ? '' : this.chosenIds,
    };
    let outcome: unknown;
    try {
      outcome = await overlaid(() => this.api.saveLearnPlan(plan));
    } catch (e) {
      outcome = e;
    }
    const told = reportFailure(outcome, {
      log: 'learnPlan save',
      failed: (f: RequestError) => f.message,
      show: showToast,
    });
    if (told !== null || !(outcome as { isSuccess?: boolean }).isSuccess) return false;
    showToast('创建成功');
    void AppNavigator.pop({ result: { result: true } });
    return true;
  }

  /** The days first, then hours a person can learn in them: whole hours, at least one, at most the days' own. */
  private durationProblem(): string | null {
    if (this.startDay === '') return '请选择计划时间';
    const days = daysOf(this.startDay, this.endDay);
    if (days < 1) return '结束时间不能早于开始时间';
    const text = this.goalText.trim();
    if (text === '') return '请输入填写时长';
    // Anything else the numeric keyboard lets through ("1.5", "-2") is not sent.
    if (!WHOLE_HOURS.test(text)) return '学习时长请填写整数小时';
    const hours = Number(text);
    if (hours < 1) return '学习时长至少1小时';
    const most = days * HOURS_A_DAY;
    if (hours > most) return `学习时长不能超过${most}小时（每天最多${HOURS_A_DAY}小时）`;
    return null;
  }

  private learningProblem(): string | null {
    if (this.startDay === '' || this.endDay === '') return '请选择计划时间';
    if (this.goalText === '') return '请输入搜索内容';
    if (this.chosenIds === '') return '请选择章节';
    return null;
  }

  /** The app-bar back: the home reads its plans again. */
  leave(): void {
    void AppNavigator.pop({ result: { result: true } });
  }

  cancel(): void {
    void AppNavigator.pop();
  }
}
