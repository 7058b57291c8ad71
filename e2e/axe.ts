/**
 * axe-core run inside the module's frame. The script goes in through the test driver, which the page's
 * Content-Security-Policy does not govern, so the page under test keeps its own policy.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Frame, Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';
import { animationsSettled } from '../framework/src/testing/animations';
import { axeTags, failingImpacts } from '../framework/src/testing/axe_rules';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  readonly nodes: number;
  readonly targets: readonly string[];
  readonly help: string;
}

async function moduleFrame(page: Page): Promise<Frame> {
  const element = await page.locator('iframe.module-window').last().elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error('no module frame');
  return frame;
}

/** Every violation axe finds in the topmost module window as it is now. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const frame = await moduleFrame(page);
  // A dialog fading in has its text at a blend of colours: judge the page as it settles.
  await frame.evaluate(animationsSettled);
  const loaded = await frame.evaluate(() => 'axe' in window);
  if (!loaded) await frame.evaluate(axeSource);
  const results = (await frame.evaluate(
    (tags) =>
      (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<unknown> } }).axe.run(
        document,
        {
          runOnly: { type: 'tag', values: tags },
          resultTypes: ['violations'],
        },
      ),
    axeTags,
  )) as AxeResults;
  return results.violations.map((v: Result) => ({
    rule: v.id,
    impact: v.impact ?? 'unknown',
    nodes: v.nodes.length,
    targets: v.nodes.map((n) => {
      const colours = n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
      const contrast = colours?.fgColor
        ? ` ${colours.fgColor} on ${colours.bgColor}: ${colours.contrastRatio}`
        : '';
      return `${n.target.join(' ')}${contrast}`;
    }),
    help: v.help,
  }));
}

/** The findings that fail a run: serious or critical. */
export function failing(findings: readonly AxeFinding[]): AxeFinding[] {
  return findings.filter((f) => (failingImpacts as readonly string[]).includes(f.impact));
}
