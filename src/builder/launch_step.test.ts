import { describe, expect, it } from 'vitest';
import { launchStep } from './launch_step';
import { nextTask } from '../platform/scheduling';

function recorder() {
  const done: string[] = [];
  let finishFlurry = (): void => {};
  return {
    done,
    finishFlurry: () => finishFlurry(),
    steps: {
      startFirebase: () => done.push('firebase'),
      runApp: () => done.push('root'),
      setUpFlurry: () => {
        done.push('flurry');
        return new Promise<void>((resolve) => (finishFlurry = resolve));
      },
      logLaunch: () => done.push('v3-app-launch'),
    },
  };
}

const settle = () => nextTask();

describe('the launch step', () => {
  it('starts Firebase, runs the root, sets Flurry up, then logs the launch', async () => {
    const { done, steps, finishFlurry } = recorder();
    launchStep(steps, null);
    expect(done).toEqual(['firebase', 'root', 'flurry']);
    finishFlurry();
    await settle();
    expect(done).toEqual(['firebase', 'root', 'flurry', 'v3-app-launch']);
  });

  it('sets Flurry up and logs the launch only once the root runs, after its screens’ code', async () => {
    const { done, steps, finishFlurry } = recorder();
    let screensReady = (): void => {};
    launchStep(steps, new Promise<void>((resolve) => (screensReady = resolve)));
    finishFlurry();
    await settle();
    expect(done).toEqual(['firebase']);
    screensReady();
    await settle();
    finishFlurry();
    await settle();
    expect(done).toEqual(['firebase', 'root', 'flurry', 'v3-app-launch']);
  });
});
