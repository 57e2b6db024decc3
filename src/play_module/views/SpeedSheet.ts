import { DialogUtils } from '../../framework/views/DialogUtils';
import { PlayerService } from '../PlayerService';

/** The rates of the players' speed sheet, top to bottom. */
export const SPEED_CHOICES: readonly number[] = [2.0, 1.5, 1.2, 1.0];

/** A rate as the speed badges show it: "1.0", "1.5". */
export const speedLabel = (rate: number) => rate.toFixed(1);

/**
 * The speed sheet of the players: a chosen rate goes to `PlayerService.setSpeed`. Resolves with
 * the rate, or none when "取消" or a tap outside closed it.
 */
export async function showSpeedSheet(): Promise<number | undefined> {
  const picked = await DialogUtils.showActionSheet(
    SPEED_CHOICES.map((rate, i) => ({ title: speedLabel(rate), value: i })),
  );
  const rate = picked === undefined ? undefined : SPEED_CHOICES[picked];
  if (rate === undefined) return undefined;
  // The service keeps the rate even when the platform player fails to take it now.
  await PlayerService.setSpeed(rate).catch(() => {});
  return rate;
}
