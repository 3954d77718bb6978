import type { NavigatorObserver } from '../../../platform/navigator';
import type { GlobalAudioPlayerCubit } from './global_audio_player_cubit';

/** Clears a stopped player's status at every route change of the root navigator. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly audioPlayer: GlobalAudioPlayerCubit) {}

  didPush(): void {
    this.#routeChanged();
  }

  didPop(): void {
    this.#routeChanged();
  }

  #routeChanged(): void {
    if (this.audioPlayer.isClosed) return;
    const status = this.audioPlayer.state.playerStatus;
    // an unchanged status is equal to the current state, so it announces nothing
    this.audioPlayer.setPlayerStatus(status === 'stopped' ? '' : status);
  }
}
