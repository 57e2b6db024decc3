import { AppLifecycle } from '../platform/lifecycle';
import {
  EMPTY_VIDEO_VALUE,
  type VideoPlatform,
  type VideoPlayerController,
  type VideoPlayerOptions,
  type VideoPlayerValue,
} from '../platform/video';

/** How often a playing test video moves on, in milliseconds of (fake) time. */
export const TEST_VIDEO_TICK = 250;

/**
 * A video without a picture that a test drives: `ready` and `fail` end its loading; while it
 * plays, its position moves with the timers (fake ones in a test), by speed; `advance` jumps.
 * `calls` lists what the module asked for, in order.
 */
export class TestVideoController implements VideoPlayerController {
  readonly calls: string[] = [];
  /** Every later play is refused as a browser's autoplay rule refuses it: paused. */
  refusePlay = false;
  released = false;
  /** Views the picture was shown in, and still is. */
  readonly views = new Set<HTMLElement>();
  private current: VideoPlayerValue = EMPTY_VIDEO_VALUE;
  private readonly listeners = new Set<() => void>();
  private pending: { resolve: () => void; reject: (e: Error) => void } | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private resumeOnReturn = false;
  private readonly stopLifecycle: () => void;

  constructor(
    readonly url: string,
    readonly options: VideoPlayerOptions = {},
  ) {
    this.stopLifecycle = options.allowBackgroundPlayback
      ? () => {}
      : AppLifecycle.listen((foreground) => {
          if (!foreground && this.current.playing) {
            this.resumeOnReturn = true;
            this.set({ playing: false });
          } else if (foreground && this.resumeOnReturn) {
            this.resumeOnReturn = false;
            void this.play();
          }
        });
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return new Promise((resolve, reject) => (this.pending = { resolve, reject }));
  }

  /** The source loaded: `duration` ms long. */
  ready(duration = 60_000, aspectRatio = 16 / 9): void {
    this.set({ initialized: true, duration, aspectRatio });
    this.pending?.resolve();
    this.pending = null;
  }

  /** The source cannot be played. */
  fail(message = 'network error'): void {
    this.set({ error: message });
    this.pending?.reject(new Error(message));
    this.pending = null;
  }

  /** The player has loaded the source up to `ms`. */
  loaded(ms: number): void {
    this.set({ buffered: ms });
  }

  /** Time passes while playing: `ms` of playback at the current speed. */
  advance(ms: number): void {
    if (!this.current.playing) return;
    const end = this.current.duration;
    const position = Math.min(end, this.current.position + ms * this.current.playbackSpeed);
    // The end pauses it, as a player without loop does.
    this.set({ position, playing: position < end });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.released || !this.current.initialized || this.refusePlay) return;
    if (!AppLifecycle.inForeground) {
      this.resumeOnReturn = true;
      return;
    }
    const atEnd = this.current.duration > 0 && this.current.position >= this.current.duration;
    this.set({ playing: true, ...(atEnd ? { position: 0 } : {}) });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.resumeOnReturn = false;
    if (this.released) return;
    this.set({ playing: false });
  }

  async seekTo(position: number): Promise<void> {
    this.calls.push(`seek ${position}`);
    if (this.released || !this.current.initialized) return;
    const end = this.current.duration;
    this.set({ position: Math.max(0, end > 0 ? Math.min(position, end) : position) });
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    if (this.released) return;
    this.set({ playbackSpeed: speed });
  }

  addListener(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  attachView(container: HTMLElement): () => void {
    this.views.add(container);
    return () => void this.views.delete(container);
  }

  async release(): Promise<void> {
    this.calls.push('release');
    if (this.released) return;
    this.released = true;
    this.stopLifecycle();
    this.stopTicking();
    this.listeners.clear();
    this.pending?.reject(new Error('The player was released'));
    this.pending = null;
  }

  private set(change: Partial<VideoPlayerValue>): void {
    this.current = { ...this.current, ...change };
    if (this.current.playing) this.startTicking();
    else this.stopTicking();
    for (const l of [...this.listeners]) l();
  }

  private startTicking(): void {
    this.ticker ??= setInterval(() => this.advance(TEST_VIDEO_TICK), TEST_VIDEO_TICK);
  }

  private stopTicking(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }
}

/** The test's video platform: every player the module made, newest last. */
export class TestVideo implements VideoPlatform {
  readonly players: TestVideoController[] = [];

  network(url: string, options?: VideoPlayerOptions): TestVideoController {
    const player = new TestVideoController(url, options);
    this.players.push(player);
    return player;
  }

  /** The newest player. */
  get player(): TestVideoController {
    const last = this.players.at(-1);
    if (!last) throw new Error('No video player was made');
    return last;
  }
}
