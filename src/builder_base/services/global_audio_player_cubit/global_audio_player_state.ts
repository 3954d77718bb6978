/** The app-wide audio player's state; compared by value. */
export class GlobalAudioPlayerState {
  /** null until a player reports; "stopped" once it has stopped, "" after that is acknowledged. */
  readonly playerStatus: string | null;

  constructor(playerStatus: string | null = null) {
    this.playerStatus = playerStatus;
  }
}
