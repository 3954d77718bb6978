/** What the page's navigation request leads to. */
export type NavigationDecision =
  | { readonly kind: 'allow' }
  /** A link of the app's own scheme: another activity or packaged page. */
  | { readonly kind: 'activityLink' }
  /** Leaves the app: `url` goes to the link launcher. */
  | { readonly kind: 'launchExternal'; readonly url: string };

/** The custom scheme, in exactly the two spellings the builder writes. */
const activityLinkPrefixes = ['zentobaV3://', 'zentobav3://'] as const;
const externalPrefixes = ['http', 'sms:', 'mailto:', 'market://', 'tel:'] as const;
const intentPrefix = 'intent://';

/** Sorts one navigation request of a packaged page by its address. */
export function navigationDecisionFor(url: string): NavigationDecision {
  if (url === '') return { kind: 'allow' };
  if (activityLinkPrefixes.some((prefix) => url.startsWith(prefix)))
    return { kind: 'activityLink' };
  const lower = url.toLowerCase();
  if (externalPrefixes.some((prefix) => lower.startsWith(prefix))) {
    return { kind: 'launchExternal', url };
  }
  if (lower.startsWith(intentPrefix)) {
    // case-sensitive on purpose: "INTENT://…" is launched as written
    return { kind: 'launchExternal', url: url.replace(intentPrefix, 'https://') };
  }
  return { kind: 'allow' };
}
