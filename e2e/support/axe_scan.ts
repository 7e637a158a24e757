// Runs axe-core over the page shown and gives back what it finds against WCAG 2.1 A and AA and
// axe's best practices, less what the allowlist excuses.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { AXE_ALLOWLIST, type AllowedViolation } from './axe_allowlist';
import { eventually } from './screens';

export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** One rule's failure on one node: what a reader of the journey's output needs to find it. */
export interface Finding {
  readonly rule: string;
  readonly target: string;
  readonly summary: string;
}

async function matches(page: Page, target: string, selector: string): Promise<boolean> {
  return page.evaluate(
    ([node, excused]) => {
      const { document } = globalThis as unknown as {
        document: { querySelector(s: string): { matches(s: string): boolean } | null };
      };
      return document.querySelector(node)?.matches(excused) ?? false;
    },
    [target, selector] as const,
  );
}

async function isExcused(page: Page, rule: string, target: string): Promise<boolean> {
  const entries: readonly AllowedViolation[] = AXE_ALLOWLIST;
  for (const entry of entries) {
    if (entry.rule === rule && (await matches(page, target, entry.selector))) return true;
  }
  return false;
}

/**
 * Waits for the page's animations that end (a dialog fading in, a sheet sliding up) to end, so
 * that colours are judged as they stay rather than halfway through; spinners run on.
 */
async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { document } = globalThis as unknown as {
      document: {
        getAnimations(): {
          finished: Promise<unknown>;
          effect: { getTiming(): { iterations?: number } } | null;
        }[];
      };
    };
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getTiming().iterations !== Infinity);
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/**
 * The findings on the page as it stays that no allowlist entry excuses. Motion driven by script
 * (a toast sliding and fading in) is no animation the browser can wait for: a finding that is
 * gone a moment later was a frame of it, so the page is looked at again for a few seconds
 * before its findings count.
 */
export async function axeFindings(page: Page): Promise<Finding[]> {
  let findings: Finding[] = [];
  await eventually(
    async () => {
      findings = await scanOnce(page);
      return findings.length === 0;
    },
    3_000,
    250,
  );
  return findings;
}

async function scanOnce(page: Page): Promise<Finding[]> {
  await settleAnimations(page);
  const results = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ');
      if (await isExcused(page, violation.id, target)) continue;
      findings.push({
        rule: violation.id,
        target,
        summary: (node.failureSummary ?? violation.help).replace(/\s+/g, ' ').slice(0, 300),
      });
    }
  }
  return findings;
}

export function describeFindings(findings: readonly Finding[]): string {
  return findings.map((f) => `${f.rule} at ${f.target}: ${f.summary}`).join('\n');
}
