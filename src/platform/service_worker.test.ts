// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './service_worker';

/**
 * Each `whenLive()` call puts its own resolver here, so a test must call `appLive` after
 * `registerServiceWorker`, and read the variable afresh.
 */
let appLive = (): void => {};
vi.mock('./run_app', () => ({
  whenLive: () => new Promise<void>((resolve) => (appLive = resolve)),
}));

/**
 * The property is configurable so that `afterEach` can delete it again.
 */
function fakeServiceWorkers(register: (url: string, options: object) => Promise<unknown>) {
  const spy = vi.fn(register);
  Object.defineProperty(navigator, 'serviceWorker', {
    value: { register: spy },
    configurable: true,
  });
  return spy;
}

/**
 * An own property on `document` hides the inherited getter; deleting it brings the real value
 * back.
 */
function pageIs(readyState: DocumentReadyState): void {
  Object.defineProperty(document, 'readyState', { value: readyState, configurable: true });
}

describe('registerServiceWorker', () => {
  beforeEach(() => {
    // Idle work waits on the fake clock, so registration happens only when a test runs the timers.
    vi.useFakeTimers();
    // Registration returns at once outside a production build, so each test starts from one.
    vi.stubEnv('PROD', true);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
    Reflect.deleteProperty(navigator, 'serviceWorker');
    Reflect.deleteProperty(document, 'readyState');
  });

  it('registers the worker at the base path once the app is live and the page has loaded, not before', async () => {
    const register = fakeServiceWorkers(() => Promise.resolve({}));
    pageIs('interactive');
    registerServiceWorker();
    await vi.runAllTimersAsync();
    expect(register).not.toHaveBeenCalled();
    // The app is live now, but the page is still `interactive`, so this only adds the listener for
    // `load`.
    appLive();
    await vi.runAllTimersAsync();
    expect(register).not.toHaveBeenCalled();

    window.dispatchEvent(new Event('load'));
    // The event merely asks for an idle period; the worker is registered once the timers run.
    expect(register).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(register).toHaveBeenCalledExactlyOnceWith('/service_worker.js', { scope: '/' });
  });

  it('registers once the app is live when the page had loaded before', async () => {
    const register = fakeServiceWorkers(() => Promise.resolve({}));
    // With the page already complete no `load` event is awaited, and the test never sends one.
    pageIs('complete');
    registerServiceWorker();
    appLive();
    await vi.runAllTimersAsync();
    expect(register).toHaveBeenCalledOnce();
  });

  it('does nothing in a development build or where the browser has no service workers', async () => {
    const register = fakeServiceWorkers(() => Promise.resolve({}));
    pageIs('complete');
    vi.stubEnv('PROD', false);
    registerServiceWorker();
    await vi.runAllTimersAsync();
    expect(register).not.toHaveBeenCalled();

    vi.stubEnv('PROD', true);
    // The code checks with `in`, which would still find a property set to undefined, so it has to
    // be deleted.
    Reflect.deleteProperty(navigator, 'serviceWorker');
    registerServiceWorker();
    appLive();
    await expect(vi.runAllTimersAsync()).resolves.toBeDefined();
  });

  // The two cases take different paths: a rejection reaches the promise's `catch`, while a
  // synchronous throw yields no promise and is caught by the surrounding `try`.
  it.each([
    ['rejects', () => Promise.reject(new Error('The operation is insecure.'))],
    [
      'throws',
      () => {
        throw new Error('The operation is insecure.');
      },
    ],
  ])('writes a registration that %s to the developer log', async (_, register) => {
    fakeServiceWorkers(register);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    pageIs('complete');
    registerServiceWorker();
    appLive();
    await vi.runAllTimersAsync();
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        'The service worker could not be registered: The operation is insecure.',
      ),
    );
  });
});
