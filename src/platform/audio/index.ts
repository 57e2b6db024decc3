import { facility } from '../facility';
import {
  AudioPlayerEvents,
  type AudioPlatform,
  type AudioPlayer,
  type PlayerState,
  type ReleaseMode,
} from './player';

export * from './player';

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
