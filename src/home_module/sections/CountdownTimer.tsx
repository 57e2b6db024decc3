import { useEffect } from 'react';
import { PageState, usePageState } from '../../framework/views/PageState';
import styles from './CountdownTimer.module.css';

const TICK_MS = 1000;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * A count of whole seconds down from `seconds`, one step a second: days, hours, minutes and
 * seconds as texts, "00" until the first tick. At the end every box reads "00" and the timer stops.
 */
export class CountdownTimerState extends PageState {
  days = '00';
  hours = '00';
  minutes = '00';
  seconds = '00';
  private timer: ReturnType<typeof setInterval> | null = null;
  private ticks = 0;

  constructor(private total: number) {
    super();
  }

  /** Cancels a running timer and counts again from the remaining seconds. */
  override start(): void {
    this.cancel();
    if (this.disposed) return;
    this.ticks = 0;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  /** Another remainder restarts the count; the same one keeps the running timer. */
  setSeconds(total: number): void {
    if (total === this.total) return;
    this.total = total;
    this.start();
  }

  protected override stop(): void {
    this.cancel();
  }

  private tick(): void {
    this.ticks++;
    const remaining = this.total - this.ticks;
    if (remaining <= 0) {
      this.cancel();
      this.show('00', '00', '00', '00');
      return;
    }
    this.show(
      twoDigits(Math.trunc(remaining / 86400)),
      twoDigits(Math.trunc(remaining / 3600) % 24),
      twoDigits(Math.trunc(remaining / 60) % 60),
      twoDigits(remaining % 60),
    );
  }

  private show(days: string, hours: string, minutes: string, seconds: string): void {
    if (days === this.days && hours === this.hours && minutes === this.minutes && seconds === this.seconds)
      return;
    Object.assign(this, { days, hours, minutes, seconds });
    this.changed();
  }

  private cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** One number of a countdown in its box. */
export function CountdownBox(props: { text: string; textColour?: string; boxColour?: string }) {
  return (
    <span className={styles.box} style={{ color: props.textColour, background: props.boxColour }}>
      {props.text}
    </span>
  );
}

/** The ":" between two boxes of a countdown. */
export function CountdownColon(props: { colour?: string }) {
  return (
    <span className={styles.colon} style={{ color: props.colour }} aria-hidden="true">
      :
    </span>
  );
}

/** Days, hours, minutes and seconds left, white on boxes of `boxColour`; only this view redraws each second. */
export function CountdownTimer(props: { seconds: number; boxColour: string }) {
  const state = usePageState(() => new CountdownTimerState(props.seconds));
  const { seconds } = props;
  useEffect(() => state.setSeconds(seconds), [state, seconds]);
  const box = (text: string) => (
    <CountdownBox text={text} textColour="var(--qm-white)" boxColour={props.boxColour} />
  );
  return (
    <span
      className={styles.timer}
      role="timer"
      aria-label={`剩余${state.days}天${state.hours}时${state.minutes}分${state.seconds}秒`}
    >
      {box(state.days)}
      <CountdownColon colour="var(--qm-white)" />
      {box(state.hours)}
      <CountdownColon colour="var(--qm-white)" />
      {box(state.minutes)}
      <CountdownColon colour="var(--qm-white)" />
      {box(state.seconds)}
    </span>
  );
}
