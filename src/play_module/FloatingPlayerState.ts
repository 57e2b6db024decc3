import { HostEvents, type NavFloatPayload, type NoPayload } from '../platform/host';
import { BookApi } from '../framework/net/api/BookApi';
import { isJsonMap, textOf } from '../framework/net/json';
import { reportFailure } from '../framework/net/reportFailure';
import { AppRouter } from '../framework/router/appRouter';
import { AppNavigator } from '../framework/router/AppNavigator';
import { appEventBus, LoginEvent } from '../framework/session/appEventBus';
import { UserManager } from '../framework/session/UserManager';
import { PageState } from '../framework/views/PageState';
import { FloatingRecommendModel } from '../framework/learn/FloatingRecommendModel';
import { FloatingRecordModel } from '../framework/learn/FloatingRecordModel';
import { playerPlaying } from './playerStatus';

/** How long a failed last-record request waits before it is asked again. */
export const RETRY_MS = 5000;

/** The floating player of the tab shell: what it shows, whether it turns, and where a tap goes. */
export class FloatingPlayerState extends PageState {
  /** The item shown; none until the first load answers. */
  record: FloatingRecordModel | null = null;
  /** Drives the indicator image. */
  playing = false;
  /** The last "ActionType" of the host's "navFloatEventKey", as text. */
  hostActionType: string | null = null;
  /** Whether the cover turns (once per 5 s); the style sheet draws the turn, so nothing renders per frame. */
  turning = false;
  private readonly api = BookApi.instance;
  // One retry at a time: a new load or a later failure replaces it, so a failing service is asked
  // once per 5 s however many page shows, host events and logins came in between.
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private loadSerial = 0;

  constructor(private readonly pageId: string | null) {
    super();
  }

  protected override start(): void {
    this.track(
      appEventBus.on(LoginEvent, (e) => {
        if (e === LoginEvent.login || e === LoginEvent.loginOut) void this.loadCurrent();
      }),
    );
    this.track(HostEvents.on('navFloatEventKey', (payload) => this.onHostEvent(payload)));
    // The status, not the player: the player itself loads with the first page that plays.
    this.track(playerPlaying.addListener(() => this.onPlayerState(playerPlaying.value)));
    if (playerPlaying.value) this.onPlayerState(true);
    // The first load comes with the first page show, which the router reports at once when the
    // shell is on top.
    if (this.pageId) {
      this.track(
        AppRouter.addPageObserver(this.pageId, {
          onPageShow: () => this.onPageShow(),
          onPageHide: () => this.onPageHide(),
        }),
      );
    }
  }

  protected override stop(): void {
    this.cancelRetry();
  }

  /** A guest sees this week's recommendation; a member the last record, else the recommendation. */
  async loadCurrent(): Promise<void> {
    if (this.disposed) return;
    this.cancelRetry();
    const serial = ++this.loadSerial;
    if (!UserManager.isLoggedIn()) return this.loadRecommendation();
    let failed = false;
    try {
      const result = await this.api.getLastRecord(FloatingRecordModel.fromJson);
      if (this.disposed) return;
      if (!result.isSuccess) failed = true;
      else if (result.data === null) await this.loadRecommendation();
      else this.show(result.data);
    } catch (e) {
      reportFailure(e, { log: 'getLastRecord' });
      failed = true;
    }
    // Only the newest load asks again: an older one that fails late has been overtaken.
    if (failed && serial === this.loadSerial) this.scheduleRetry();
  }

  /** Shows this week's first recommendation; any failure leaves what is shown and is not retried. */
  async loadRecommendation(): Promise<void> {
    try {
      const result = await this.api.getThisWeekRecommend(1, FloatingRecommendModel.fromJson);
      const first = result.isSuccess ? result.data[0] : undefined;
      if (first && !this.disposed) this.show(FloatingRecommendModel.toRecord(first));
    } catch (e) {
      // The next page show, login, host event or tap loads again.
      reportFailure(e, { log: 'getThisWeekRecommend' });
    }
  }

  /** A tap: opens the shown item's page, or loads when there is nothing to open. */
  openCurrent(): void {
    const r = this.record;
    if (!r || r.learn_id === '0') {
      void this.loadCurrent();
      return;
    }
    switch (r.type) {
      case '0':
      case '6':
        void AppNavigator.push('/common/BookDetail', {
          arguments: { bookId: r.learn_id, isPlayAudio: r.play_type === '2' },
        });
        break;
      case '1':
      case '3':
        void AppNavigator.push('/common/videoCourseDetail', { arguments: { id: r.learn_id } });
        break;
      case '2':
      case '4':
        void AppNavigator.push('/home/course/audio/play', {
          arguments: {
            courseId: r.learn_id,
            courseName: r.title,
            courseCover: r.thumb,
            courseLecturer: r.lecturer,
            courseAlbumId: '',
            isGoOn: true,
          },
        });
        break;
      default:
        break;
    }
  }

  onPageShow(): void {
    void this.loadCurrent();
    if (this.hostActionType === '1') this.setTurning(true);
  }

  onPageHide(): void {
    if (this.hostActionType === '1') this.setTurning(false);
  }

  /** The host's own player started ("1") or stopped ("2"); answered with an empty map. */
  private onHostEvent(payload: NavFloatPayload): NoPayload {
    const args = isJsonMap(payload) ? payload : {};
    const type = textOf(args.ActionType);
    this.hostActionType = type;
    void this.loadCurrent();
    if (type === '1' || type === '2') {
      this.playing = type === '1';
      this.setTurning(this.playing);
      this.changed();
    }
    return {};
  }

  private onPlayerState(playing: boolean): void {
    this.playing = playing;
    this.setTurning(playing);
    this.changed();
  }

  private show(record: FloatingRecordModel): void {
    this.record = record;
    this.changed();
  }

  /** Starting keeps a turn that is under way; stopping sets the cover upright. */
  private setTurning(on: boolean): void {
    if (this.turning === on) return;
    this.turning = on;
    this.changed();
  }

  private scheduleRetry(): void {
    this.cancelRetry();
    if (this.disposed) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.loadCurrent();
    }, RETRY_MS);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}
