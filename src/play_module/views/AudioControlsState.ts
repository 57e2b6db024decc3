import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { minutesClock } from '../formatPlayTime';
import { PlayerService } from '../PlayerService';
import { showSleepTimerSheet, sleepTimerLabel } from './SleepTimerSheet';
import { showSpeedSheet } from './SpeedSheet';

const JUMP_SECONDS = 15;

/** A failed player call leaves the controls as the player's events left them. */
const run = (op: () => Promise<void>) => void op().catch(() => {});

/**
 * The controls of the app's audio as the book page and the course player draw them: play and
 * pause, 15 s jumps, speed, sleep timer, the slider and the two times. Each value is its own
 * notifier, so a player event redraws only the piece that shows it; positions redraw once per
 * whole second. The owning page subscribes it with `listen` and drops it with the returned call.
 */
export class AudioControlsState {
  /** The slider's value in whole seconds: the player's, or the finger's while it drags. */
  readonly sliderSeconds = new ValueNotifier(0);
  readonly positionText = new ValueNotifier('00:00');
  /** The audio's length in milliseconds. */
  readonly duration: ValueNotifier<number>;
  readonly durationText: ValueNotifier<string>;
  /** Raised with every change of the player's state: the play button reads the player. */
  readonly playerStateTick = new ValueNotifier(0);
  /** The rate chosen last; the badge reads the player service's rate. */
  readonly speed: ValueNotifier<number>;
  /** "定时", or the sleep timer's time left as hh:mm:ss. */
  readonly timerText = new ValueNotifier('定时');
  private lastPosition = 0;
  private isDragging = false;

  constructor() {
    // A page opened again on a playing item knows its length and rate at once.
    this.duration = new ValueNotifier(PlayerService.duration);
    this.durationText = new ValueNotifier(minutesClock(PlayerService.duration));
    this.speed = new ValueNotifier(PlayerService.speed);
  }

  /** The player's last position in milliseconds, as the 15 s jumps start from it. */
  get position(): number {
    return this.lastPosition;
  }

  get dragging(): boolean {
    return this.isDragging;
  }

  /** Follows the player and the sleep timer until the returned call. */
  listen(): () => void {
    const player = PlayerService.player;
    const stops = [
      player.onPositionChanged((ms) => this.onPosition(ms)),
      player.onDurationChanged((ms) => this.onDuration(ms)),
      player.onPlayerStateChanged(() => this.playerStateTick.value++),
      PlayerService.sleepCountdownStream.listen((n) => (this.timerText.value = sleepTimerLabel(n))),
    ];
    return () => stops.forEach((stop) => stop());
  }

  /** By the player's state: pause, resume or play the ended chapter again; stopped does nothing. */
  readonly togglePlay = (): void => {
    switch (PlayerService.player.state) {
      case 'playing':
        return run(() => PlayerService.pause());
      case 'paused':
        return run(() => PlayerService.resume());
      case 'completed':
        return run(() => PlayerService.replay());
      default:
        return;
    }
  };

  /** 15 s back (-1) or on (+1) from the last whole second, kept inside the audio once its length is known. */
  readonly jump = (direction: -1 | 1): void => {
    const target = (Math.floor(this.lastPosition / 1000) + direction * JUMP_SECONDS) * 1000;
    const length = this.duration.value;
    const to = Math.max(0, length > 0 ? Math.min(length, target) : target);
    run(() => PlayerService.seek(to));
  };

  readonly chooseSpeed = async (): Promise<void> => {
    const rate = await showSpeedSheet();
    if (rate !== undefined) this.speed.value = rate;
  };

  readonly chooseSleepTimer = (): Promise<void> => showSleepTimerSheet();

  readonly startDrag = (): void => {
    this.isDragging = true;
  };

  /** The finger's place on the slider, in whole seconds. */
  readonly drag = (seconds: number): void => {
    this.sliderSeconds.value = Math.floor(seconds);
  };

  /** The finger lifted at `seconds`: the player goes there. */
  readonly endDrag = (seconds: number): void => {
    this.isDragging = false;
    const to = Math.floor(seconds);
    this.sliderSeconds.value = to;
    run(() => PlayerService.seek(to * 1000));
  };

  /**
   * Positions come many times a second: only a new whole second redraws anything. A position
   * never marks the player as playing: the play image shows what the player itself reports, so
   * a seek while paused stays paused.
   */
  private onPosition(ms: number): void {
    if (Math.floor(ms / 1000) === Math.floor(this.lastPosition / 1000)) return;
    this.lastPosition = ms;
    if (!this.isDragging) this.sliderSeconds.value = Math.floor(ms / 1000);
    this.positionText.value = minutesClock(ms);
  }

  /** The service keeps the length for the next page that opens on this audio. */
  private onDuration(ms: number): void {
    this.duration.value = ms;
    PlayerService.duration = ms;
    this.durationText.value = minutesClock(ms);
  }
}
