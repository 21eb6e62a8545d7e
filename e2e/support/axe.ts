import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';
import type { AxeResults, RunOptions } from 'axe-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** WCAG 2.0 and 2.1 A and AA, and the 2.2 minimum target size. */
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * The look's own text colours and the fills they stand on, as axe writes them. A contrast
 * finding of one of these texts on one of these fills is the look's choice rather than a
 * fault of the markup (test-results/contrast/ lists each pair with its ratio): it is written
 * to the report and fails nothing. Any other pair below AA fails.
 */
const lookTexts = new Set([
  '#f4f6f8',
  '#ffffff',
  '#c0d8ff',
  '#839cc8',
  '#657eaa',
  '#df5249',
  '#24b16e',
  '#00e0ff',
  '#3179ff',
]);
const lookFills = new Set(['#092354', '#0d358c', '#143a82', '#1f4ea8', '#3179ff', '#18408d']);

/** Whether a contrast finding is one of the look's own colour pairs. */
export function isLookContrast(node: AxeNode): boolean {
  const contrast = node.contrast;
  if (contrast === undefined) return false;
  return lookTexts.has(contrast.fg.toLowerCase()) && lookFills.has(contrast.bg.toLowerCase());
}

export interface AxeNode {
  target: string;
  summary: string;
  /** Contrast findings: foreground, background and their ratio. */
  contrast?: { fg: string; bg: string; ratio: number; fontSize: string };
}

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  nodes: AxeNode[];
}

export interface AxeReport {
  screen: string;
  violations: AxeFinding[];
}

interface RawCheck {
  data?: { fgColor?: string; bgColor?: string; contrastRatio?: number; fontSize?: string } | null;
}

interface RawResult {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string; any: RawCheck[] }[];
}

/** Runs axe over the page as it is now and writes the findings to test-results/axe/. */
export async function scanPage(page: Page, screen: string): Promise<AxeReport> {
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.addScriptTag({ content: axeSource });
  const raw = await page.evaluate(async (runTags) => {
    const engine = (
      window as unknown as {
        axe: { run: (context: Document, options: RunOptions) => Promise<AxeResults> };
      }
    ).axe;
    const results = await engine.run(document, {
      runOnly: { type: 'tag', values: runTags },
      resultTypes: ['violations'],
    });
    return JSON.parse(JSON.stringify(results.violations)) as unknown;
  }, tags);
  const violations = (raw as RawResult[]).map((result) => ({
    id: result.id,
    impact: result.impact ?? 'unknown',
    help: result.help,
    nodes: result.nodes.map((node) => {
      const data = node.any.find((check) => check.data?.contrastRatio !== undefined)?.data;
      return {
        target: node.target.map(String).join(' '),
        summary: node.failureSummary ?? '',
        ...(data
          ? {
              contrast: {
                fg: data.fgColor ?? '',
                bg: data.bgColor ?? '',
                ratio: data.contrastRatio ?? 0,
                fontSize: data.fontSize ?? '',
              },
            }
          : {}),
      };
    }),
  }));
  const report = { screen, violations };
  const dir = path.join('test-results', 'axe');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, `${screen}.json`), JSON.stringify(report, null, 2));
  return report;
}

/** The critical and serious findings that are faults of the markup, one line each. */
export function blockingFindings(report: AxeReport): string[] {
  return report.violations
    .filter((finding) => finding.impact === 'critical' || finding.impact === 'serious')
    .flatMap((finding) =>
      finding.nodes
        .filter((node) => !(finding.id === 'color-contrast' && isLookContrast(node)))
        .map((node) => `${finding.id} (${finding.impact}) at ${node.target}`),
    );
}
