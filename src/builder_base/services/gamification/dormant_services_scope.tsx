import type { ReactNode } from 'react';
import type { AdReporter } from '../ad_reporter/ad_reporter';
import { GlobalAppointmentCubit } from '../appointment/global_appointment_cubit';
import { GlobalAppointmentScope } from '../appointment/global_appointment_scope';
import { GlobalAudioPlayerCubit } from '../global_audio_player_cubit/global_audio_player_cubit';
import { GlobalAudioPlayerScope } from '../global_audio_player_cubit/global_audio_player_scope';
import { PlayerNavigatorObserver } from '../global_audio_player_cubit/player_navigator_observer';
import {
  Html5GameNavigationObserver,
  Html5GameNavigationObserverContext,
} from '../html5_game_navigation_observer';
import { GamificationCubit } from './gamification_cubit';
import { GamificationScope } from './gamification_scope';

/** The app root's idle services that its navigator observers share with the screen tree. */
export class DormantServices {
  /** The reporting client gamification would report through; the ad set-up makes it first. */
  constructor(readonly reporter: AdReporter) {}

  readonly html5GameObserver = new Html5GameNavigationObserver();
  #audioPlayer: GlobalAudioPlayerCubit | null = null;

  /** Made at its first use: in practice when the root navigator's observer is made. */
  get audioPlayer(): GlobalAudioPlayerCubit {
    if (this.#audioPlayer === null || this.#audioPlayer.isClosed)
      this.#audioPlayer = new GlobalAudioPlayerCubit();
    return this.#audioPlayer;
  }

  createAppointmentCubit(): GlobalAppointmentCubit {
    return new GlobalAppointmentCubit();
  }

  createGamificationCubit(): GamificationCubit {
    return new GamificationCubit(this.reporter);
  }

  /** The root navigator's audio-player observer, given the audio-player holder. */
  playerNavigatorObserver(): PlayerNavigatorObserver {
    return new PlayerNavigatorObserver(this.audioPlayer);
  }
}

function CreatedAtOnce({ children }: { children: ReactNode }): ReactNode {
  GamificationScope.useHolder();
  return children;
}

/**
 * Provides, in this order, the HTML5-game observer, the audio-player holder
 * (made on first use), the appointment holder (made on first use) and the
 * gamification holder (made at once, with the reporting client the services were given).
 */
export function DormantServicesScope({
  services,
  children,
}: {
  services: DormantServices;
  children: ReactNode;
}): ReactNode {
  return (
    <Html5GameNavigationObserverContext.Provider value={services.html5GameObserver}>
      <GlobalAudioPlayerScope.Provider create={() => services.audioPlayer}>
        <GlobalAppointmentScope.Provider create={() => services.createAppointmentCubit()}>
          <GamificationScope.Provider create={() => services.createGamificationCubit()}>
            <CreatedAtOnce>{children}</CreatedAtOnce>
          </GamificationScope.Provider>
        </GlobalAppointmentScope.Provider>
      </GlobalAudioPlayerScope.Provider>
    </Html5GameNavigationObserverContext.Provider>
  );
}
