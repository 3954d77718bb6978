import type { Page } from '@playwright/test';
import { buildSecrets } from './outside_services';

/** One place a secret was found: where, and which build setting's value it was. */
export interface SecretSighting {
  readonly where: string;
  readonly setting: string;
}

/** The secrets to look for: each build setting's value and, for the DSN, its key part on its own. */
export function secretsToFind(): Array<{ setting: string; value: string }> {
  const secrets = Object.entries(buildSecrets()).map(([setting, value]) => ({ setting, value }));
  const dsn = secrets.find((secret) => secret.setting === 'ZENTOBA_SENTRY_DSN');
  if (dsn !== undefined) {
    const key = new URL(dsn.value).username;
    if (key !== '') secrets.push({ setting: 'ZENTOBA_SENTRY_DSN (its key)', value: key });
  }
  return secrets;
}

/**
 * Watches everything a page lets out while a test walks it: developer-log
 * lines and every request's address and body. Requests to the DSN's own
 * ingest are left out, since its address carries the DSN's key by design.
 */
export function watchForSecrets(page: Page): {
  /** How many crash reports went to the ingest while watching. */
  readonly crashReportCount: () => number;
  /** Adds the markup and text of every frame as they are now. */
  snapshot(label: string): Promise<void>;
  sightings(): SecretSighting[];
} {
  const secrets = secretsToFind();
  const dsnHost = new URL(buildSecrets().ZENTOBA_SENTRY_DSN!).host;
  const texts: Array<{ where: string; text: string }> = [];
  const crashReports: Array<{ where: string; text: string }> = [];
  page.on('console', (message) => texts.push({ where: 'developer log', text: message.text() }));
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.host === dsnHost) {
      // a crash report names its DSN to its own ingest, and nothing else secret
      crashReports.push({
        where: `crash report to ${url.origin}${url.pathname}`,
        text: request.postData() ?? '',
      });
      return;
    }
    texts.push({ where: `request ${url.origin}${url.pathname}`, text: request.url() });
    texts.push({ where: `body of ${url.origin}${url.pathname}`, text: request.postData() ?? '' });
  });
  return {
    crashReportCount: () => crashReports.length,
    async snapshot(label) {
      for (const frame of page.frames()) {
        const [html, text] = await frame
          .evaluate((): [string, string] => [
            document.documentElement.outerHTML,
            document.body.innerText,
          ])
          .catch((): [string, string] => ['', '']);
        texts.push({ where: `markup of ${label} (${frame.url()})`, text: html });
        texts.push({ where: `text of ${label} (${frame.url()})`, text });
        // the address a user could copy, in every frame
        texts.push({ where: `address of ${label}`, text: frame.url() });
      }
    },
    sightings() {
      const found: SecretSighting[] = [];
      const look = (entries: typeof texts, among: typeof secrets) => {
        for (const { where, text } of entries) {
          const decoded = safeDecode(text);
          for (const { setting, value } of among)
            if (text.includes(value) || decoded.includes(value)) found.push({ where, setting });
        }
      };
      look(texts, secrets);
      look(
        crashReports,
        secrets.filter((secret) => !secret.setting.startsWith('ZENTOBA_SENTRY_DSN')),
      );
      return found;
    },
  };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
