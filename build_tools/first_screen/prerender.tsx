import DOMPurify from 'dompurify';
import { JSDOM } from 'jsdom';
import { AppointmentRepository } from '../../src/builder_base/services/appointment/index.ts';
import { createAppServices } from '../../src/builder/app_services.ts';
import { agreementHtml } from '../../src/builder_base/services/agreement/agreement_text.ts';
import { FirstFrameDialogs } from '../../src/builder_base/widgets/agreement_dialog/first_frame_dialogs.tsx';
import { renderFirstScreens } from '../../src/platform/first_screen/first_screen.tsx';
import { numberRoutesAfresh } from '../../src/platform/navigator/index.ts';
import { appRoot } from '../../src/builder/app_root.tsx';
import { buildAppModel } from '../../src/builder/build_app_model.ts';
import { firstFrameScript } from './first_frame_script.ts';
import {
  appLocaleOf,
  basePath,
  firstScreenOf,
  initialRoutesOf,
  textDirectionOf,
} from '../../src/builder/first_screen.ts';
import { buildAdStart } from './build_ad_start.ts';
import { loadScreenCode } from '../../src/builder/code_loading.ts';

/** One start's first screen: for the app's own address, or for the address of one route. */
export interface PrerenderedScreen {
  /** The route whose address shows it; null for the app's own address (and any it does not know). */
  readonly route: string | null;
  /** The markup of the app's root element's content. */
  readonly markup: string;
  /** `<style>` elements with every rule the screen uses. */
  readonly styleTags: string;
  /** What the screen was rendered for (see `firstScreenOf`). */
  readonly firstScreen: string;
}

/** Every first screen with what the build writes around them. */
export interface PrerenderedApp {
  readonly screens: readonly PrerenderedScreen[];
  /** Both first-run dialogs, of which the page's script shows the one that is due. */
  readonly dialogs: string;
  /** `<style>` elements with every rule the dialogs use. */
  readonly dialogStyleTags: string;
  /** The page's first-frame script (see `firstFrameScript`). */
  readonly script: string;
  readonly locale: string;
  readonly direction: 'ltr' | 'rtl';
}

/**
 * The app's first screens, each as a start at its address with no known
 * locale draws it, with the code of its screens loaded as a device loads it
 * first; and the first-run dialogs, their texts made safe here, once.
 */
export async function prerenderApp(): Promise<PrerenderedApp> {
  const appModel = buildAppModel();
  const routes = [...new Set(appModel.activityList.map((activity) => activity.model.route))];
  const starts = [null, ...routes.filter((route) => route !== appModel.initialRoute)];
  const initialRoutes = starts.map((route) => initialRoutesOf(appModel, route));
  await loadScreenCode(appModel, routes);
  const preferredLocales: readonly string[] = [];
  const locale = appLocaleOf(preferredLocales);
  const direction = textDirectionOf(locale);
  const services = await createAppServices(appModel, new AppointmentRepository(), buildAdStart);

  // the build has no browser: the sanitiser works on a document of its own
  const purifier = DOMPurify(new JSDOM('').window);
  const dialogs = (
    <FirstFrameDialogs
      licenseAgreement={appModel.licenseAgreement}
      launchNotice={appModel.launchNotice}
      bodyOf={(text) => agreementHtml(text, purifier)}
      theme={appModel.theme}
    />
  );
  const rendered = renderFirstScreens(
    [
      ...initialRoutes.map((routes) => () => {
        numberRoutesAfresh();
        return appRoot(appModel, services, routes);
      }),
      () => dialogs,
    ],
    direction,
  );
  const conditions = {
    preferredLocales,
    bannersSetUp: services.bannerManager.controllers.length > 0,
  };
  return {
    screens: starts.map((route, index) => ({
      route,
      ...rendered[index]!,
      firstScreen: firstScreenOf(initialRoutes[index]!, conditions),
    })),
    dialogs: rendered.at(-1)!.markup,
    dialogStyleTags: rendered.at(-1)!.styleTags,
    script: await firstFrameScript(appModel, basePath),
    locale,
    direction,
  };
}
