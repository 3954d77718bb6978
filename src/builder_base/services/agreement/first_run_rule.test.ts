/*
 * Pins the choice of first-run text against raw stored strings, with `answeredIn` passed in as the
 * app's rule. The licence is asked for before the notice, and only a stored JSON true counts as an
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { answeredIn, dueFirstRunText } from './first_run_rule';

const keys = { licenseAgreement: 'licence', launchNotice: 'notice' };
const due = (stored: Record<string, string>) =>
  dueFirstRunText((key) => stored[key] ?? null, keys, answeredIn);

describe('the first-run text due at a start', () => {
  // '"true"' parses to a string and '1' to a number, so neither equals true; 'yes please' makes
  // JSON.parse throw, which also counts as unanswered.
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

  // `answeredIn` catches parse errors only, so a throwing read passes through.
  it('cannot be told when the store cannot be read', () => {
    const unreadable = () => {
      throw new Error('storage disabled');
    };
    expect(() => dueFirstRunText(unreadable, keys, answeredIn)).toThrow('storage disabled');
  });
});
