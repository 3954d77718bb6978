import type { ReactNode } from 'react';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import { launchExternalUrl } from '../builder_base/helpers/launch_external_url';
import type { NavigationController } from '../builder_base/services/navigation_controller';
import { rootBundle, type AssetBundle } from '../platform/asset_bundle';
import { closeApp } from '../platform/close_app';
import { devLog } from '../platform/log';
import { PageRoute, type Navigator, type Route } from '../platform/navigator';
import { NavigationActionPolicy, pageInitiative, type PageInitiative } from '../platform/web_view';
import { activityLinkActionFor } from './activity_link';
import { navigationDecisionFor } from './navigation_decision';
import { packagedPagePath } from './packaged_page_path';
import type { WebViewCubit } from './web_view_cubit';
import type { WebViewModel } from './web_view_model';

/** The packaged page shown where a page could not be. */
export const errorPageAsset = 'assets/sys_zentoba_error_page.html';
const errorPageMarker = 'sys_zentoba_error_page';

/** What one web view activity screen does with its page's links and with back requests. */
export class WebViewActivityActions {
  readonly #cubit: WebViewCubit;
  readonly #navigator: Navigator;
  readonly #navigationController: NavigationController;
  readonly #route: Route;
  readonly #activityList: readonly BaseActivity[];
  readonly #screenFor: (model: WebViewModel) => ReactNode;
  readonly #bundle: AssetBundle;
  readonly #initiative: PageInitiative;

  constructor(options: {
    cubit: WebViewCubit;
    /** The navigator of the screen. */
    navigator: Navigator;
    /** The app's one path of moves between activities. */
    navigationController: NavigationController;
    /** The screen's route. */
    route: Route;
    activityList: readonly BaseActivity[];
    /** The screen of a web view page, for pages pushed directly. */
    screenFor: (model: WebViewModel) => ReactNode;
    bundle?: AssetBundle;
    initiative?: PageInitiative;
  }) {
    this.#cubit = options.cubit;
    this.#navigationController = options.navigationController;
    this.#navigator = options.navigator;
    this.#route = options.route;
    this.#activityList = options.activityList;
    this.#screenFor = options.screenFor;
    this.#bundle = options.bundle ?? rootBundle;
    this.#initiative = options.initiative ?? pageInitiative();
  }

  /** Whether the screen is still on its navigator's stack. */
  get mounted(): boolean {
    return this.#navigator.routes.includes(this.#route);
  }

  /** Answers a navigation request of the page; links of the app and links out are taken over. */
  decideNavigation = (url: string): NavigationActionPolicy => {
    const decision = navigationDecisionFor(url);
    switch (decision.kind) {
      case 'allow':
        return NavigationActionPolicy.allow;
      case 'launchExternal':
        if (!this.#initiative.takeOutsideLaunch()) {
          devLog(`${decision.url} was not opened: one tap opens one address outside the app.`);
          return NavigationActionPolicy.cancel;
        }
        // not awaited: a failure reaches the app's uncaught-error capture
        void launchExternalUrl(decision.url);
        return NavigationActionPolicy.cancel;
      case 'activityLink':
        try {
          this.openActivityLink(url);
        } catch (error) {
          // the web view follows the link itself, and fails visibly
          devLog(error);
          return NavigationActionPolicy.allow;
        }
        return NavigationActionPolicy.cancel;
    }
  };

  /** Opens the activity or packaged page a custom-scheme link names; throws on a malformed link. */
  openActivityLink(url: string): void {
    const action = activityLinkActionFor(url, this.#activityList);
    switch (action.kind) {
      case 'none':
        return;
      case 'openPackagedPage':
        void this.openPackagedPage(action.route, action.rest, action.model);
        return;
      case 'navigate':
        void this.#navigationController.navigateTo(action.model, this.#navigator);
        return;
    }
  }

  /** Shows file `rest` of the page folder of `route` in a new screen, or the error page when it is missing. */
  async openPackagedPage(route: string, rest: string, model: WebViewModel): Promise<void> {
    const asset = packagedPagePath(route, rest);
    let initialUrl = errorPageAsset;
    if (asset === null) {
      devLog(`The link to ${route}${rest} leaves its page folder; it names no packaged file.`);
    } else {
      try {
        await this.#bundle.loadString(asset);
        initialUrl = asset;
      } catch (error) {
        devLog(error);
      }
    }
    // the screen left while the file was looked up
    if (!this.mounted) return;
    const page = model.copyWith({ initialUrl });
    void this.#navigator.push(new PageRoute({ builder: () => this.#screenFor(page) }));
  }

  /** Back: the page history first, then the screen, and on the last screen the app. */
  handleBack = (): void => {
    if (!this.mounted) return;
    const controller = this.#cubit.webViewController;
    if (controller !== null) {
      const current = controller.getUrl() ?? '';
      // the failed address stands right before the error page: skip both
      const steps = current.includes(errorPageMarker) ? -2 : -1;
      if (controller.canGoBackOrForward(steps)) {
        controller.goBackOrForward(steps);
        return;
      }
    }
    if (this.#navigator.canPop()) this.#navigator.pop();
    else closeApp();
  };
}
