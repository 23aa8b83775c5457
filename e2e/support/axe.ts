import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * A finding the scan accepts: one rule on the elements that match `selector`,
 * and for a contrast finding only with exactly these two colours (as axe
 * reports them, "#rrggbb"), nothing else.
 */
export interface AllowedFinding {
  rule: string;
  selector: string;
  colours?: { foreground: string; background: string };
}

/** The two colours axe measured for a contrast finding. */
function measuredColours(node: { any: { data: unknown }[] }): { foreground?: string; background?: string } {
  const data = node.any.find((check) => typeof check.data === 'object' && check.data !== null && 'fgColor' in check.data)?.data as
    | { fgColor?: string; bgColor?: string }
    | undefined;
  return { foreground: data?.fgColor, background: data?.bgColor };
}

const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** Every transition and animation that ends has ended, so colours are read as they stay, not mid-fade. */
async function settledPage(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Scans what the page shows with axe and fails on every serious or critical
 * finding, except those `allow` names. An allowance that matched nothing
 * fails too, so the list never outlives the findings it was written for.
 */
export async function expectNoSeriousFindings(page: Page, { allow = [] }: { allow?: readonly AllowedFinding[] } = {}): Promise<void> {
  await settledPage(page);
  // A name that leaves out the visible text misleads those who speak the visible text to their phone; axe only checks that on request.
  const results = await new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze();
  const findings: string[] = [];
  const used = new Set<AllowedFinding>();
  for (const violation of results.violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
    const allowances = allow.filter((allowance) => allowance.rule === violation.id);
    for (const node of violation.nodes) {
      const target = node.target.map(String);
      const matched = await page.evaluate(
        ({ target, selectors }) => {
          // The last part names the element itself; earlier parts name the frames or shadow roots around it.
          const element = document.querySelector(target[target.length - 1]!);
          return selectors.map((selector) => element?.matches(selector) ?? false);
        },
        { target, selectors: allowances.map((allowance) => allowance.selector) },
      );
      const measured = measuredColours(node);
      const allowance = allowances.find(
        (candidate, index) =>
          matched[index] &&
          (candidate.colours === undefined || (candidate.colours.foreground === measured.foreground && candidate.colours.background === measured.background)),
      );
      if (allowance) {
        used.add(allowance);
        continue;
      }
      findings.push(`${violation.id} (${violation.impact}) at ${target.join(' > ')}: ${node.failureSummary ?? violation.help}\n  ${node.html}`);
    }
  }
  expect.soft(findings, 'serious or critical accessibility findings').toEqual([]);
  const unused = allow.filter((allowance) => !used.has(allowance));
  expect.soft(unused, 'allowed findings that were not found').toEqual([]);
}
