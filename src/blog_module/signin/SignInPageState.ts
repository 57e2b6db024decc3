import { BlogApi } from '../../framework/net/api/BlogApi';
import { isCancel } from '../../framework/net/RequestError';
import { reportFailure } from '../../framework/net/reportFailure';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { ALBUM_TOASTS, savePosterToAlbum } from '../../framework/share/posterShare';
import { DialogUtils } from '../../framework/views/DialogUtils';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { PageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { dayText, monthText, stepMonth, type CalendarDate } from './monthGridDays';
import { SignInDayModel, SignInDetailModel, SignInPosterModel } from './signInModels';

const LOAD_FAILED = '加载失败,请稍后再试';

/**
 * "签到": today's sign-in, the signed days of the shown month and the posters of the chosen day.
 * Signing in is publishing a practice post; coming back from the editor reads both again.
 */
export class SignInPageState extends PageState {
  signedToday = false;
  year: number;
  month: number;
  /** The month of the last month request, "yyyyMM". */
  monthText = '';
  /** The first one is shown. */
  posters: SignInPosterModel[] = [];
  signedDays: number[] = [];
  detail: SignInDetailModel | null = null;
  /** The area a saved poster is drawn from. */
  readonly poster: { current: HTMLElement | null } = { current: null };
  private dayRequests = 0;

  constructor(
    now: Date = new Date(),
    private readonly api: BlogApi = BlogApi.instance,
  ) {
    super();
    this.year = now.getFullYear();
    this.month = now.getMonth() + 1;
  }

  protected override start(): void {
    this.later(0, () => this.reload());
  }

  private reload(): void {
    void this.loadSignInDetail();
    void this.loadMonth();
  }

  async loadSignInDetail(): Promise<void> {
    LoadingOverlay.show();
    let answer;
    try {
      answer = await this.api.getSignInDetail(SignInDetailModel.fromJson);
    } catch (e) {
      if (!this.disposed) reportFailure(e, { log: 'sign-in detail', failed: LOAD_FAILED, show: showToast });
      return;
    } finally {
      LoadingOverlay.hide();
    }
    if (this.disposed) return;
    if (!answer.isSuccess) {
      showToast(answer.message);
      return;
    }
    this.detail = answer.data;
    this.signedToday = answer.data?.ifSign ?? false;
    if (answer.data) this.posters = [...this.posters, ...answer.data.posters];
    this.changed();
  }

  /** Only the newest month request stays in flight; its days replace the shown ones. */
  async loadMonth(): Promise<void> {
    const token = this.renewToken('month');
    this.signedDays = [];
    this.monthText = monthText(this.year, this.month);
    let answer;
    try {
      answer = await this.api.getSignInMonth(SignInDayModel.fromJson, this.monthText, token);
    } catch (e) {
      if (!isCancel(e)) reportFailure(e, { log: 'sign-in month' });
      return;
    }
    if (token.isCancelled || this.disposed) return;
    if (!answer.isSuccess) {
      showToast(answer.message);
      return;
    }
    if (answer.data.length === 0) return;
    this.signedDays.push(...answer.data.map((d) => d.day));
    this.changed();
  }

  /** The posters of a tapped day; an answer for a day tapped before the last one is dropped. */
  async loadDayPosters(day: string): Promise<void> {
    const request = ++this.dayRequests;
    let answer;
    try {
      answer = await this.api.getSignInDayPosters(SignInPosterModel.fromJson, day);
    } catch (e) {
      reportFailure(e, { log: 'sign-in day posters' });
      return;
    }
    if (request !== this.dayRequests || this.disposed) return;
    if (!answer.isSuccess) {
      showToast(answer.message);
      return;
    }
    this.posters = answer.data;
    this.changed();
  }

  selectDate(date: CalendarDate): void {
    void this.loadDayPosters(dayText(date));
  }

  stepMonth(by: 1 | -1): void {
    ({ year: this.year, month: this.month } = stepMonth(this.year, this.month, by));
    this.changed();
    void this.loadMonth();
  }

  /** Signing in is writing a practice post; however the editor ends, today and the month are read again. */
  async signIn(): Promise<void> {
    await AppNavigator.push('/blog/issue/basics', { arguments: {} });
    if (!this.disposed) this.reload();
  }

  /** A long press on the poster: "保存到相册" draws it and saves it to the album. */
  async showSaveSheet(): Promise<void> {
    const answer = await DialogUtils.showActionSheet([{ title: '保存到相册', value: 1 }], {
      title: '保存',
      showTitle: true,
    });
    if (answer === 1 && !this.disposed)
      await savePosterToAlbum(this.poster.current, { closingToasts: ALBUM_TOASTS });
  }
}
