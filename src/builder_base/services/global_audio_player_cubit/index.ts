export { GlobalAudioPlayerCubit } from './global_audio_player_cubit';
export { GlobalAudioPlayerScope } from './global_audio_player_scope';
export { GlobalAudioPlayerState } from './global_audio_player_state';
export { PlayerNavigatorObserver } from './player_navigator_observer';
