import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { anAppModel } from '../../src/test_support/model_builders.ts';
import { firstFrameScript } from './first_frame_script.ts';

/** Runs the page's first-frame script on a document element of its own. */
function run(stored: Record<string, string>, userAgent: string, storageFails = false) {
  const attributes = new Map<string, string>();
  const root = {
    setAttribute: (name: string, value: string) => attributes.set(name, value),
    ownerDocument: { addEventListener: () => {} },
  };
  const localStorage = {
    getItem: (key: string) => {
      if (storageFails) throw new Error('SecurityError');
      return stored[key] ?? null;
    },
  };
  runInNewContext(firstFrameScript(anAppModel()), {
    document: { documentElement: root },
    localStorage,
    navigator: { userAgent },
  });
  return Object.fromEntries(attributes);
}

const android = (version: string) =>
  `Mozilla/5.0 (Linux; Android ${version}; Pixel) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36`;
const accepted = { 'CapacitorStorage.licenseAgreementAccepted': 'true' };
const both = { ...accepted, 'CapacitorStorage.launchNoticeShown': 'true' };

describe("the page's first-frame script", () => {
  it.each([
    ['nothing stored', {}, android('14'), { 'data-first-run': 'licenseAgreement' }],
    ['the licence accepted', accepted, android('14'), { 'data-first-run': 'launchNotice' }],
    ['both answered', both, android('14'), {}],
    ['both answered, on Android 4.4', both, android('4.4.2'), { 'data-ads': 'none' }],
    ['both answered, on Android 5.0', both, android('5.0'), {}],
    ['both answered, on a desktop', both, 'Mozilla/5.0 (X11; Linux x86_64)', {}],
  ])('with %s marks %j', (_case, stored, userAgent, expected) => {
    expect(run(stored, userAgent)).toEqual(expected);
  });

  it('shows the licence when the store cannot be read, as the app decides, and still tells of ads', () => {
    expect(run({}, android('4.4'), true)).toEqual({
      'data-first-run': 'licenseAgreement',
      'data-ads': 'none',
    });
  });
});
