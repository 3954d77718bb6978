import { describe, expect, it } from 'vitest';
import { launchStep } from './launch_step';
import { nextTask } from '../platform/scheduling';

function recorder() {
  const done: string[] = [];
  let finishFlurry = (): void => {};
  let takeInput = (): void => {};
  return {
    done,
    finishFlurry: () => finishFlurry(),
    takeInput: () => takeInput(),
    steps: {
      startFirebase: () => done.push('firebase'),
      runApp: () => {
        done.push('root');
        return new Promise<void>((resolve) => (takeInput = resolve));
      },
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
  it('starts Firebase, runs the root, and once the app takes input sets Flurry up, then logs the launch', async () => {
    const { done, steps, finishFlurry, takeInput } = recorder();
    launchStep(steps, null);
    expect(done).toEqual(['firebase', 'root']);
    await settle();
    expect(done).toEqual(['firebase', 'root']);
    takeInput();
    await settle();
    expect(done).toEqual(['firebase', 'root', 'flurry']);
    finishFlurry();
    await settle();
    expect(done).toEqual(['firebase', 'root', 'flurry', 'v3-app-launch']);
  });

  it('runs the root only after its screens’ code', async () => {
    const { done, steps, finishFlurry, takeInput } = recorder();
    let screensReady = (): void => {};
    launchStep(steps, new Promise<void>((resolve) => (screensReady = resolve)));
    await settle();
    expect(done).toEqual(['firebase']);
    screensReady();
    await settle();
    expect(done).toEqual(['firebase', 'root']);
    takeInput();
    await settle();
    finishFlurry();
    await settle();
    expect(done).toEqual(['firebase', 'root', 'flurry', 'v3-app-launch']);
  });
});
