import { lazyToolkitComponent } from '../../../platform/theme';
import { devLog } from '../../../platform/log';
import { DialogRoute, type Navigator } from '../../../platform/navigator';
import { preferenceStore, type PreferenceStore } from '../../../platform/preference_store';
import { launchExternalUrl } from '../../helpers/launch_external_url';
import type { AppModel } from '../../models/app_model';
import type { RateAppConfig } from '../../models/rate_app_config';
import { reportFailure } from '../crash_reporting';
import { RatePromptConditions, systemClock, type Clock } from './rate_prompt_conditions';

// loaded only once the prompt is due
const RateAppDialog = lazyToolkitComponent(() =>
  import('../../widgets/rate_app_dialog/rate_app_dialog').then((module) => module.RateAppDialog),
);

/** What the user answered the prompt with. */
export type RateAppAnswer = 'rate' | 'maybeLater' | 'noThanks';

/** The screen asking: its navigator, and whether it is still shown. */
export interface RateAppScreen {
  readonly navigator: Navigator;
  isMounted(): boolean;
}

/** The rate-this-app prompt, asked after every built frame whether it is due. */
export class RateApp {
  static #instance: RateApp | null = null;

  /** The app's one prompt; the app's composition root makes it when its code has loaded. */
  static get instance(): RateApp {
    RateApp.#instance ??= new RateApp();
    return RateApp.#instance;
  }

  #rateApp: RatePromptConditions | null = null;
  #config: RateAppConfig | null = null;
  #appModel: AppModel | null = null;
  #showing = false;
  #dialogFailureReported = false;
  /** The latest screen that asked before the bookkeeping was read: it is asked again once it is. */
  #askedEarly: RateAppScreen | null = null;
  initialized = false;

  /** Sets the prompt up once per process; it counts this launch without making start-up wait. */
  init(appModel: AppModel, options: { store?: PreferenceStore; clock?: Clock } = {}): void {
    if (this.#appModel === appModel) return;
    if (this.#appModel !== null)
      throw new Error('RateApp is set up once per process; init was called again.');
    this.#appModel = appModel;
    this.#config = appModel.rateAppConfig;
    this.#rateApp = new RatePromptConditions(
      {
        prefix: 'rateApp_',
        minDays: this.#config.minDays,
        remindDays: this.#config.remindDays,
        minLaunches: 0,
        remindLaunches: 0,
      },
      options.store ?? preferenceStore(),
      options.clock ?? systemClock,
    );
    void this.#rateApp.load().then((ready) => {
      if (!ready) {
        devLog('The rate-app prompt stays off in this run: the store cannot keep its settings.');
        return;
      }
      this.initialized = true;
      // the start screen is built before the settings are read, and is one that asks
      const early = this.#askedEarly;
      this.#askedEarly = null;
      if (early?.isMounted() === true) void this.showIfDue(early);
    });
  }

  /**
   * Shows the prompt on `screen` when it is due. Never rejects: a dialog
   * whose code cannot be loaded is reported (once in a run), and the next
   * screen that asks loads it again.
   */
  async showIfDue(screen: RateAppScreen): Promise<void> {
    const conditions = this.#rateApp;
    const config = this.#config;
    if (!this.initialized) {
      this.#askedEarly = screen;
      return;
    }
    // one prompt at a time, though every frame asks
    if (conditions === null || config === null || this.#showing || !conditions.isMet) return;
    this.#showing = true;
    try {
      // another window of the app may have answered since this one read the settings
      if (!(await conditions.metOnceReadAgain())) return;
      if (!(await this.#dialogCodeLoaded())) return;
      await conditions.handle('dialogOpened');
      if (!screen.isMounted()) {
        await conditions.handle('maybeLater');
        return;
      }
      const { navigator } = screen;
      const route: DialogRoute<RateAppAnswer> = new DialogRoute({
        barrierDismissible: true,
        label: 'Rate app',
        builder: () => (
          <RateAppDialog
            message={config.dialogMessage}
            onAnswer={(answer) => void this.#answer(conditions, navigator, route, answer)}
          />
        ),
      });
      const answer = await navigator.push(route);
      if (answer === undefined) await conditions.handle('maybeLater');
      else if (answer === 'rate') {
        launchExternalUrl(`market://details?id=${encodeURIComponent(config.storeAppId)}`).catch(
          (error: unknown) => devLog('The store listing could not be opened:', error),
        );
      }
    } finally {
      this.#showing = false;
    }
  }

  /** Whether the dialog's code is there; a failed load is reported once in a run. */
  async #dialogCodeLoaded(): Promise<boolean> {
    try {
      await RateAppDialog.preload();
      return true;
    } catch (error) {
      if (this.#dialogFailureReported)
        devLog('The rate-app dialog could not be loaded again:', error);
      else void reportFailure(error, 'Could not load the rate-app dialog');
      this.#dialogFailureReported = true;
      return false;
    }
  }

  /** The answer closes the dialog whether or not it could be stored: it holds for this run. */
  async #answer(
    conditions: RatePromptConditions,
    navigator: Navigator,
    route: DialogRoute<RateAppAnswer>,
    answer: RateAppAnswer,
  ): Promise<void> {
    await conditions.handle(answer);
    if (navigator.top === route) navigator.pop(answer);
  }
}
