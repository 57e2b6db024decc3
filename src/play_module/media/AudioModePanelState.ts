import { EMPTY_VIDEO_VALUE, type VideoPlayerController, type VideoPlayerValue } from '../../platform/video';
import { TrainingApi } from '../../framework/net/api/TrainingApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { DialogUtils } from '../../framework/views/DialogUtils';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { PageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import type { DownloadItem } from '../download/DownloadItem';
import { showEpisodeSheet } from './EpisodeSheet';
import { PlanPlayLogModel } from './PlanPlayLogModel';

/** The speed sheet's rates, top to bottom. */
export const PANEL_SPEEDS: readonly number[] = [0.5, 1.0, 1.5, 2.0];
/** The sleep sheet's rows and their seconds; "不开启" ends a running timer. */
export const PANEL_SLEEP_CHOICES: readonly (readonly [title: string, seconds: number])[] = [
  ['10分钟', 600],
  ['20分钟', 1200],
  ['30分钟', 1800],
  ['60分钟', 3600],
  ['90分钟', 5400],
  ['不开启', 0],
];
/** One jump back or forward. */
export const PANEL_JUMP = 15_000;

/** A lesson's episodes: only "albums" is read. */
export interface PanelPlanDesc {
  readonly albums: readonly { readonly id: string; readonly title: string }[] | null;
}

interface CommonProps {
  /** The player of the audio; the panel drives it and releases it when it goes. */
  controller: VideoPlayerController;
}

export type AudioModePanelProps = CommonProps &
  (
    | { variant: 'download'; item: DownloadItem }
    | {
        variant: 'lesson';
        /** The episode playing. */
        currentId: number;
        planDesc: PanelPlanDesc | null;
        /** Plays another episode: its media address and id. */
        onEpisodeChosen: (videoUrl: string, id: number) => void;
      }
  );

// Ids go into a request path: whole non-negative numbers only.
const EPISODE_ID = /^\d{1,15}$/;

/**
 * The audio face of a media view: play and pause, 15 s jumps, its own speed and sleep timer, and
 * for a lesson the episode list. It acts only on the controller it is handed, never on the app's
 * audio service; its speed and timer go with it.
 */
export class AudioModePanelState extends PageState {
  controller: VideoPlayerController;
  /** The controller's latest value; the times and the play image follow it. */
  readonly value: ValueNotifier<VideoPlayerValue>;
  /** The last speed chosen here: 1.0 whatever the controller had. */
  readonly speed = new ValueNotifier(1);
  /** Seconds left of the sleep timer; 0 without one. */
  readonly remainingSeconds = new ValueNotifier(0);
  readonly currentId: ValueNotifier<number>;
  private countdown: ReturnType<typeof setInterval> | null = null;
  private stopListening: () => void = () => {};

  constructor(public props: AudioModePanelProps) {
    super();
    this.controller = props.controller;
    this.value = new ValueNotifier<VideoPlayerValue>(EMPTY_VIDEO_VALUE);
    this.currentId = new ValueNotifier(props.variant === 'lesson' ? props.currentId : 0);
  }

  protected override start(): void {
    this.listenTo(this.controller);
  }

  protected override stop(): void {
    this.cancelCountdown();
    this.stopListening();
    // The view releases it too; a second release does nothing.
    void this.controller.release();
  }

  private listenTo(controller: VideoPlayerController): void {
    this.stopListening();
    const copy = () => {
      this.value.value = controller.value;
    };
    this.stopListening = controller.addListener(copy);
    copy();
  }

  /** A lesson's view handed in another controller or episode. */
  attach(controller: VideoPlayerController, currentId: number): void {
    if (this.disposed) return;
    this.currentId.value = currentId;
    if (controller === this.controller) return;
    this.controller = controller;
    this.listenTo(controller);
  }

  get isLesson(): boolean {
    return this.props.variant === 'lesson';
  }

  /** The download's title, or the lesson's episode title. */
  get title(): string {
    return this.props.variant === 'download' ? this.props.item.extend.fileName : this.episodeTitle;
  }

  /** The title of the playing episode in the plan; empty when the plan does not list it. */
  get episodeTitle(): string {
    if (this.props.variant !== 'lesson') return '';
    const id = String(this.currentId.value);
    return this.props.planDesc?.albums?.find((a) => a.id === id)?.title ?? '';
  }

  togglePlay(): void {
    if (this.value.value.playing) void this.controller.pause();
    else void this.controller.play();
  }

  /** The player keeps the target inside the file. */
  jump(by: number): void {
    void this.controller.seekTo(this.controller.value.position + by);
  }

  /** A tap or drag on the download's bar. */
  seekTo(position: number): void {
    void this.controller.seekTo(position);
  }

  async openSpeedSheet(): Promise<void> {
    const picked = await DialogUtils.showActionSheet(
      PANEL_SPEEDS.map((rate, i) => ({ title: `${rate.toFixed(1)}倍速`, value: i })),
    );
    const rate = picked === undefined ? undefined : PANEL_SPEEDS[picked];
    if (rate === undefined || this.disposed) return;
    this.speed.value = rate;
    void this.controller.setPlaybackSpeed(rate);
  }

  async openSleepSheet(): Promise<void> {
    const picked = await DialogUtils.showActionSheet(
      PANEL_SLEEP_CHOICES.map(([title], i) => ({ title, value: i })),
      { title: '定时关闭', showTitle: true },
    );
    const choice = picked === undefined ? undefined : PANEL_SLEEP_CHOICES[picked];
    if (!choice || this.disposed) return;
    if (choice[1] > 0) {
      this.remainingSeconds.value = choice[1];
      this.startCountdown();
    } else {
      this.cancelCountdown();
      this.remainingSeconds.value = 0;
    }
  }

  /** Counts the timer down once a second; the tick after it reached 0 pauses the player. */
  startCountdown(): void {
    this.cancelCountdown();
    if (this.disposed) return;
    this.countdown = setInterval(() => {
      if (this.remainingSeconds.value < 1) {
        this.cancelCountdown();
        void this.controller.pause();
      } else {
        this.remainingSeconds.value -= 1;
      }
    }, 1000);
  }

  private cancelCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  openEpisodeSheet(): void {
    if (this.props.variant !== 'lesson') return;
    void showEpisodeSheet(this.props.planDesc?.albums ?? [], (id) => this.loadPlanPlayLog(id));
  }

  /**
   * Asks for an episode's play log and hands its media to the view; true when the service gave
   * it. A refusal pauses and tells the service's message; a failed request changes nothing.
   */
  async loadPlanPlayLog(id: string): Promise<boolean> {
    if (this.props.variant !== 'lesson') return false;
    // Anything but a whole number never reaches the request path.
    if (!EPISODE_ID.test(id)) return false;
    const onEpisodeChosen = this.props.onEpisodeChosen;
    LoadingOverlay.show();
    try {
      const answer = await TrainingApi.instance.getPlanPlayLog(id, PlanPlayLogModel.fromJson);
      void this.controller.pause();
      if (!answer.isSuccess) {
        reportFailure(answer, { log: 'episode', show: showToast });
        return false;
      }
      const episode = Number(id);
      this.currentId.value = episode;
      onEpisodeChosen(answer.data?.videoUrl ?? '', episode);
      return true;
    } catch (e) {
      reportFailure(e, { log: 'episode' });
      return false;
    } finally {
      LoadingOverlay.hide();
      this.changed();
    }
  }
}
