// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './service_worker';

function fakeServiceWorkers(register: (url: string, options: object) => Promise<unknown>) {
  const spy = vi.fn(register);
  Object.defineProperty(navigator, 'serviceWorker', {
    value: { register: spy },
    configurable: true,
  });
  return spy;
}

function pageIs(readyState: DocumentReadyState): void {
  Object.defineProperty(document, 'readyState', { value: readyState, configurable: true });
}

describe('registerServiceWorker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubEnv('PROD', true);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
    Reflect.deleteProperty(navigator, 'serviceWorker');
    Reflect.deleteProperty(document, 'readyState');
  });

  it('registers the worker at the base path once the page has loaded, not before', () => {
    const register = fakeServiceWorkers(() => Promise.resolve({}));
    pageIs('interactive');
    registerServiceWorker();
    vi.runAllTimers();
    expect(register).not.toHaveBeenCalled();

    window.dispatchEvent(new Event('load'));
    expect(register).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(register).toHaveBeenCalledExactlyOnceWith('/service_worker.js', { scope: '/' });
  });

  it('registers at once when the page had loaded before the app started', () => {
    const register = fakeServiceWorkers(() => Promise.resolve({}));
    pageIs('complete');
    registerServiceWorker();
    vi.runAllTimers();
    expect(register).toHaveBeenCalledOnce();
  });

  it('does nothing in a development build or where the browser has no service workers', () => {
    const register = fakeServiceWorkers(() => Promise.resolve({}));
    pageIs('complete');
    vi.stubEnv('PROD', false);
    registerServiceWorker();
    vi.runAllTimers();
    expect(register).not.toHaveBeenCalled();

    vi.stubEnv('PROD', true);
    Reflect.deleteProperty(navigator, 'serviceWorker');
    expect(() => {
      registerServiceWorker();
      vi.runAllTimers();
    }).not.toThrow();
  });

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
    vi.runAllTimers();
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        'The service worker could not be registered: The operation is insecure.',
      ),
    );
  });
});
