import { readFileSync } from 'node:fs';

import { expect, type Page } from '@playwright/test';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

/**
 * Scans what the page shows now (open sheets included) with axe-core and fails on any violation of
 * impact "serious" or "critical", naming the rule and the elements. A toast still on the page is let go
 * first: it fades out within three seconds, and axe reads the text of a fading toast as low contrast.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  await expect(page.locator('[role="alert"][aria-live="polite"]')).toHaveCount(0, { timeout: 5000 });
  await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (context: Document) => Promise<{ violations: Violation[] }> } }
    ).axe;
    const result = await axe.run(document);
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map((node) => ({ target: node.target, html: node.html.slice(0, 160) })),
    }));
  });
  const serious = violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  const report = serious.map(
    (violation) =>
      `${violation.id} (${violation.impact}): ${violation.help}\n    ${violation.nodes.map((node) => `${node.target.join(' ')}  ${node.html}`).join('\n    ')}`,
  );
  expect(report, `accessibility violations on ${where}`).toEqual([]);
}
