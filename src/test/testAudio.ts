import { PLAY_FAILED, type AudioPlatform, type PlayerState, type ReleaseMode } from '../platform/audio';
import { AudioPlayerBase } from '../platform/audio/base';
import { PlatformError } from '../platform/host/PlatformError';

/**
 * A player without sound that a test drives: it plays at once, and time moves only through
 * `advance`, `complete` and `fail`. `calls` lists what the module asked for, in order.
 */
export class TestAudioPlayer extends AudioPlayerBase {
  url = '';
  readonly calls: string[] = [];
  /** Every later play and resume is refused as a browser's autoplay rule refuses it: paused. */
  refusePlay = false;
  /** The next play fails: the source cannot be played. */
  failNextPlay = false;
  /** The length of every new source, in milliseconds. */
  sourceDuration = 60_000;

  async play(url: string): Promise<void> {
    this.calls.push(`play ${url}`);
    this.url = url;
    this.setState('stopped');
    this.setPosition(0);
    this.setDuration(0);
    if (this.failNextPlay) {
      this.failNextPlay = false;
      throw new PlatformError(PLAY_FAILED, 'The source cannot be played');
    }
    this.setDuration(this.sourceDuration);
    this.setState(this.refusePlay ? 'paused' : 'playing');
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.state === 'playing') this.setState('paused');
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
    if (!this.url || this.state === 'playing') return;
    if (this.refusePlay) {
      if (this.state !== 'completed') this.setState('paused');
      return;
    }
    if (this.state === 'completed') this.setPosition(0);
    this.setState('playing');
  }

  async seek(position: number): Promise<void> {
    this.calls.push(`seek ${position}`);
    if (!this.url) return;
    const to = this.clamp(position);
    this.setPosition(to);
    if (this.state === 'completed' && to < this.duration) this.setState('paused');
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.setPosition(0);
    this.setState('stopped');
  }

  async setPlaybackRate(rate: number): Promise<void> {
    this.calls.push(`rate ${rate}`);
    this.rate = rate;
  }

  override async setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.calls.push(`releaseMode ${mode}`);
    await super.setReleaseMode(mode);
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.url = '';
    this.setPosition(0);
    this.setDuration(0);
    this.setState('stopped');
  }

  /** Plays on by `ms` of audio while playing; reaching the end completes (or loops). */
  advance(ms: number): void {
    if (this.state !== 'playing') return;
    const to = this.position + ms;
    if (this.duration > 0 && to >= this.duration) this.complete();
    else this.setPosition(to);
  }

  /** The audio reaches its end: completed, or from the beginning again with release mode "loop". */
  override complete(): void {
    if (this.releaseMode === 'loop') this.setPosition(0);
    else super.complete();
  }

  /** The source breaks off while it plays (the network went away, say). */
  fail(): void {
    this.setState('stopped');
  }

  /** Sets the state as the platform would on its own (an interruption by a call, say). */
  force(state: PlayerState): void {
    this.setState(state);
  }
}

/** The test host's audio: every player it made, the last one first at hand. */
export class TestAudio implements AudioPlatform {
  readonly players: TestAudioPlayer[] = [];

  createPlayer(): TestAudioPlayer {
    const player = new TestAudioPlayer();
    this.players.push(player);
    return player;
  }

  /** The player made last; a test that asks before any exists has a fault of its own. */
  get player(): TestAudioPlayer {
    const last = this.players.at(-1);
    if (!last) throw new Error('No audio player has been made yet');
    return last;
  }
}
