/*
 * Checks how the Android version in a user agent becomes an API level, with null for agents that
 * name none.
 */
import { describe, expect, it } from 'vitest';
import { androidApiLevelFromUserAgent } from './device_info';

describe('androidApiLevelFromUserAgent', () => {
  // A version between two table entries takes the lower one: 4.4.2 gives 19, as 4.4 does. Parts
  // compare as numbers, so 10 ranks above 9.
  it.each([
    ['Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5 Build/KOT49H) AppleWebKit/537.36', 19],
    ['Mozilla/5.0 (Linux; Android 4.4; Nexus 5)', 19],
    ['Mozilla/5.0 (Linux; U; Android 4.0.3; en-us)', 15],
    ['Mozilla/5.0 (Linux; Android 5.0; SM-G900P)', 21],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', 29],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 34],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156.0 Safari/537.36', null],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', null],
  ])('%s → %s', (userAgent, level) => {
    expect(androidApiLevelFromUserAgent(userAgent)).toBe(level);
  });
});
