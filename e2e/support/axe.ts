import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Runs the accessibility rules on what the page shows, touch targets of 48 × 48 included, and expects no violation. */
export async function expectNoAccessibilityViolations(
  page: Page,
  options: { exceptRules?: readonly string[] } = {},
): Promise<void> {
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'target-size': { enabled: true } } })
    .disableRules([...(options.exceptRules ?? [])])
    .analyze();
  const found = results.violations.map(
    (violation) =>
      `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
  expect(found).toEqual([]);
  await expectTouchTargets(page);
}

/**
 * Every control the page shows is at least Android's touch target, 48 × 48.
 * Links inside running text are exempt, as they are on a phone.
 */
export async function expectTouchTargets(page: Page): Promise<void> {
  const small = await page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        'button, [role="button"], a[href], input, select, textarea',
      ),
    ]
      .filter((control) => {
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || control.closest('[inert], [aria-hidden="true"]'))
          return false;
        if (control.tagName === 'A' && control.closest('p, li')) return false;
        return box.width < 47.5 || box.height < 47.5;
      })
      .map((control) => {
        const box = control.getBoundingClientRect();
        const name = control.getAttribute('aria-label') ?? control.textContent;
        return `${control.tagName.toLowerCase()} "${name.trim().slice(0, 30)}" ${Math.round(box.width)}×${Math.round(box.height)}`;
      }),
  );
  expect(small).toEqual([]);
}
