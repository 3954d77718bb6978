/** What the launch step does, each started in this order (see `launchStep`). */
export interface LaunchSteps {
  /** Starts Firebase; not waited for. */
  readonly startFirebase: () => void;
  /** Runs the app root: its first frame is scheduled now. */
  readonly runApp: () => void;
  /** Sets the Flurry agent up. */
  readonly setUpFlurry: () => Promise<void>;
  /** Logs "v3-app-launch"; not waited for. */
  readonly logLaunch: () => void;
}

/**
 * Runs once the ad set-up has ended: Firebase is started, the app root run,
 * Flurry set up, and then the launch is logged. The root runs once
 * `firstScreensReady` (the code of the screens it starts with) has settled,
 * and what follows it waits for it, so the launch is never logged for an app
 * that is not running yet.
 */
export function launchStep(steps: LaunchSteps, firstScreensReady: Promise<unknown> | null): void {
  steps.startFirebase();
  const afterRoot = (): void => {
    // the launch event follows the agent's set-up, whatever became of it; a failure reaches crash reporting
    void steps.setUpFlurry().finally(steps.logLaunch);
  };
  if (firstScreensReady === null) {
    steps.runApp();
    afterRoot();
    return;
  }
  void firstScreensReady.then(() => {
    steps.runApp();
    afterRoot();
  });
}
