/*
 * Runs the language providers in containers of their own, once with the default repository, whose
 * loads all reject, and once with one that resolves. The selected language is read synchronously
 * and stays null until a load has delivered a value, so the tests read it before and after a wait.
 */
import { describe, expect, it } from 'vitest';
import {
  ecommerceApiConfigProvider,
  noEcommerceApiConfig,
} from '../../../ecommerce_utilities/ecommerce_api_config_provider';
import { ProviderContainer, type AsyncValue, type ProviderBase } from '../../../platform/providers';
import { AppLanguage } from './app_language';
import { appLanguageConfigProvider } from './app_language_config_provider';
import { appLanguageRepositoryProvider } from './app_language_repository_provider';
import { availableLanguageProvider } from './available_language_provider';
import { loadSelectedLanguageProvider } from './load_selected_language_provider';
import { selectedAppLanguageProvider } from './selected_app_language_provider';
import { nextTask } from '../../../platform/scheduling';

/**
 * The loads in these tests are promises already resolved or rejected, so one task's wait is enough
 * for their results to reach the providers.
 */
const settled = () => nextTask();

describe('app language values', () => {
  it('fail to load with "AppLanguageRepository is not supported" and select no language', async () => {
    const container = new ProviderContainer({ overrides: [noEcommerceApiConfig] });
    // This provider is autoDispose: the listener holds it across the wait, so the later read finds
    // the finished load and not a new one.
    container.listen(availableLanguageProvider, () => {});
    expect(container.read(availableLanguageProvider).kind).toBe('loading');
    expect(container.read(selectedAppLanguageProvider)).toBeNull();
    await settled();

    for (const provider of [
      availableLanguageProvider,
      loadSelectedLanguageProvider,
    ] as ProviderBase<AsyncValue<unknown>>[]) {
      const value = container.read(provider);
      expect(value.kind, provider.name).toBe('error');
      if (value.kind === 'error') {
        expect((value.error as Error).message).toBe('AppLanguageRepository is not supported');
        expect(value.stackTrace).toBeDefined();
      }
    }
    // Null stands for a failed load as well as a pending one; the error shows only on the loading
    // providers.
    expect(container.read(selectedAppLanguageProvider)).toBeNull();
  });

  it('take the stored language once a language source has loaded it', async () => {
    const german = new AppLanguage({ code: 'de', name: 'Deutsch' });
    const container = new ProviderContainer({
      overrides: [
        appLanguageRepositoryProvider.overrideWithValue({
          availableLanguages: () => Promise.resolve([german]),
          loadSelectedLanguage: () => Promise.resolve(german),
        }),
      ],
    });
    container.listen(selectedAppLanguageProvider, () => {});
    expect(container.read(selectedAppLanguageProvider)).toBeNull();
    await settled();
    expect(container.read(selectedAppLanguageProvider)).toBe(german);
  });

  it('make a fresh language configuration when the shop settings change', () => {
    // AppLanguageConfig has no fields, so only identity tells two of them apart: toBe proves the
    // cached object is reused, and not.toBe that invalidating the watched shop settings built
    // another.
    const container = new ProviderContainer();
    const first = container.read(appLanguageConfigProvider);
    expect(container.read(appLanguageConfigProvider)).toBe(first);
    container.invalidate(ecommerceApiConfigProvider);
    expect(container.read(appLanguageConfigProvider)).not.toBe(first);
  });
});
