import { useLayoutEffect } from 'react';
import { reportFailure } from '../../framework/net/reportFailure';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { PageState, usePageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import styles from './SmsCodeButton.module.css';

/** text: the label alone (the SMS code row); outlined and boxed: in a rounded frame. */
export type SmsCodeButtonVariant = 'text' | 'outlined' | 'boxed';

/** The owner's send: true when a code went out; false when it did not and the owner has said why. */
export type SmsSend = () => Promise<boolean>;

const COUNTDOWN_SECONDS = 60;

export const SmsCodeStatus = { idle: 0, counting: 1, finished: 2 } as const;
export type SmsCodeStatus = (typeof SmsCodeStatus)[keyof typeof SmsCodeStatus];

/** Sends through the owner, then counts down a minute before another send is allowed. */
export class SmsCodeButtonState extends PageState {
  status: SmsCodeStatus;
  secondsLeft = COUNTDOWN_SECONDS;
  private sending = false;
  private countingDown = false;
  private ticks = 0;

  constructor(
    public onSend: SmsSend,
    readonly variant: SmsCodeButtonVariant,
  ) {
    super();
    // The boxed button sends as soon as it is shown, so it reads as counting from the first frame.
    this.status = variant === 'boxed' ? SmsCodeStatus.counting : SmsCodeStatus.idle;
  }

  protected override start(): void {
    if (this.variant === 'boxed') void this.send();
  }

  get label(): string {
    switch (this.status) {
      case SmsCodeStatus.idle:
        return '获取验证码';
      case SmsCodeStatus.counting:
        return (this.variant === 'boxed' ? '重新发送' : '重新获取') + this.secondsLeft + 's';
      case SmsCodeStatus.finished:
        return '重新获取';
    }
  }

  /** A tap would send now. */
  get enabled(): boolean {
    return this.status !== SmsCodeStatus.counting && !this.sending;
  }

  tap(): void {
    if (this.enabled) void this.send();
  }

  private async send(): Promise<void> {
    this.sending = true;
    // The overlay also keeps a second tap away while the owner sends; the boxed button has none.
    const overlay = this.variant !== 'boxed';
    if (overlay) LoadingOverlay.show();
    try {
      if (await this.onSend()) this.startCountdown();
      else this.sendFailed();
    } catch (e) {
      this.sendFailed();
      reportFailure(e, { log: 'sms code', failed: this.disposed ? '' : '验证码获取失败', show: showToast });
    } finally {
      if (overlay) LoadingOverlay.hide();
      this.sending = false;
      this.changed();
    }
  }

  /** A boxed button whose first send did not go out offers a new one instead of waiting on nothing. */
  private sendFailed(): void {
    if (this.status === SmsCodeStatus.counting && !this.countingDown) this.status = SmsCodeStatus.finished;
  }

  private startCountdown(): void {
    if (this.disposed) return;
    this.status = SmsCodeStatus.counting;
    this.secondsLeft = COUNTDOWN_SECONDS;
    this.countingDown = true;
    this.ticks = 0;
    this.later(1000, this.tick);
  }

  private readonly tick = (): void => {
    this.ticks++;
    this.secondsLeft = COUNTDOWN_SECONDS - this.ticks;
    if (this.secondsLeft <= 0) {
      this.status = SmsCodeStatus.finished;
      this.secondsLeft = COUNTDOWN_SECONDS;
      this.countingDown = false;
    } else {
      this.later(1000, this.tick);
    }
    this.changed();
  };
}

const variantClass: Record<SmsCodeButtonVariant, string | undefined> = {
  text: styles.text,
  outlined: styles.outlined,
  boxed: styles.boxed,
};

/** "获取验证码": asks the owner to send a code, then counts down 60 seconds. */
export function SmsCodeButton({
  onSend,
  variant = 'text',
}: {
  onSend: SmsSend;
  variant?: SmsCodeButtonVariant;
}) {
  const state = usePageState(() => new SmsCodeButtonState(onSend, variant));
  // The owner's latest callback, without restarting the button.
  useLayoutEffect(() => {
    state.onSend = onSend;
  });
  const grey = state.status === SmsCodeStatus.counting;
  return (
    <button
      type="button"
      className={`${styles.button} ${variantClass[variant]} ${grey ? styles.grey : styles.accent}`}
      disabled={!state.enabled}
      onClick={() => state.tap()}
    >
      {state.label}
    </button>
  );
}
