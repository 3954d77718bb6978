/** What the launch step does, each started in this order (see `launchStep`). */
export interface LaunchSteps {
  /** Starts Firebase; not waited for. */
  readonly startFirebase: () => void;
  /** Runs the app root: its first frame is scheduled now; settles once the app takes input itself. */
  readonly runApp: () => Promise<void>;
  /** Sets the Flurry agent up. */
  readonly setUpFlurry: () => Promise<void>;
  /** Logs "v3-app-launch"; not waited for. */
  readonly logLaunch: () => void;
}

/**
 * Runs once the ad set-up has ended: Firebase is started, the app root run,
 * Flurry set up, and then the launch is logged. The root runs once
 * `firstScreensReady` (the code of the screens it starts with) has settled,
 * and what follows it waits until the app takes input itself, so the launch
 * is never logged for an app that is not running yet, and no part of the
 * agent's set-up stands between the first screen and the user.
 */
export function launchStep(steps: LaunchSteps, firstScreensReady: Promise<unknown> | null): void {
  steps.startFirebase();
  const runRoot = (): void => {
    // the launch event follows the agent's set-up, whatever became of it; a failure reaches crash reporting
    void steps.runApp().then(() => steps.setUpFlurry().finally(steps.logLaunch));
  };
  if (firstScreensReady === null) runRoot();
  else void firstScreensReady.then(runRoot);
}
