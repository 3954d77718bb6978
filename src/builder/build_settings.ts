/** The build-time settings that hold the configuration's secrets. */
export type BuildSettingName =
  | 'ZENTOBA_SENTRY_DSN'
  | 'ZENTOBA_FLURRY_ANDROID_API_KEY'
  | 'ZENTOBA_FLURRY_IOS_API_KEY'
  | 'ZENTOBA_REPORTING_SIGNING_KEY';

/** A secret given to the build (the `.env` file holds the sample app's values). */
export function buildSetting(name: BuildSettingName): string {
  const value: unknown = import.meta.env[name];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`The build setting ${name} is missing: set it in the environment or in .env.`);
  }
  return value;
}
