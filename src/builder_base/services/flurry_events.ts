import { flurryBridge } from '../../platform/flurry';

/** Logs a usage event to Flurry; callers ignore the record status and do not wait. */
export function logFlurryEvent(
  name: string,
  parameters: Readonly<Record<string, string>>,
): Promise<unknown> {
  return flurryBridge().logEvent(name, parameters);
}
