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
    // any other status stays as it is: nothing to announce, nor to compare in a tap's task
    if (this.audioPlayer.state.playerStatus === 'stopped') this.audioPlayer.setPlayerStatus('');
  }
}
