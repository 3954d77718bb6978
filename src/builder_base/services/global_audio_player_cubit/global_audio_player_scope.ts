/*
 * Carries the audio-player holder of DormantServices to the elements below its Provider.
 */
import { createHolderScope } from '../../../platform/state';
import type { GlobalAudioPlayerCubit } from './global_audio_player_cubit';

export const GlobalAudioPlayerScope =
  createHolderScope<GlobalAudioPlayerCubit>('GlobalAudioPlayerCubit');
