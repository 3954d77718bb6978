export {
  AdReporter,
  defaultAdReporterEnvironment,
  pingInterval,
  ReplyTypeError,
  type AdReporterEnvironment,
} from './ad_reporter';
export { AdReporterModel } from './ad_reporter_model';
export { EventStream } from './event_stream';
export type { InterstitialDelayHolder } from './interstitial_delay_holder';
export { signEvent } from './sign_event';
