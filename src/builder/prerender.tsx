import { AppointmentRepository } from '../builder_base/services/appointment';
import { renderFirstScreen, type RenderedFirstScreen } from '../platform/first_screen';
import { appRoot } from './app_root';
import { buildAppModel } from './build_app_model';
import { appLocaleOf, firstScreenOf, initialRoutesOf } from './first_screen';
import { setUpFirstScreenServices } from './first_screen_services';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { loadScreenCode } from './my_app';

/** The first screen with what the build writes around it. */
export interface PrerenderedApp extends RenderedFirstScreen {
  /** What the screen was rendered for (see `firstScreenOf`). */
  readonly firstScreen: string;
  readonly locale: string;
  readonly direction: 'ltr' | 'rtl';
}

/**
 * The app's first screen as a start with no address and no known locale
 * draws it, with the code of its screens loaded as a device loads it first.
 */
export async function prerenderApp(): Promise<PrerenderedApp> {
  const appModel = buildAppModel();
  await loadScreenCode(appModel, initialRoutesOf(appModel));
  const preferredLocales: readonly string[] = [];
  const locale = appLocaleOf(preferredLocales);
  const direction = SupportedLocalesHelper.isRightToLeft(locale) ? 'rtl' : 'ltr';
  setUpFirstScreenServices(appModel);
  return {
    ...renderFirstScreen(appRoot(appModel, new AppointmentRepository()), direction),
    firstScreen: firstScreenOf(appModel, {
      preferredLocales,
      bannersSetUp: appModel.bannerAds.length > 0,
    }),
    locale,
    direction,
  };
}
