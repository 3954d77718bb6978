import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPreferenceStore, type TextStore } from '../../../platform/preference_store';
import {
  installCrashReporter,
  resetCrashReporterForTests,
  type CrashReportHint,
} from '../crash_reporting';
import {
  AgreementCubit,
  AgreementDisabledState,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  AgreementStoringState,
  type AgreementState,
} from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import { LaunchNoticeModel, LicenseAgreementModel } from './first_run_popup_dialog_model';
import { nextTask } from '../../../platform/scheduling';

const licence = new LicenseAgreementModel('Privacy Policy', btoa('<p>policy</p>'));
const notice = new LaunchNoticeModel('Notice', btoa('<p>notice</p>'));

interface StoreFaults {
  /** Reads fail once this many have succeeded. */
  readsBeforeFailing?: number;
  writesFail?: boolean;
}

function storeWith(values: Record<string, string>, faults: StoreFaults = {}) {
  const texts = new Map(Object.entries(values));
  let reads = 0;
  const raw: TextStore = {
    get: (key) =>
      reads++ >= (faults.readsBeforeFailing ?? Infinity)
        ? Promise.reject(new Error('storage unavailable'))
        : Promise.resolve(texts.get(key) ?? null),
    set: (key, value) =>
      faults.writesFail
        ? Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'))
        : Promise.resolve(void texts.set(key, value)),
    remove: (key) => Promise.resolve(void texts.delete(key)),
  };
  return { texts, store: createPreferenceStore(raw) };
}

async function started(values: Record<string, string>, faults: StoreFaults = {}) {
  const { texts, store } = storeWith(values, faults);
  const cubit = new AgreementCubit(new AgreementDaoImpl(store), notice, licence);
  const states: AgreementState[] = [];
  cubit.subscribe((state) => states.push(state));
  await nextTask();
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
      new AgreementStoringState(),
      new AgreementLaunchNoticeState(notice),
      new AgreementStoringState(),
      new AgreementDisabledState(),
    ]);
  });

  it('keeps an answer given while the store is read: the check does not bring its dialog back', async () => {
    // each key's read settles when the test says, as a slow device store's may, in any order
    const pending = new Map<string, () => void>();
    const slow: TextStore = {
      get: (key) => new Promise((resolve) => pending.set(key, () => resolve(null))),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    };
    const cubit = new AgreementCubit(
      new AgreementDaoImpl(createPreferenceStore(slow)),
      notice,
      licence,
    );
    // the first frame showed the licence, and its ACCEPT was tapped once the app ran
    void cubit.takeOver('licenseAgreement', []);
    const accepted = cubit.acceptLicense();
    await vi.waitFor(() => expect(pending.has('launchNoticeShown')).toBe(true));
    pending.get('launchNoticeShown')!();
    await accepted;
    pending.get('licenseAgreementAccepted')!();
    await nextTask();
    expect(cubit.state).toEqual(new AgreementLaunchNoticeState(notice));
  });
});

describe('AgreementCubit.takeOver, after answers on the first frame', () => {
  it('stores them in order and shows no dialog between them, even once the check has asked for the licence', async () => {
    // the app's root may take over only after the store was read
    const { cubit, states, texts } = await started({});
    await cubit.takeOver(null, ['licenseAgreement', 'launchNotice']);
    await nextTask();
    // field-less states differ by class only, which toStrictEqual sees
    expect(states).toStrictEqual([
      new AgreementLicenseState(licence),
      new AgreementDisabledState(),
    ]);
    expect([texts.get('licenseAgreementAccepted'), texts.get('launchNoticeShown')]).toEqual([
      'true',
      'true',
    ]);
  });

  it('keeps the dialog the page shows while they are stored, and an answer given meanwhile leads', async () => {
    // writes settle when the test says
    const writes: Array<() => void> = [];
    const slow: TextStore = {
      get: () => Promise.resolve(null),
      set: () => new Promise((resolve) => writes.push(() => resolve())),
      remove: () => Promise.resolve(),
    };
    const cubit = new AgreementCubit(
      new AgreementDaoImpl(createPreferenceStore(slow)),
      notice,
      licence,
    );
    const takenOver = cubit.takeOver('launchNotice', ['licenseAgreement']);
    expect(cubit.state).toEqual(new AgreementLaunchNoticeState(notice));
    // OK on the app's notice while the page's ACCEPT is still being stored
    const confirmed = cubit.confirmLaunchNotice();
    expect(cubit.state).toBeInstanceOf(AgreementStoringState);
    await vi.waitFor(() => expect(writes).toHaveLength(2));
    // the page's answer stored first: the notice it would lead to is already answered
    writes[0]!();
    await takenOver;
    expect(cubit.state).toBeInstanceOf(AgreementStoringState);
    writes[1]!();
    await confirmed;
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
  });
});

describe('AgreementCubit, on stored values it cannot trust', () => {
  it.each([
    [
      'a text that is no JSON',
      { licenseAgreementAccepted: 'garbage' },
      new AgreementLicenseState(licence),
    ],
    ['a quoted "true"', { licenseAgreementAccepted: '"true"' }, new AgreementLicenseState(licence)],
    ['a number', { licenseAgreementAccepted: '1' }, new AgreementLicenseState(licence)],
    [
      'a garbled notice flag',
      { licenseAgreementAccepted: 'true', launchNoticeShown: '{}' },
      new AgreementLaunchNoticeState(notice),
    ],
  ])('counts %s as not answered', async (_case, values, expected) => {
    const { cubit } = await started(values);
    expect(cubit.state).toEqual(expected);
  });
});

describe('AgreementCubit, on a store that fails', () => {
  const reports: Array<[string, CrashReportHint | undefined]> = [];
  afterEach(() => {
    reports.length = 0;
    resetCrashReporterForTests();
  });
  const watchReports = () =>
    installCrashReporter({
      captureException: (error, hint) => {
        reports.push([error instanceof Error ? error.name : String(error), hint]);
        return Promise.resolve();
      },
    });

  it('reports each failed write with a hint and goes on as if it had been stored', async () => {
    watchReports();
    const { cubit, states } = await started({}, { writesFail: true });
    await expect(cubit.acceptLicense()).resolves.toBeUndefined();
    await expect(cubit.confirmLaunchNotice()).resolves.toBeUndefined();
    expect(states).toEqual([
      new AgreementLicenseState(licence),
      new AgreementStoringState(),
      new AgreementLaunchNoticeState(notice),
      new AgreementStoringState(),
      new AgreementDisabledState(),
    ]);
    expect(reports).toEqual([
      ['QuotaExceededError', { data: { exception: 'Could not store licenseAgreementAccepted' } }],
      ['QuotaExceededError', { data: { exception: 'Could not store launchNoticeShown' } }],
    ]);
  });

  it.each([
    ['no read', 0],
    ['the notice flag', 1],
  ])('asks for what it cannot read (%s), and reports it by its key', async (_case, reads) => {
    watchReports();
    const { cubit, states } = await started(
      { licenseAgreementAccepted: 'true', launchNoticeShown: 'true' },
      { readsBeforeFailing: reads },
    );
    if (reads === 0) await cubit.acceptLicense();
    await cubit.confirmLaunchNotice();
    expect(states).toEqual([
      ...(reads === 0 ? [new AgreementLicenseState(licence), new AgreementStoringState()] : []),
      new AgreementLaunchNoticeState(notice),
      new AgreementStoringState(),
      new AgreementDisabledState(),
    ]);
    expect(reports).toEqual([
      ...(reads === 0
        ? [['Error', { data: { exception: 'Could not read licenseAgreementAccepted' } }]]
        : []),
      ['Error', { data: { exception: 'Could not read launchNoticeShown' } }],
    ]);
  });

  it('holds the answers for the run when the store can neither read nor keep them', async () => {
    const { store } = storeWith({}, { readsBeforeFailing: 0, writesFail: true });
    const dao = new AgreementDaoImpl(store);
    await expect(dao.setAccepted(licence)).rejects.toThrow('quota');
    await expect(dao.isAccepted(licence)).resolves.toBe(true);
    await expect(dao.isAccepted(notice)).rejects.toThrow('storage unavailable');
  });
});
