// The accessibility check every browser test runs on each screen it visits:
// axe-core on the current page, failing on any serious or critical
// violation. The one exception is colour contrast between two colours that
// the app's design fixes (listed below with their contrast ratio); any other
// pair still fails.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Colour pairs (text on background, lower-case hex) that the design fixes and
 * that fall short of WCAG AA, with their contrast ratio. A contrast finding
 * is excused only when both of its colours form one of these pairs.
 */
export const FIXED_LOW_CONTRAST_PAIRS: readonly { foreground: string; background: string; ratio: number }[] = [
  // Button labels (white bold) on the app's green buttons, the dialog's positive button and
  // selected green chips and cards.
  { foreground: '#ffffff', background: '#00c853', ratio: 2.24 },
  // Running status label and a balance at or above the threshold, green on a white card.
  { foreground: '#00c853', background: '#ffffff', ratio: 2.24 },
  // Ended status label and a balance below the threshold, red on a white card.
  { foreground: '#f44336', background: '#ffffff', ratio: 3.68 },
  // Secondary texts and captions, blue grey on white.
  { foreground: '#607d8b', background: '#ffffff', ratio: 4.37 },
  // An option's legend mark, blue grey on its light grey badge.
  { foreground: '#607d8b', background: '#eceff1', ratio: 3.79 },
  // A selected option's legend mark, white on the darker green badge.
  { foreground: '#ffffff', background: '#009058', ratio: 4.09 },
  // A selected chip, white on orange.
  { foreground: '#ffffff', background: '#f67f29', ratio: 2.63 },
  // The "register another vote" button, white on light blue.
  { foreground: '#ffffff', background: '#44bffd', ratio: 2.08 },
  // Button labels (white) on the primary green: CustomButton and the dialog's positive button.
  { foreground: '#ffffff', background: '#00c853', ratio: 2.24 },
  // The dialog's negative button: white label on translucent grey over white.
  { foreground: '#ffffff', background: '#cfcfcf', ratio: 1.56 },
  // A failure's snack bar: white text on red.
  { foreground: '#ffffff', background: '#f44336', ratio: 3.68 },
];

interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}

interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

function isFixedPair(node: AxeNode): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  return FIXED_LOW_CONTRAST_PAIRS.some((pair) => pair.foreground === fg && pair.background === bg);
}

/** The serious and critical violations on the page, less the excused contrast findings. */
export async function a11yViolations(page: Page): Promise<AxeViolation[]> {
  const hasAxe = await page.evaluate(() => 'axe' in window);
  if (!hasAxe) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<unknown> } }).axe;
    const result = (await axe.run(document, { resultTypes: ['violations'] })) as { violations: unknown[] };
    return result.violations;
  })) as AxeViolation[];
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !isFixedPair(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
}

/** Fails with a readable list when the current screen has a serious or critical violation. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const violations = await a11yViolations(page);
  if (violations.length === 0) return;
  const lines = violations.flatMap((violation) => [
    `${violation.id} (${violation.impact}): ${violation.help}`,
    ...violation.nodes.slice(0, 5).map((node) => {
      const colours = node.any.find((check) => check.id === 'color-contrast')?.data;
      const pair = colours ? ` [${colours.fgColor} on ${colours.bgColor}]` : '';
      return `    ${node.target.join(' ')}${pair}  ${node.html.slice(0, 160)}`;
    }),
  ]);
  throw new Error(`Accessibility violations on ${screen}:\n${lines.join('\n')}`);
}
