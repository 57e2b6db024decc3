import { ValueNotifier } from '../framework/views/ValueNotifier';

/** The app's single audio player. Playback itself arrives with the player pages. */
class PlayerServiceImpl {
  /** Whether audio is playing; views watch it with `useValue`. */
  readonly playing = new ValueNotifier(false);

  get isPlaying(): boolean {
    return this.playing.value;
  }

  /** Pauses the player; resolves once it has paused. */
  async pause(): Promise<void> {
    this.playing.value = false;
  }

  /** Back to the start state (tests). */
  reset(): void {
    this.playing.value = false;
  }
}

export const PlayerService = new PlayerServiceImpl();
