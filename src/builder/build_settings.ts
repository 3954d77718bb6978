/**
 * The build-time settings that hold the configuration's secrets. Each is read
 * by its literal name, so the bundler puts these values in the app and
 * nothing else of the build machine's environment.
 */
const buildSettings = {
  ZENTOBA_SENTRY_DSN: import.meta.env.ZENTOBA_SENTRY_DSN as unknown,
  ZENTOBA_FLURRY_ANDROID_API_KEY: import.meta.env.ZENTOBA_FLURRY_ANDROID_API_KEY as unknown,
  ZENTOBA_FLURRY_IOS_API_KEY: import.meta.env.ZENTOBA_FLURRY_IOS_API_KEY as unknown,
  ZENTOBA_REPORTING_SIGNING_KEY: import.meta.env.ZENTOBA_REPORTING_SIGNING_KEY as unknown,
};

export type BuildSettingName = keyof typeof buildSettings;

/** A secret given to the build (the `.env` file holds the sample app's values). */
export function buildSetting(name: BuildSettingName): string {
  const value = buildSettings[name];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`The build setting ${name} is missing: set it in the environment or in .env.`);
  }
  return value;
}
