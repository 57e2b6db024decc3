// The player contract and its listeners; the implementations and the facility build on them.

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
