export {
  createWebFlurryBridge,
  flurryBridge,
  installFlurryBridge,
  webFlurryBridge,
  type FlurryAgentSettings,
  type FlurryBridge,
  type FlurryEventRecordStatus,
} from './flurry_bridge';
export { flurryApiKeyFor, setUpFlurry, type FlurrySetup } from './set_up_flurry';
