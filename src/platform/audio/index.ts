import { facility } from '../facility';

/** What the player is doing. A play the platform refuses leaves it paused, never playing. */
export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

/** What the end of the audio means: "loop" starts it again inside the player; the others complete. */
export type ReleaseMode = 'release' | 'stop' | 'loop';

/** The code of a source the player cannot play (unreachable, not audio). */
export const PLAY_FAILED = 'PLAY_FAILED';

/**
 * One audio player. Times are milliseconds. Operations resolve once the player has acted;
 * listeners get only later changes and each returns its unsubscribe function.
 */
export interface AudioPlayer {
  readonly state: PlayerState;
  readonly releaseMode: ReleaseMode;
  /** The last position reported. */
  readonly position: number;
  /** The length of the source, 0 until it is known. */
  readonly duration: number;
  readonly playbackRate: number;

  /**
   * Takes `url` as the source and plays it from its beginning: the audio that played stops at once
   * (state "stopped", position 0). Resolves when it plays, when the platform refused to start it
   * (then paused), or when a pause or another source came first; rejects with a `PlatformError`
   * of code `PLAY_FAILED` (state "stopped") when the source cannot be played.
   */
  play(url: string): Promise<void>;
  /** Pauses a playing (or starting) source; other states stay. */
  pause(): Promise<void>;
  /** Continues a paused source; a completed one starts from its beginning. Refused: stays paused. */
  resume(): Promise<void>;
  /** Moves to `position`, clamped to [0, duration]; a completed player moved back is paused. */
  seek(position: number): Promise<void>;
  /** Stops and goes back to the beginning. */
  stop(): Promise<void>;
  /** Kept for every later source. */
  setPlaybackRate(rate: number): Promise<void>;
  setReleaseMode(mode: ReleaseMode): Promise<void>;
  /** Drops the source; harmless when repeated. */
  release(): Promise<void>;

  onPlayerStateChanged(listener: (state: PlayerState) => void): () => void;
  onPositionChanged(listener: (position: number) => void): () => void;
  onDurationChanged(listener: (duration: number) => void): () => void;
  /** The audio reached its end (not with release mode "loop"), after the state became "completed". */
  onPlayerComplete(listener: () => void): () => void;
}

/** Makes the players of the module. */
export interface AudioPlatform {
  createPlayer(): AudioPlayer;
}

/** A set of listeners of one kind of value. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    // A wrapper per call, so the same function added twice is told twice and removed once each.
    const entry = (value: T) => listener(value);
    this.set.add(entry);
    return () => void this.set.delete(entry);
  }

  emit(value: T): void {
    for (const l of [...this.set]) l(value);
  }

  clear(): void {
    this.set.clear();
  }
}

/** The listeners of a player and the methods that add them; the player emits through them. */
export abstract class AudioPlayerEvents {
  protected readonly stateListeners = new Listeners<PlayerState>();
  protected readonly positionListeners = new Listeners<number>();
  protected readonly durationListeners = new Listeners<number>();
  protected readonly completeListeners = new Listeners<void>();

  onPlayerStateChanged(listener: (state: PlayerState) => void): () => void {
    return this.stateListeners.add(listener);
  }
  onPositionChanged(listener: (position: number) => void): () => void {
    return this.positionListeners.add(listener);
  }
  onDurationChanged(listener: (duration: number) => void): () => void {
    return this.durationListeners.add(listener);
  }
  onPlayerComplete(listener: () => void): () => void {
    return this.completeListeners.add(listener);
  }
}

/**
 * The browser's player as the module gets it: the element code loads with the first play, so
 * the first screen carries only this. Calls wait for it in the order they were made.
 */
export class DeferredAudioPlayer extends AudioPlayerEvents implements AudioPlayer {
  private impl: AudioPlayer | null = null;
  private loading: Promise<AudioPlayer> | null = null;
  private mode: ReleaseMode = 'release';
  private rate = 1;

  constructor(private readonly load: () => Promise<AudioPlayer>) {
    super();
  }

  get state(): PlayerState {
    return this.impl?.state ?? 'stopped';
  }
  get releaseMode(): ReleaseMode {
    return this.impl?.releaseMode ?? this.mode;
  }
  get position(): number {
    return this.impl?.position ?? 0;
  }
  get duration(): number {
    return this.impl?.duration ?? 0;
  }
  get playbackRate(): number {
    return this.impl?.playbackRate ?? this.rate;
  }

  private ready(): Promise<AudioPlayer> {
    return (this.loading ??= this.load().then(async (impl) => {
      impl.onPlayerStateChanged((v) => this.stateListeners.emit(v));
      impl.onPositionChanged((v) => this.positionListeners.emit(v));
      impl.onDurationChanged((v) => this.durationListeners.emit(v));
      impl.onPlayerComplete(() => this.completeListeners.emit());
      await impl.setReleaseMode(this.mode);
      await impl.setPlaybackRate(this.rate);
      return (this.impl = impl);
    }));
  }

  /** Before the first play nothing is loaded, so there is nothing to act on. */
  private whenLoaded<R>(act: (impl: AudioPlayer) => Promise<R>): Promise<R | void> {
    return this.loading ? this.ready().then(act) : Promise.resolve();
  }

  async play(url: string): Promise<void> {
    await (await this.ready()).play(url);
  }
  async pause(): Promise<void> {
    await this.whenLoaded((p) => p.pause());
  }
  async resume(): Promise<void> {
    await this.whenLoaded((p) => p.resume());
  }
  async seek(position: number): Promise<void> {
    await this.whenLoaded((p) => p.seek(position));
  }
  async stop(): Promise<void> {
    await this.whenLoaded((p) => p.stop());
  }
  async release(): Promise<void> {
    await this.whenLoaded((p) => p.release());
  }
  async setPlaybackRate(rate: number): Promise<void> {
    this.rate = rate;
    await this.whenLoaded((p) => p.setPlaybackRate(rate));
  }
  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.mode = mode;
    await this.whenLoaded((p) => p.setReleaseMode(mode));
  }
}

export const browserAudio: AudioPlatform = {
  createPlayer: () => new DeferredAudioPlayer(() => import('./html').then((m) => new m.HtmlAudioPlayer())),
};

const audio = facility<AudioPlatform>(() => browserAudio);

/** A host (or a test) installs the players the module gets. */
export function installAudio(implementation: AudioPlatform): void {
  audio.install(implementation);
}

export const resetAudio = audio.reset;

/** A new player of the installed platform. */
export function createAudioPlayer(): AudioPlayer {
  return audio.get().createPlayer();
}
