// The accessibility check of every page a browser test visits: axe runs on the page as it
// stands, and a critical or serious finding fails the test (after its other steps ran).
import { AxeBuilder } from '@axe-core/playwright';
import axe from 'axe-core';
import { expect, type Page, type TestInfo } from '@playwright/test';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];

const BLOCKING = new Set(['critical', 'serious']);

// Besides axe's default rules, the WCAG 2.2 AA ones it leaves off (target size).
const WCAG22_RULES = Object.fromEntries(
  axe.getRules(['wcag22aa']).map(({ ruleId }) => [ruleId, { enabled: true }]),
);

/** One line per element: rule, impact, what is wrong, which element and its markup. */
export function describeViolations(violations: readonly Violation[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${violation.impact}): ${violation.help} — ${node.target.join(' ')} ${node.html}`,
    ),
  );
}

/**
 * Checks the page with axe; `name` names the step in the message and in the attached
 * report, which also lists the minor findings.
 */
export async function checkA11y(page: Page, info: TestInfo, name: string): Promise<void> {
  const results = await new AxeBuilder({ page }).options({ rules: WCAG22_RULES }).analyze();
  if (results.violations.length > 0) {
    await info.attach(`axe-${name}.json`, {
      body: JSON.stringify(results.violations, null, 2),
      contentType: 'application/json',
    });
  }
  const blocking = results.violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
  expect.soft(describeViolations(blocking), `accessibility of "${name}" at ${page.url()}`).toEqual([]);
}
