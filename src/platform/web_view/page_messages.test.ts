import { describe, expect, it } from 'vitest';
import { pageMessageChannel, pageMessageOf } from './page_messages';

const nonce = 'a1b2c3';
const from = (fields: Record<string, unknown>) => ({
  channel: pageMessageChannel,
  nonce,
  ...fields,
});

describe('pageMessageOf', () => {
  it.each([
    [from({ type: 'start' }), { type: 'start' }],
    [from({ type: 'loaded', title: 'Basil' }), { type: 'loaded', title: 'Basil' }],
    [
      from({ type: 'navigate', url: 'mailto:a@b.example', kind: 'link', userActivated: true }),
      { type: 'navigate', url: 'mailto:a@b.example', kind: 'link' },
    ],
    [from({ type: 'scroll', x: 0, y: 640, extra: 1 }), { type: 'scroll', x: 0, y: 640 }],
  ])('takes the hook message %j', (data, message) => {
    expect(pageMessageOf(data, nonce)).toEqual(message);
  });

  it.each([
    ['another nonce', { ...from({ type: 'start' }), nonce: 'forged' }],
    ['no nonce at all', { channel: pageMessageChannel, type: 'start' }],
    ['another channel', { ...from({ type: 'start' }), channel: 'sentry' }],
    ['an unknown type', from({ type: 'eval', code: '1' })],
    ['a kind the web view has not', from({ type: 'navigate', url: 'x', kind: 'top' })],
    ['an address too long to be one', from({ type: 'leaving', url: 'a'.repeat(9000) })],
    ['a scroll that is no number', from({ type: 'scroll', x: 0, y: Number.NaN })],
    ['a pull far off the screen', from({ type: 'pull', distance: 1e12 })],
    ['a text', 'start'],
    ['nothing', null],
  ])('ignores %s', (_what, data) => {
    expect(pageMessageOf(data, nonce)).toBeNull();
  });

  it('takes nothing when the frame has no nonce', () => {
    expect(pageMessageOf({ channel: pageMessageChannel, nonce: '', type: 'start' }, '')).toBeNull();
  });
});
