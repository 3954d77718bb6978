/*
 * Checks `dueFirstRunText` against a plain object in place of the preference store. One table
 * varies what is stored and the other makes reads throw; both expect a doubtful answer to count as
 * no answer.
 */
import { describe, expect, it } from 'vitest';
import { dueFirstRunText } from './first_run_rule';

const keys = { licenseAgreement: 'licence', launchNotice: 'notice' };
/**
 * An absent key gives null, which `answeredIn` takes as not answered without parsing it.
 */
const due = (stored: Record<string, string>) => dueFirstRunText((key) => stored[key] ?? null, keys);

describe('the first-run text due at a start', () => {
  it.each([
    ['nothing stored', {}, 'licenseAgreement'],
    ['only the notice', { notice: 'true' }, 'licenseAgreement'],
    ['the licence declined', { licence: 'false' }, 'licenseAgreement'],
    ['the licence as garbage', { licence: 'yes please', notice: 'true' }, 'licenseAgreement'],
    ['the licence as a text "true"', { licence: '"true"', notice: 'true' }, 'licenseAgreement'],
    ['the licence as 1', { licence: '1', notice: 'true' }, 'licenseAgreement'],
    ['the licence accepted', { licence: 'true' }, 'launchNotice'],
    ['the notice as garbage', { licence: 'true', notice: '{' }, 'launchNotice'],
    ['both answered', { licence: 'true', notice: 'true' }, null],
  ])('with %s is %s', (_case, stored, expected) => {
    expect(due(stored)).toBe(expected);
  });

  it.each([
    ['neither key', () => true, 'licenseAgreement'],
    ['the licence', (key: string) => key === 'licence', 'licenseAgreement'],
    ['the notice', (key: string) => key === 'notice', 'launchNotice'],
  ])('asks when the store cannot read %s', (_case, fails, expected) => {
    // Both texts are stored as answered, so readable keys would give null. A text in the result
    // therefore comes from the failing read, which `dueFirstRunText` catches key by key.
    const stored: Record<string, string> = { licence: 'true', notice: 'true' };
    const read = (key: string) => {
      if (fails(key)) throw new DOMException('The storage is not available.', 'SecurityError');
      return stored[key] ?? null;
    };
    expect(dueFirstRunText(read, keys)).toBe(expected);
  });
});
