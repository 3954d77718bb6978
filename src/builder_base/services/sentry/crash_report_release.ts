import type { AppModel } from '../../models/app_model';

/** The release a crash report is filed under: "package+version+build@builderVersion". */
export function crashReportRelease(
  app: Pick<AppModel, 'packageName' | 'appVersion' | 'buildNumber' | 'builderVersion'>,
): string {
  return `${app.packageName}+${app.appVersion}+${app.buildNumber}@${app.builderVersion}`;
}
