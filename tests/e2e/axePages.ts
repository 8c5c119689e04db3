import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

// Evaluated rather than added as a script tag: the app's own policy refuses scripts from elsewhere.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The sizes and platforms screens are checked on; the iPhone draws the framework's iOS look. */
export const devices = [
  { name: 'phone', viewport: { width: 390, height: 844 }, start: './' },
  { name: 'tablet', viewport: { width: 1024, height: 768 }, start: './' },
  { name: 'iPhone', viewport: { width: 390, height: 844 }, start: './?device=iphone' },
];

/** Page transitions, overlays and toasts have finished moving. */
export async function stillness(page: Page): Promise<void> {
  await page.waitForTimeout(300);
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.effect?.getTiming().iterations === Infinity || animation.playState !== 'running'));
}

/** Each violation of moderate impact or worse as one line: its impact, rule, help and the elements at fault. */
export async function axeViolations(page: Page): Promise<string[]> {
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: { id: string; impact?: string | null; help: string; nodes: { target: unknown[]; failureSummary?: string }[] }[] }> } }).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious' || violation.impact === 'moderate')
      .map((violation) => `${violation.impact} ${violation.id} (${violation.help}): ${violation.nodes.map((node) => `${String(node.target)} ${node.failureSummary ?? ''}`).join(' | ')}`);
  });
}
