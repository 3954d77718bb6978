export {
  flurryBridge,
  installFlurryBridge,
  webFlurryBridge,
  type FlurryBridge,
  type FlurryEventRecordStatus,
} from './flurry_bridge';
