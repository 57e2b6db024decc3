import { ValueNotifier } from '../framework/state/ValueNotifier';

/**
 * What the first screen needs of the player without loading it: whether it plays, and a pause
 * that reaches it once a page has loaded it (nothing can play before that).
 */
export const playerPlaying = new ValueNotifier(false);

let player: { pause(): Promise<void> } | null = null;

export function attachPlayer(service: { pause(): Promise<void> }): void {
  player = service;
}

export function pausePlayer(): Promise<void> {
  return player ? player.pause() : Promise.resolve();
}
