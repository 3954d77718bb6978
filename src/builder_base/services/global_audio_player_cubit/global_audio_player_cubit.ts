import { Cubit } from '../../../platform/state';
import { GlobalAudioPlayerState } from './global_audio_player_state';

/** The app-wide audio player's holder; no player reports to it in this runtime. */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }

  setPlayerStatus(playerStatus: string | null): void {
    this.emit(new GlobalAudioPlayerState(playerStatus));
  }
}
