import { describe, expect, it } from 'vitest';
import { createWebFlurryBridge } from './flurry_bridge';
import { setUpFlurry } from './set_up_flurry';

const setup = {
  androidApiKey: 'AAAAAAAAAAAAAAAAAAA1',
  iosApiKey: 'IIIIIIIIIIIIIIIIIII2',
  userId: '4817263',
  versionName: '2.79.2',
};

describe('the Flurry set-up', () => {
  it.each([
    ['android', setup.androidApiKey],
    ['ios', setup.iosApiKey],
    ['web', setup.androidApiKey],
  ])(
    'on %s builds the agent with that platform key, then the settings in order',
    async (platform, key) => {
      const calls: unknown[][] = [];
      const record = (...call: unknown[]) => {
        calls.push(call);
        return Promise.resolve();
      };
      const recorder = {
        build: (settings: unknown) => record('build', settings),
        setDataSaleOptOut: (optOut: boolean) => record('setDataSaleOptOut', optOut),
        setUserId: (id: string) => record('setUserId', id),
        setVersionName: (name: string) => record('setVersionName', name),
        logEvent: () => Promise.resolve('recorded' as const),
      };
      await setUpFlurry(setup, recorder, platform);
      expect(calls).toEqual([
        [
          'build',
          { apiKey: key, reportLocation: false, includeBackgroundSessionsInMetrics: false },
        ],
        ['setDataSaleOptOut', true],
        ['setUserId', '4817263'],
        ['setVersionName', '2.79.2'],
      ]);
    },
  );

  it('on the web writes one log line per call, with its parameters and never a key', async () => {
    const lines: string[] = [];
    const bridge = createWebFlurryBridge((line) => lines.push(line));
    await setUpFlurry(setup, bridge, 'web');
    expect(await bridge.logEvent('v3-navigation', { to: 'WebViewModel' })).toBe('recorded');
    expect(lines).toEqual([
      'Flurry build {"reportLocation":false,"includeBackgroundSessionsInMetrics":false}',
      'Flurry setDataSaleOptOut {"optOut":true}',
      'Flurry setUserId {"userId":"4817263"}',
      'Flurry setVersionName {"versionName":"2.79.2"}',
      'Flurry logEvent v3-navigation {"to":"WebViewModel"}',
    ]);
  });
});
