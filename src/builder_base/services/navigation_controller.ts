import type { Navigator } from '../../platform/navigator';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { devLog } from '../../platform/log';
import { crashReporter } from './crash_reporting';
import { logFlurryEvent } from './flurry_events';

/** Told about every navigation between activities. */
export abstract class NavigationListener {
  /**
   * Asked before a navigation. Answer true to take it over: the listener
   * then runs `proceed` itself when it is done. The default lets it go on.
   */
  beforeNavigation(_target: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** Told, synchronously, that the navigation to `target` is being performed. */
  afterNavigation(_target: BaseActivityModel): void {}
}

export class ListenersChangedError extends Error {
  constructor() {
    super('The navigation listeners changed while a navigation was asking them.');
    this.name = 'ListenersChangedError';
  }
}

/** The one path of every move between activities. */
export class NavigationController {
  static #instance: NavigationController | null = null;

  /** The app's one controller; the app's composition root makes it, and hands it down. */
  static get instance(): NavigationController {
    NavigationController.#instance ??= new NavigationController();
    return NavigationController.#instance;
  }

  readonly #listeners: NavigationListener[] = [];
  #listenersVersion = 0;

  /** In registration order; start-up appends, nothing removes. */
  get listeners(): readonly NavigationListener[] {
    return this.#listeners;
  }

  addListener(listener: NavigationListener): void {
    this.#listeners.push(listener);
    this.#listenersVersion++;
  }

  /**
   * Asks every listener in order whether it takes the navigation over, then,
   * unless one did, performs it: logs the event, tells the listeners, runs
   * `continuation`. A failure is reported and the navigation performed anyway.
   */
  async navigate(target: BaseActivityModel, continuation: () => void): Promise<void> {
    const proceed = (): void => {
      void logFlurryEvent('v3-navigation', { to: target.typeName });
      for (const listener of this.#listeners) listener.afterNavigation(target);
      continuation();
    };

    try {
      const version = this.#listenersVersion;
      let takenOver = false;
      for (const listener of [...this.#listeners]) {
        const answer = await listener.beforeNavigation(target, proceed);
        if (this.#listenersVersion !== version) throw new ListenersChangedError();
        takenOver ||= answer;
      }
      if (!takenOver) proceed();
    } catch (error) {
      await crashReporter()
        .captureException(error, {
          data: { exception: `Error when navigating to ${target.kind}` },
        })
        .catch((reportError: unknown) => devLog('Navigation error report failed:', reportError));
      proceed();
    }
  }

  /**
   * The screens' form: once the target's screen can be drawn, pushes its
   * route on `navigator` when the listeners agree. A tap while the code of a
   * screen is still on its way is no navigation: it pushes nothing and
   * counts for nothing.
   */
  async navigateTo(target: BaseActivityModel, navigator: Navigator): Promise<void> {
    if (!(await navigator.screenReady(target.route))) return;
    await this.navigate(target, () => {
      void navigator.pushNamed(target.route);
    });
  }
}
