import { PlatformError } from '../host/PlatformError';
import { PLAY_FAILED, type ReleaseMode } from './player';
import { AudioPlayerBase } from './base';

const errorName = (e: unknown) => (e instanceof Error || e instanceof DOMException ? e.name : '');

/** The browser's player: one `HTMLAudioElement`, made on first use. */
export class HtmlAudioPlayer extends AudioPlayerBase {
  private element: HTMLAudioElement | null = null;
  /** Counts sources and pauses, so a play that another call overtook changes nothing. */
  private generation = 0;
  private starting = false;
  private hasSource = false;

  constructor(private readonly createElement: () => HTMLAudioElement = () => new Audio()) {
    super();
  }

  private audio(): HTMLAudioElement {
    if (this.element) return this.element;
    const el = this.createElement();
    el.preload = 'auto';
    el.loop = this.releaseMode === 'loop';
    el.addEventListener('playing', () => {
      if (!el.paused && !this.starting) this.setState('playing');
    });
    // The end pauses the element too; only a pause before the end (the system's, say) is a pause.
    el.addEventListener('pause', () => {
      if (!el.ended && this.state === 'playing') this.setState('paused');
    });
    el.addEventListener('ended', () => {
      if (!el.loop) this.complete();
    });
    el.addEventListener('timeupdate', () => this.setPosition(el.currentTime * 1000));
    el.addEventListener('seeked', () => this.setPosition(el.currentTime * 1000));
    el.addEventListener('durationchange', () => this.setDuration(el.duration * 1000));
    el.addEventListener('error', () => {
      if (el.error && !this.starting) this.setState('stopped');
    });
    return (this.element = el);
  }

  async play(url: string): Promise<void> {
    const el = this.audio();
    const generation = ++this.generation;
    this.starting = true;
    this.setState('stopped');
    this.setPosition(0);
    this.setDuration(0);
    el.defaultPlaybackRate = this.rate;
    el.src = url;
    this.hasSource = true;
    try {
      await this.start(el, generation, (name) => {
        // An abort is a pause while it started: the pause has already said so.
        if (name === 'NotAllowedError') this.setState('paused');
      });
    } finally {
      if (generation === this.generation) this.starting = false;
    }
  }

  async pause(): Promise<void> {
    const el = this.element;
    if (!el || !this.hasSource) return;
    if (this.state !== 'playing' && !this.starting) return;
    this.halt(el);
    this.setState('paused');
  }

  async resume(): Promise<void> {
    const el = this.element;
    // A source that is still starting plays by itself.
    if (!el || !this.hasSource || this.state === 'playing' || this.starting) return;
    await this.start(el, ++this.generation, () => {
      if (this.state !== 'completed') this.setState('paused');
    });
  }

  /**
   * Plays the element at the player's rate. A refusal or an abort goes to `refused`; any other
   * failure stops the player and rejects. What a later call overtook changes nothing.
   */
  private async start(
    el: HTMLAudioElement,
    generation: number,
    refused: (name: 'NotAllowedError' | 'AbortError') => void,
  ): Promise<void> {
    el.playbackRate = this.rate;
    try {
      await el.play();
      if (generation === this.generation) this.setState('playing');
    } catch (e) {
      if (generation !== this.generation) return;
      const name = errorName(e);
      if (name === 'NotAllowedError' || name === 'AbortError') {
        refused(name);
        return;
      }
      this.setState('stopped');
      throw new PlatformError(PLAY_FAILED, e instanceof Error ? e.message : String(e));
    }
  }

  /** Stops the element and whatever play was on its way. */
  private halt(el: HTMLAudioElement): void {
    this.generation++;
    this.starting = false;
    el.pause();
  }

  async seek(position: number): Promise<void> {
    const el = this.element;
    if (!el || !this.hasSource) return;
    const to = this.clamp(position);
    el.currentTime = to / 1000;
    this.setPosition(to);
    if (this.state === 'completed' && (this.duration === 0 || to < this.duration)) this.setState('paused');
  }

  async stop(): Promise<void> {
    const el = this.element;
    if (!el) return;
    this.halt(el);
    if (this.hasSource) el.currentTime = 0;
    this.setPosition(0);
    this.setState('stopped');
  }

  async setPlaybackRate(rate: number): Promise<void> {
    this.rate = rate;
    const el = this.element;
    if (!el) return;
    el.defaultPlaybackRate = rate;
    el.playbackRate = rate;
  }

  protected override applyReleaseMode(mode: ReleaseMode): void {
    if (this.element) this.element.loop = mode === 'loop';
  }

  async release(): Promise<void> {
    const el = this.element;
    if (!el) return;
    this.halt(el);
    el.removeAttribute('src');
    el.load();
    this.hasSource = false;
    this.setPosition(0);
    this.setDuration(0);
    this.setState('stopped');
  }
}
