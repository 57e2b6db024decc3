import { facility } from '../facility';
import { AppLifecycle } from '../lifecycle';

/** What a video player shows and does now. Times are milliseconds. */
export interface VideoPlayerValue {
  /** The source is loaded far enough to show a picture and to play. */
  readonly initialized: boolean;
  readonly position: number;
  /** 0 until it is known. */
  readonly duration: number;
  /** Playing, or about to as soon as enough is loaded; a start the platform refused is not playing. */
  readonly playing: boolean;
  /** Waiting for data while it should be playing. */
  readonly buffering: boolean;
  /** Where the loaded part around the position ends; 0 while nothing is loaded. */
  readonly buffered: number;
  readonly playbackSpeed: number;
  /** Width over height of the picture; 1 until it is known. */
  readonly aspectRatio: number;
  /** Why the source cannot be played; null while nothing went wrong. */
  readonly error: string | null;
}

export const EMPTY_VIDEO_VALUE: VideoPlayerValue = {
  initialized: false,
  position: 0,
  duration: 0,
  playing: false,
  buffering: false,
  buffered: 0,
  playbackSpeed: 1,
  aspectRatio: 1,
  error: null,
};

export interface VideoPlayerOptions {
  /**
   * Off (the default): the player pauses when the app goes to the background and, if it was
   * playing, plays again when the app comes back.
   */
  allowBackgroundPlayback?: boolean;
  /** Whether other apps' sound keeps playing beside it; a browser has only its own. */
  mixWithOthers?: boolean;
}

/**
 * One video from the network. Operations before `initialize` has completed, and after `release`,
 * change nothing. Listeners hear every later change of `value`.
 */
export interface VideoPlayerController {
  readonly value: VideoPlayerValue;
  /** Loads the source; resolves once it can play, rejects when it cannot (the value says why). */
  initialize(): Promise<void>;
  /** Starts or continues; at the end, from the beginning. A start the platform refuses stays paused. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Moves to `position`, clamped to [0, duration]; resolves once the picture is there. */
  seekTo(position: number): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  addListener(listener: () => void): () => void;
  /** Shows the picture inside `container`, fitted at its aspect ratio; the returned function takes it out. */
  attachView(container: HTMLElement): () => void;
  /** Stops, lets go of the source and of every listener; harmless when repeated. */
  release(): Promise<void>;
}

/** Makes the module's video players. */
export interface VideoPlatform {
  network(url: string, options?: VideoPlayerOptions): VideoPlayerController;
}

const MEDIA_ERRORS: Record<number, string> = {
  1: 'aborted',
  2: 'network error',
  3: 'cannot be decoded',
  4: 'source not supported',
};

const sameValue = (a: VideoPlayerValue, b: VideoPlayerValue) =>
  (Object.keys(a) as (keyof VideoPlayerValue)[]).every((k) => Object.is(a[k], b[k]));

/** The end of the loaded range that holds `seconds` (else of the last one before it), in ms. */
function bufferedEnd(ranges: TimeRanges | undefined, seconds: number): number {
  let end = 0;
  for (let i = 0; i < (ranges?.length ?? 0); i++) {
    if (ranges!.start(i) > seconds) break;
    end = ranges!.end(i);
  }
  return Math.floor(end * 1000);
}

/**
 * The element a released player left. The next player takes it: a phone browser lets an element
 * that once played on a tap play again by itself, so the next episode starts without one.
 */
let spareElement: HTMLVideoElement | null = null;

function videoElement(): HTMLVideoElement {
  const el = spareElement ?? document.createElement('video');
  spareElement = null;
  return el;
}

/** The browser's player: one `HTMLVideoElement`. */
export class HtmlVideoController implements VideoPlayerController {
  private current: VideoPlayerValue = EMPTY_VIDEO_VALUE;
  private readonly listeners = new Set<() => void>();
  private readonly element: HTMLVideoElement;
  private initializing: Promise<void> | null = null;
  private abandonInit: () => void = () => {};
  private ready = false;
  private released = false;
  /** Play as soon as the source is ready (a play asked for before). */
  private playWhenReady = false;
  /** Paused by the app going away, to play again on its return. */
  private resumeOnReturn = false;
  private stopLifecycle: () => void = () => {};
  private readonly stopEvents: () => void;

  constructor(
    readonly url: string,
    private readonly options: VideoPlayerOptions = {},
    createElement: () => HTMLVideoElement = videoElement,
  ) {
    const el = (this.element = createElement());
    el.defaultPlaybackRate = 1;
    el.playbackRate = 1;
    el.preload = 'auto';
    el.playsInline = true;
    el.controls = false;
    el.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain;background:#000';
    const refresh = () => this.refresh();
    const events = [
      'loadedmetadata',
      'loadeddata',
      'durationchange',
      'timeupdate',
      'play',
      'playing',
      'pause',
      'ended',
      'waiting',
      'progress',
      'canplay',
      'seeked',
      'ratechange',
      'resize',
      'error',
    ];
    for (const name of events) el.addEventListener(name, refresh);
    this.stopEvents = () => events.forEach((name) => el.removeEventListener(name, refresh));
    if (!options.allowBackgroundPlayback) this.stopLifecycle = AppLifecycle.listen(this.onLifecycle);
  }

  private get mayPlayNow(): boolean {
    return this.options.allowBackgroundPlayback === true || AppLifecycle.inForeground;
  }

  /** No background playback: paused while the app is away, playing again when it returns. */
  private readonly onLifecycle = (foreground: boolean) => {
    if (!foreground) {
      if (!this.current.playing) return;
      this.resumeOnReturn = true;
      this.element.pause();
    } else if (this.resumeOnReturn) {
      this.resumeOnReturn = false;
      void this.play();
    }
  };

  get value(): VideoPlayerValue {
    return this.current;
  }

  private setValue(next: VideoPlayerValue): void {
    if (sameValue(next, this.current)) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  /** The value as the element tells it. */
  private refresh(): void {
    if (this.released) return;
    const el = this.element;
    const duration = Number.isFinite(el.duration) && el.duration > 0 ? Math.floor(el.duration * 1000) : 0;
    const playing = this.ready && !el.paused && !el.ended;
    const error = el.error ? el.error.message || MEDIA_ERRORS[el.error.code] || 'media error' : null;
    this.setValue({
      initialized: this.ready,
      position: Math.max(0, Math.floor(el.currentTime * 1000)),
      duration,
      playing,
      // Data is missing for the next frame while it should play.
      buffering: playing && el.readyState < HTMLMediaElement.HAVE_FUTURE_DATA,
      buffered: Math.min(duration, bufferedEnd(el.buffered, el.currentTime)),
      playbackSpeed: el.playbackRate,
      aspectRatio: el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : 1,
      error,
    });
  }

  initialize(): Promise<void> {
    if (this.released) return Promise.reject(new Error('The player was released'));
    return (this.initializing ??= new Promise<void>((resolve, reject) => {
      const el = this.element;
      const done = () => {
        cleanup();
        this.ready = true;
        this.refresh();
        resolve();
        if (this.playWhenReady) void this.play();
      };
      const failed = () => {
        cleanup();
        this.refresh();
        reject(new Error(this.current.error ?? 'The video cannot be played'));
      };
      const cleanup = () => {
        el.removeEventListener('loadedmetadata', done);
        el.removeEventListener('error', failed);
        this.abandonInit = () => {};
      };
      this.abandonInit = () => {
        cleanup();
        reject(new Error('The player was released'));
      };
      el.addEventListener('loadedmetadata', done);
      el.addEventListener('error', failed);
      el.src = this.url;
      el.load();
    }));
  }

  async play(): Promise<void> {
    if (this.released) return;
    if (!this.ready) {
      this.playWhenReady = true;
      return;
    }
    if (!this.mayPlayNow) {
      // Asked while the app is away: it starts when the app is seen again.
      this.resumeOnReturn = true;
      return;
    }
    this.resumeOnReturn = false;
    try {
      await this.element.play();
    } catch {
      // Refused (no tap yet), overtaken by a pause, or a source that broke: the element stays
      // paused and the value says so, so a tap on play can start it.
    }
    this.refresh();
  }

  async pause(): Promise<void> {
    this.playWhenReady = false;
    this.resumeOnReturn = false;
    if (this.released || !this.ready) return;
    this.element.pause();
    this.refresh();
  }

  seekTo(position: number): Promise<void> {
    if (this.released || !this.ready) return Promise.resolve();
    const el = this.element;
    const ms = Number.isFinite(position) ? position : 0;
    const end = this.current.duration;
    const to = Math.max(0, end > 0 ? Math.min(ms, end) : ms);
    return new Promise<void>((resolve) => {
      const settle = () => {
        el.removeEventListener('seeked', settle);
        el.removeEventListener('emptied', settle);
        el.removeEventListener('error', settle);
        this.refresh();
        resolve();
      };
      el.addEventListener('seeked', settle);
      el.addEventListener('emptied', settle);
      el.addEventListener('error', settle);
      el.currentTime = to / 1000;
      // The new position shows at once; the picture follows with "seeked".
      this.setValue({ ...this.current, position: Math.floor(to) });
    });
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    if (this.released || !(speed > 0)) return;
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
    this.refresh();
  }

  addListener(listener: () => void): () => void {
    // A wrapper per call, so the same function added twice is told twice and removed once each.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  attachView(container: HTMLElement): () => void {
    if (this.released) return () => {};
    container.append(this.element);
    return () => {
      if (this.element.parentNode === container) this.element.remove();
    };
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.abandonInit();
    this.stopLifecycle();
    this.listeners.clear();
    const el = this.element;
    el.pause();
    el.removeAttribute('src');
    el.load();
    this.stopEvents();
    el.remove();
    spareElement ??= el;
  }
}

export const browserVideo: VideoPlatform = {
  network: (url, options) => new HtmlVideoController(url, options),
};

const video = facility<VideoPlatform>(() => browserVideo);

/** A host (or a test) installs the video players the module gets. */
export function installVideo(implementation: VideoPlatform): void {
  video.install(implementation);
}

export const resetVideo = video.reset;

/** A new player of `url` on the installed platform; nothing loads before `initialize`. */
export function createNetworkVideoPlayer(url: string, options?: VideoPlayerOptions): VideoPlayerController {
  return video.get().network(url, options);
}
