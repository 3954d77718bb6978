import { createHash } from 'node:crypto';
/** The outside services the app talks to, each as the origin it is reached at. */
export interface OutsideOrigins {
  /** The builder's reporting server (pings and interstitial events). */
  readonly reportingServer: string;
  /** The crash-report ingest the DSN names. */
  readonly crashReportIngest: string;
  /** Test builds only: the local ingest crash reports go to instead. */
  readonly crashReportTunnel?: string;
  /**
   * The remote pages the internal web view shows (the terms): the only
   * outside origins its frames may show, and asked before they are framed,
   * to tell an unreachable page from a page.
   */
  readonly remotePages: readonly string[];
  /**
   * Where packaged pages are framed from: the configured web view origin, or
   * both loopback names, any port, when the build names none (the app's host
   * with the port one up); a server narrows it to that one origin.
   */
  readonly webViewOrigins: readonly string[];
}

/** The Firebase web SDK: installations and the remote web configuration. */
const firebaseHosts = [
  'https://firebaseinstallations.googleapis.com',
  'https://firebase.googleapis.com',
];
/** Google Analytics: the tag library and the hosts it sends measurements and beacons to. */
const analyticsScriptHosts = ['https://www.googletagmanager.com'];
const analyticsConnectHosts = [
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://www.googletagmanager.com',
];
const analyticsImageHosts = ['https://*.google-analytics.com', 'https://www.googletagmanager.com'];

/** The origin of an address, refusing anything but http(s) so that a typo cannot open the policy wide. */
export function originOf(address: string, what: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`The ${what} "${address}" is no address; fix it in the configuration.`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(
      `The ${what} "${address}" is not an http(s) address; fix it in the configuration.`,
    );
  return url.origin;
}

/** The directives of the app document's policy, in the order they are written. */
export function contentSecurityPolicyDirectives(
  origins: OutsideOrigins,
): ReadonlyArray<readonly [string, readonly string[]]> {
  const tunnel = origins.crashReportTunnel === undefined ? [] : [origins.crashReportTunnel];
  return [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...analyticsScriptHosts]],
    // the CSS-in-JS styles of the component library are written at run time as <style> elements
    // (and style attributes), which no build-time hash can cover
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', ...analyticsImageHosts]],
    ['font-src', ["'self'"]],
    [
      'connect-src',
      [
        "'self'",
        origins.reportingServer,
        origins.crashReportIngest,
        ...tunnel,
        ...origins.remotePages,
        ...firebaseHosts,
        ...analyticsConnectHosts,
      ],
    ],
    // packaged pages only from the web view origin, never the app's own, and the remote pages the
    // configuration names: a page that gets past its hook cannot show anything else in the app
    ['frame-src', [...origins.webViewOrigins, ...origins.remotePages]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
  ];
}

/** The policy as the value of a meta element or a header. */
export function contentSecurityPolicy(origins: OutsideOrigins): string {
  return contentSecurityPolicyDirectives(origins)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');
}

/** The source that allows one inline script, by the hash of its text. */
export function inlineScriptSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

const policyMeta = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i;

const decodeAttribute = (value: string): string =>
  value
    .replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
const encodeAttribute = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

/** The page's policy, with `script` allowed in its script-src by its hash (never 'unsafe-inline'). */
export function allowingInlineScript(html: string, script: string): string {
  if (!policyMeta.test(html))
    throw new Error('The page has no content security policy to allow its inline script in.');
  return html.replace(policyMeta, (_whole, start: string, content: string, end: string) => {
    const directives = decodeAttribute(content)
      .split(';')
      .map((directive) => directive.trim())
      .map((directive) =>
        /^script-src(\s|$)/.test(directive)
          ? `${directive} ${inlineScriptSource(script)}`
          : directive,
      );
    return `${start}${encodeAttribute(directives.join('; '))}${end}`;
  });
}

/** The policy a built page carries, as its meta element writes it; null when it has none. */
export function policyOfPage(html: string): string | null {
  const content = policyMeta.exec(html)?.[2];
  return content === undefined ? null : decodeAttribute(content);
}
