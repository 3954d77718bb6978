import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  installCrashReporter,
  resetCrashReporterForTests,
} from '../builder_base/services/crash_reporting';
import { ProviderContainer } from '../platform/providers';
import { cartProvider } from './cart_provider';
import { ecommerceApiConfigProvider, noEcommerceApiConfig } from './ecommerce_api_config_provider';
import { ecommerceSearchRepositoryProvider } from './ecommerce_search_repository_provider';
import { searchEcommerce } from './search_ecommerce';

afterEach(() => resetCrashReporterForTests());

describe('the shop values of an app without a shop', () => {
  it('have no shop settings and an empty cart', () => {
    const container = new ProviderContainer({ overrides: [noEcommerceApiConfig] });
    expect(container.read(ecommerceApiConfigProvider)).toBeNull();
    expect(container.read(cartProvider)).toEqual({ kind: 'data', value: [] });
    expect(() => container.read(ecommerceSearchRepositoryProvider)).toThrow(
      'This is ecommerceSearchRepositoryProvider stub',
    );
  });

  it('report a shop search to crash reporting with the stub message and give no results', () => {
    const captureException = vi.fn(() => Promise.resolve());
    installCrashReporter({ captureException });
    const onResults = vi.fn();
    searchEcommerce(new ProviderContainer(), 'basil', onResults);
    expect(captureException).toHaveBeenCalledTimes(1);
    expect(captureException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'This is ecommerceSearchRepositoryProvider stub' }),
    );
    expect(onResults).not.toHaveBeenCalled();
  });

  it('hand the products of a shop search to the caller', async () => {
    const container = new ProviderContainer({
      overrides: [
        ecommerceSearchRepositoryProvider.overrideWithValue({ search: () => Promise.resolve([]) }),
      ],
    });
    const onResults = vi.fn();
    searchEcommerce(container, 'basil', onResults);
    await vi.waitFor(() => expect(onResults).toHaveBeenCalledWith([]));
  });
});
