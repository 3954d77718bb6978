import { describe, expect, it } from 'vitest';
import { createPreferenceStore, type TextStore } from '../../../platform/preference_store';
import {
  AgreementCubit,
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import { LaunchNoticeModel, LicenseAgreementModel } from './first_run_popup_dialog_model';

const licence = new LicenseAgreementModel('Privacy Policy', btoa('<p>policy</p>'));
const notice = new LaunchNoticeModel('Notice', btoa('<p>notice</p>'));

function storeWith(values: Record<string, string>, failing = false) {
  const texts = new Map(Object.entries(values));
  const raw: TextStore = {
    get: (key) =>
      failing
        ? Promise.reject(new Error('storage unavailable'))
        : Promise.resolve(texts.get(key) ?? null),
    set: (key, value) => Promise.resolve(void texts.set(key, value)),
    remove: (key) => Promise.resolve(void texts.delete(key)),
  };
  return { texts, store: createPreferenceStore(raw) };
}

async function started(values: Record<string, string>, failing = false) {
  const { texts, store } = storeWith(values, failing);
  const cubit = new AgreementCubit(new AgreementDaoImpl(store), notice, licence);
  const states: AgreementState[] = [];
  cubit.subscribe((state) => states.push(state));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { cubit, states, texts };
}

describe('AgreementCubit', () => {
  it.each([
    ['nothing stored', {}, new AgreementLicenseState(licence)],
    [
      'the licence accepted',
      { licenseAgreementAccepted: 'true' },
      new AgreementLaunchNoticeState(notice),
    ],
    [
      'both stored',
      { licenseAgreementAccepted: 'true', launchNoticeShown: 'true' },
      new AgreementDisabledState(),
    ],
    ['only the notice stored', { launchNoticeShown: 'true' }, new AgreementLicenseState(licence)],
    [
      'a licence value that is no boolean',
      { licenseAgreementAccepted: '"accepted"', launchNoticeShown: 'true' },
      new AgreementLicenseState(licence),
    ],
  ])('with %s starts by asking for what is due', async (_case, values, expected) => {
    const { cubit } = await started(values);
    expect(cubit.state).toEqual(expected);
  });

  it('goes licence, then notice, then nothing, storing each answer', async () => {
    const { cubit, states, texts } = await started({});
    await cubit.acceptLicense();
    expect(texts.get('licenseAgreementAccepted')).toBe('true');
    await cubit.confirmLaunchNotice();
    expect(texts.get('launchNoticeShown')).toBe('true');
    expect(states).toEqual([
      new AgreementLicenseState(licence),
      new AgreementLaunchNoticeState(notice),
      new AgreementDisabledState(),
    ]);
  });

  it('stays in its initial state, showing nothing, when the store cannot be read', async () => {
    const { cubit, states } = await started({}, true);
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
    expect(states).toEqual([]);
  });
});
