import type { AdReporterEnvironment } from '../../src/builder_base/services/ad_reporter/index.ts';
import type { AdStart } from '../../src/builder_base/services/ads/initialize_ads.ts';

/** The build's reporter: it exists for the screens that read it, and never reaches the network. */
const offlineReporter: AdReporterEnvironment = {
  now: () => 0,
  startTimer: () => () => {},
  random: () => 0,
  http: { get: () => Promise.reject(new Error('The build renders the first screen offline.')) },
  watchLifecycle: () => () => {},
  log: () => {},
  scheme: 'https',
};

/**
 * The ad set-up of the build's render: the services as it leaves them on a
 * device that gets ads, with nothing started: no ping, no ad network, no timer.
 */
export const buildAdStart: AdStart = {
  interstitials: { now: () => 0, random: () => 0 },
  reporter: offlineReporter,
  apiLevel: () => Promise.resolve(null),
  startAdNetworks: null,
};
