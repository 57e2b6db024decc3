import { EMPTY_VIDEO_VALUE } from '../../platform/video';
import { TrainingApi } from '../../framework/net/api/TrainingApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { MediaViewState } from './MediaViewState';

/** How often a lesson tells where it stands. */
export const PLAY_LOG_INTERVAL = 10_000;

/** Lessons' media types in the play log. */
export const MediaType = { video: 1, audio: 2 } as const;

const wholeSeconds = (ms: number) => Math.trunc(ms / 1000);

export interface TrainingMediaProps {
  /** The lesson's media address (the plan play log's "videoUrl"). */
  videoUrl: string;
  /** None when the lesson was opened without a readable plan: its logs name no plan (""). */
  planId: number | null;
  /** Where playback starts (the plan play log's "playTimes"). */
  startSeconds: number;
  albumId: string;
  /** "重试" of a source that cannot play: the page asks for the address again (it may have moved). */
  onRetry?: () => void;
}

/**
 * A lesson's player: it starts at the lesson's second and logs every 10 s from the view's start,
 * loaded or not, playing or not; a failed log is followed by the next.
 */
export class TrainingMediaState extends MediaViewState {
  /** The episode the logs name; an episode switch changes it. */
  albumId: string;
  private logTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    public props: TrainingMediaProps,
    readonly mediaType: number,
  ) {
    super();
    this.albumId = props.albumId;
  }

  protected override start(): void {
    super.start();
    this.albumId = this.props.albumId;
    this.open(this.props.videoUrl, this.props.startSeconds);
    this.logTimer = setInterval(() => this.savePlayLog(), PLAY_LOG_INTERVAL);
  }

  protected override stop(): void {
    if (this.logTimer !== null) clearInterval(this.logTimer);
    this.logTimer = null;
    super.stop();
  }

  savePlayLog(): void {
    const value = this.controller?.value ?? EMPTY_VIDEO_VALUE;
    const position = wholeSeconds(value.position);
    const duration = wholeSeconds(value.duration);
    TrainingApi.instance
      .savePlayLog(
        this.albumId,
        this.mediaType,
        this.props.planId === null ? '' : String(this.props.planId),
        position,
        duration !== 0 && position === duration ? 1 : 0,
        value.playing ? 10 : 1,
      )
      .catch((e: unknown) => reportFailure(e, { log: 'savePlayLog' }));
  }

  override retry(): void {
    if (this.props.onRetry) this.props.onRetry();
    else super.retry();
  }

  /** Another episode from the audio panel: played from the lesson's start second, logged by its id. */
  switchEpisode(videoUrl: string, id: number): string {
    this.albumId = String(id);
    this.open(videoUrl, this.props.startSeconds);
    return this.albumId;
  }
}
