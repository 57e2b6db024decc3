/*
 * Holds what listeners and callers see of a player, while a subclass does the actual playing and
 * reports back through the protected setters. State and duration are announced only when they
 * change, position on every report. The end of the audio and the limit of a seek both rest on the
 * last known duration, where 0 means unknown.
 */
import { AudioPlayerEvents, type AudioPlayer, type PlayerState, type ReleaseMode } from './player';

/** The state, position and duration bookkeeping every implementation shares. */
export abstract class AudioPlayerBase extends AudioPlayerEvents implements AudioPlayer {
  private currentState: PlayerState = 'stopped';
  private mode: ReleaseMode = 'release';
  private lastPosition = 0;
  private length = 0;
  protected rate = 1;

  get state(): PlayerState {
    return this.currentState;
  }
  get releaseMode(): ReleaseMode {
    return this.mode;
  }
  get position(): number {
    return this.lastPosition;
  }
  get duration(): number {
    return this.length;
  }
  get playbackRate(): number {
    return this.rate;
  }

  abstract play(url: string): Promise<void>;
  abstract pause(): Promise<void>;
  abstract resume(): Promise<void>;
  abstract seek(position: number): Promise<void>;
  abstract stop(): Promise<void>;
  abstract setPlaybackRate(rate: number): Promise<void>;
  abstract release(): Promise<void>;

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    // Stored before the hook runs, so a subclass that creates its player later can still read the
    // mode.
    this.mode = mode;
    this.applyReleaseMode(mode);
  }

  protected applyReleaseMode(_mode: ReleaseMode): void {}

  protected setState(next: PlayerState): void {
    // Repeating a state is silent, so subclasses may set it without checking first.
    if (next === this.currentState) return;
    this.currentState = next;
    this.stateListeners.emit(next);
  }

  protected setPosition(ms: number): void {
    this.lastPosition = Math.max(0, Math.floor(ms));
    this.positionListeners.emit(this.lastPosition);
  }

  protected setDuration(ms: number): void {
    // NaN or Infinity, as a media element gives before loading or for a live stream, becomes 0.
    const next = Number.isFinite(ms) && ms > 0 ? Math.floor(ms) : 0;
    if (next === this.length) return;
    this.length = next;
    this.durationListeners.emit(next);
  }

  /** The end of the audio: position at the end, state "completed", then the completion listeners. */
  protected complete(): void {
    // Position and state are settled first, so completion listeners already read the final values.
    this.setPosition(this.length);
    this.setState('completed');
    this.completeListeners.emit();
  }

  /** Where a seek lands: never before 0, never past a known end. */
  protected clamp(ms: number): number {
    // With a length of 5000, 7000 lands on 5000; with length 0 it stays 7000.
    const low = Math.max(0, Number.isFinite(ms) ? ms : 0);
    return this.length > 0 ? Math.min(low, this.length) : low;
  }
}
