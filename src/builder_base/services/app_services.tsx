import { createContext, useContext, type ReactNode } from 'react';
import type { AdReporter } from './ad_reporter/ad_reporter';
import type { AppointmentRepository } from './appointment/appointment_repository';
import type { BannerManager } from './ads/banner_manager';
import type { NavigationController } from './navigation_controller';
import type { RateApp } from './rate_app/rate_app';

/**
 * The services the app has once: made by its composition root at start, and
 * read by the screens from here, never through a global.
 */
export interface AppServices {
  readonly navigationController: NavigationController;
  readonly bannerManager: BannerManager;
  /** Made first of all at start; the appointment service, switched off, makes no use of it. */
  readonly appointmentRepository: AppointmentRepository;
  /** The reporting-server client the ad set-up made. */
  readonly adReporter: AdReporter;
  /** The rate-app prompt, whose code loads on its own; null when it could not be loaded. */
  readonly loadRateApp: () => Promise<RateApp | null>;
}

const AppServicesContext = createContext<AppServices | null>(null);
AppServicesContext.displayName = 'AppServices';

export function AppServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}): ReactNode {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

/** The app's services; every screen is below the app root that provides them. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === null)
    throw new Error('No AppServices were found above this element: render it inside MyApp.');
  return services;
}
