import { ValueNotifier } from '../framework/state/ValueNotifier';

/**
 * What the first screen needs of the player without loading it: whether it plays, what it plays,
 * and a pause that reaches it once a page has loaded it (nothing can play before that).
 */
export const playerPlaying = new ValueNotifier(false);

interface AttachedPlayer {
  pause(): Promise<void>;
  readonly detail: { readonly dailyFlag: number } | null;
}

let player: AttachedPlayer | null = null;

export function attachPlayer(service: AttachedPlayer): void {
  player = service;
}

/** Whether the player's current item is daily content (none before a page loads the player). */
export function playerHasDaily(): boolean {
  return player?.detail?.dailyFlag === 1;
}

export function pausePlayer(): Promise<void> {
  return player ? player.pause() : Promise.resolve();
}
