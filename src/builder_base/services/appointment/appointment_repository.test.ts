/*
 * Checks what a repository made without a config looks like, and when it calls its preference
 * opener.
 */
import { describe, expect, it, vi } from 'vitest';
import { valueEquals } from '../../../platform/value_equality';
import { SimplybookApiConfig } from '../../models/simplybook_api_config';
import type { PreferenceStore } from '../../../platform/preference_store';
import { AppointmentRepository } from './appointment_repository';

describe('AppointmentRepository', () => {
  it('starts opening the preference store without holding up its creator, switched off and empty', async () => {
    const openPreferences = vi.fn(() => ({}) as PreferenceStore);
    const repository = new AppointmentRepository({ openPreferences });
    expect(openPreferences).not.toHaveBeenCalled();
    // One microtask turn is enough: the constructor queued the opener with Promise.resolve().then,
    // ahead of this continuation.
    await Promise.resolve();
    expect(openPreferences).toHaveBeenCalledTimes(1);

    expect(repository.config.enabled).toBe(false);
    expect(repository.cache.branches).toEqual([]);
    // The spread makes a separate object, so only a comparison by value can call the two equal;
    // changing companyLogin alone must then break that equality.
    expect(
      valueEquals(repository.config, new SimplybookApiConfig({ ...SimplybookApiConfig.disabled })),
    ).toBe(true);
    expect(
      valueEquals(
        repository.config,
        new SimplybookApiConfig({ ...SimplybookApiConfig.disabled, companyLogin: 'shop' }),
      ),
    ).toBe(false);
  });
});
