// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { launchUrl } from '../../platform/url_launcher';
import { FuzzRandom, fuzzLink } from '../../test_support/fuzz_input';
import { launchExternalUrl, LaunchUrlError } from './launch_external_url';

const inputs = 100_000;
/**
 * The entries keep their colon because `URL.protocol` includes it.
 */
const launchable = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:']);
const names = [
  'greenleafapps.example',
  'details?id=com.greenleaf.herbs',
  '+15550142',
  'a@b.example',
];

describe('launching generated addresses outside the app', () => {
  it(`fails only as "Could not launch", and opens nothing but a phone scheme (${inputs} addresses)`, async () => {
    // Silences the console for the duration of the run.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const windows: string[] = [];
    vi.spyOn(window, 'open').mockImplementation((url) => {
      windows.push(String(url));
      return null;
    });
    // Anchor clicks are recorded instead of followed. The mock is a regular function because it
    // needs `this`, the clicked anchor, to read the address.
    const handed: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      handed.push(this.href);
    });

    // The fixed seed repeats the same addresses on every run, so a failure can be reproduced.
    const random = new FuzzRandom(0x5eed_0020);
    let refused = 0;
    for (let i = 0; i < inputs; i++) {
      const address = fuzzLink(random, names);
      let parsed: URL | null = null;
      try {
        parsed = new URL(address);
      } catch {
        // not an address: refused below all the same
      }
      try {
        await launchExternalUrl(address);
        if (parsed === null || !launchable.has(parsed.protocol))
          throw new Error(`${JSON.stringify(address)} was launched`);
      } catch (error) {
        // Only a LaunchUrlError carrying this exact address counts as a refusal. The plain Error
        // thrown in the try block above also lands here and is rethrown, so a wrongly launched
        // address fails the test.
        if (!(error instanceof LaunchUrlError) || error.message !== `Could not launch ${address}`)
          throw error;
        refused++;
      }
      // the platform launcher on its own refuses the same schemes
      if (parsed !== null && !launchable.has(parsed.protocol) && (await launchUrl(parsed)))
        throw new Error(`the launcher opened ${parsed.href}`);
    }

    // These minimums, over 10,000 refusals and over 1000 opened windows, keep the test from
    // passing when the generator yields only one kind of address.
    expect(refused).toBeGreaterThan(inputs / 10);
    expect(windows.length).toBeGreaterThan(1000);
    for (const url of windows) expect(['http:', 'https:']).toContain(new URL(url).protocol);
    for (const url of handed) expect(['mailto:', 'tel:', 'sms:']).toContain(new URL(url).protocol);
  }, 30_000);
});
