/*
 * Gives TypeScript callers the types of plain JavaScript server helpers. The compiler takes these
 * signatures as given and does not compare them with the implementation, so a changed parameter or
 * result must be changed in both.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Server } from 'node:net';

export { webViewOriginFor } from '../src/platform/web_view/web_view_origin_rule.mjs';

type Handle = (request: IncomingMessage, response: ServerResponse, next: () => void) => void;

export const loopbackWebViewSources: readonly string[];
export function isWebViewPath(pathname: string, base?: string): boolean;
export function webViewFrameAncestors(appPort: number): string;
export function appPolicyFor(policy: string, hostHeader: string, setting?: string): string;
export function isWebViewRequest(request: IncomingMessage): boolean;
export const onlyReadingRequests: Handle;
export function serveWebViewOrigin(options: {
  appPort: number;
  root: string;
  base?: string;
  handle: Handle;
}): Promise<{ origin: string; close: () => Promise<void> }>;
/**
 * Returns before the web view origin listens; a failed start is reported through `log`, not
 * thrown.
 */
export function serveWebViewOriginBeside(
  appServer: Server,
  options: { root: string; base: string; handle: Handle; log: (line: string) => void },
): void;
