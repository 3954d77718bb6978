import type { Page } from '@playwright/test';

/** What the browser refused under the content security policy during one test. */
export interface PolicyViolations {
  /** One line per violation: the directive, what was blocked and in which document. */
  readonly seen: readonly string[];
  /** Hands over the violations so far and forgets them: for a test that provokes some on purpose. */
  take(): string[];
  /** Throws, naming each violation, when there was any. */
  expectNone(): void;
}

interface ViolationReport {
  readonly directive: string;
  readonly blocked: string;
  readonly document: string;
  readonly sample: string;
}

const bindingName = '__reportPolicyViolation';

/**
 * Records every `securitypolicyviolation` event of every frame of `page`,
 * and every console error the browser writes for a refused load (some are
 * reported only there, such as a refused inline script before the listener
 * exists).
 */
export async function watchPolicyViolations(page: Page): Promise<PolicyViolations> {
  const seen: string[] = [];
  await page.exposeBinding(bindingName, (_source, report: ViolationReport) => {
    seen.push(
      `${report.directive} refused ${report.blocked || '(inline)'} in ${report.document}` +
        (report.sample ? ` ("${report.sample}")` : ''),
    );
  });
  await page.addInitScript((name) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as Record<string, (report: unknown) => void>)[name];
      report?.({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        document: event.documentURI,
        sample: event.sample,
      });
    });
  }, bindingName);
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text()))
      seen.push(`console: ${message.text()}`);
  });
  return {
    seen,
    take: () => seen.splice(0),
    expectNone() {
      if (seen.length > 0)
        throw new Error(
          `The content security policy refused ${seen.length} load(s):\n${seen.join('\n')}\n` +
            'Allow the source in build_tools/content_security_policy.ts only if the app really needs it.',
        );
    },
  };
}
