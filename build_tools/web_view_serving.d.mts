export function isWebViewPath(pathname: string, base?: string): boolean;
export function loopbackTwinOrigin(hostHeader: string, scheme?: string): string | null;
export function frameAncestorsFor(hostHeader: string, pathname: string, base?: string): string;
export function appPolicyFor(policy: string, hostHeader: string): string;
