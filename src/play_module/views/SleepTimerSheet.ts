import { DialogUtils } from '../../framework/views/DialogUtils';
import { PlayerService } from '../PlayerService';

/** The rows of the sleep-timer sheet and their seconds, top to bottom; "不开启" ends a running timer. */
export const SLEEP_TIMER_CHOICES: readonly (readonly [title: string, seconds: number])[] = [
  ['10分钟', 600],
  ['20分钟', 1200],
  ['30分钟', 1800],
  ['60分钟', 3600],
  ['90分钟', 5400],
  ['不开启', 0],
];

/** The label of a timer button: "定时" without a timer, else the seconds left as hh:mm:ss. */
export function sleepTimerLabel(secondsLeft: number): string {
  if (!(secondsLeft > 0)) return '定时';
  const n = Math.floor(secondsLeft);
  const two = (v: number) => String(v).padStart(2, '0');
  return `${two(Math.floor(n / 3600))}:${two(Math.floor(n / 60) % 60)}:${two(n % 60)}`;
}

/**
 * The sleep-timer sheet of the players: a duration starts `PlayerService`'s timer, "不开启"
 * cancels it, "取消" (or a tap outside) changes nothing. Resolves once the sheet has gone.
 */
export async function showSleepTimerSheet(): Promise<void> {
  const picked = await DialogUtils.showActionSheet(
    SLEEP_TIMER_CHOICES.map(([title], i) => ({ title, value: i })),
  );
  const choice = picked === undefined ? undefined : SLEEP_TIMER_CHOICES[picked];
  if (!choice) return;
  if (choice[1] > 0) PlayerService.startSleepTimer(choice[1]);
  else PlayerService.cancelSleepTimer();
}
