/** The app's single audio player. Playback itself arrives with the player pages. */
class PlayerServiceImpl {
  private playing = false;

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Pauses the player; resolves once it has paused. */
  async pause(): Promise<void> {
    this.playing = false;
  }
}

export const PlayerService = new PlayerServiceImpl();
