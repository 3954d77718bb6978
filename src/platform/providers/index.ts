export { AsyncValue, type AsyncData, type AsyncError, type AsyncLoading } from './async_value';
export { Notifier } from './notifier';
export {
  FutureProvider,
  NotifierProvider,
  Provider,
  ProviderBase,
  type Override,
  type ProviderOptions,
  type Ref,
} from './provider';
export {
  ProviderContainer,
  ProviderCycleError,
  type ProviderContainerOptions,
} from './provider_container';
export {
  ProviderScope,
  useProviderContainer,
  useWatch,
  useWatchIfProvided,
} from './provider_scope';
