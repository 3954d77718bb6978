// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AdReporter, defaultAdReporterEnvironment } from '../ad_reporter/ad_reporter';
import { AdReporterModel } from '../ad_reporter/ad_reporter_model';
import type { InterstitialDelayHolder } from '../ad_reporter/interstitial_delay_holder';
import type { GlobalAppointmentCubit } from '../appointment/global_appointment_cubit';
import type { GamificationCubit } from './gamification_cubit';
import { GlobalAppointmentScope } from '../appointment/global_appointment_scope';
import { DormantServices, DormantServicesScope } from './dormant_services_scope';
import { GamificationBuilder } from './gamification_builder';
import { GamificationDisabledState } from './gamification_state';

afterEach(() => {
  cleanup();
});

/**
 * Enough of a reporter to be passed around and compared by identity; the delay holder is an empty
 * object, so tests must not exercise anything that uses it.
 */
function reporter(): AdReporter {
  return new AdReporter({} as InterstitialDelayHolder, new AdReporterModel('', '', '', false), {
    ...defaultAdReporterEnvironment,
    // Subscribes to nothing and returns an unsubscribe function that does nothing, so no lifecycle
    // listener outlives the test.
    watchLifecycle: () => () => {},
  });
}

/**
 * Counts creations while still returning the real cubits from super, so the scope behaves as
 * usual. The gamification cubits are kept, not just counted, because the test inspects the one
 * that was made.
 */
class CountingServices extends DormantServices {
  appointmentCubits = 0;
  gamificationCubits: GamificationCubit[] = [];
  override createGamificationCubit(): GamificationCubit {
    const cubit = super.createGamificationCubit();
    this.gamificationCubits.push(cubit);
    return cubit;
  }
  override createAppointmentCubit(): GlobalAppointmentCubit {
    this.appointmentCubits++;
    return super.createAppointmentCubit();
  }
}

/**
 * Calling useHolder is what asks for the appointment cubit; rendering the scope around other
 * children does not.
 */
function AsksForAppointments() {
  GlobalAppointmentScope.useHolder();
  return null;
}

describe('DormantServicesScope', () => {
  it('makes the gamification holder at once, disabled, and the appointment holder only when asked for', () => {
    const services = new CountingServices(reporter());
    const { container, rerender } = render(
      <DormantServicesScope services={services}>
        <div />
      </DormantServicesScope>,
    );
    // The only child is a plain div, so the request came from the scope itself: CreatedAtOnce
    // calls GamificationScope.useHolder as it renders.
    expect(services.gamificationCubits).toHaveLength(1);
    // Rerendering keeps the same scope mounted with the same services, so the counts run on from
    // the first render.
    rerender(
      <DormantServicesScope services={services}>
        <GamificationBuilder route="/dashboard" />
      </DormantServicesScope>,
    );
    // the overlay is empty and takes no space
    expect(container).toBeEmptyDOMElement();
    expect(services.appointmentCubits).toBe(0);

    rerender(
      <DormantServicesScope services={services}>
        <AsksForAppointments />
      </DormantServicesScope>,
    );
    // The count goes from 0 to 1 here, at the first useHolder call below the appointment provider.
    expect(services.appointmentCubits).toBe(1);

    // Still one after two rerenders: the holder made at the first render is kept, although the
    // create functions are new closures on each render.
    expect(services.gamificationCubits).toHaveLength(1);
    const gamification = services.gamificationCubits[0]!;
    expect(gamification.state).toBeInstanceOf(GamificationDisabledState);
    expect(gamification.enabled).toBe(false);
    // Identity, not equality: the cubit must hold the very client the services were given.
    expect(gamification.reporter).toBe(services.reporter);
  });

  it('gives the root navigator’s observer the audio-player holder the tree reads', () => {
    const services = new DormantServices(reporter());
    // The observer is made first and thereby creates the cubit; the getter then returns the same
    // object, as it replaces the cubit only once that is closed. With two separate cubits, the
    // observer would act on one the screens do not read.
    expect(services.playerNavigatorObserver().audioPlayer).toBe(services.audioPlayer);
    expect(services.html5GameObserver.subscribedRouteCount).toBe(0);
  });
});
