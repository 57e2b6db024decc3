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
      planTimeLong: this.duration ? String(Number(this.goalText) * 3600) : '',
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

  private durationProblem(): string | null {
    if (this.startDay === '') return '请选择计划时间';
    // Hours are whole: anything else the numeric keyboard lets through is not sent.
    if (!WHOLE_HOURS.test(this.goalText)) return '请输入填写时长';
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
