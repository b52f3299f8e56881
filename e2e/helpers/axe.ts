// The accessibility check that every screen's browser test runs once per screen it
// shows: axe on the page as it stands, failing on any serious or critical finding.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "../fixtures";

/** A finding that stays on purpose: the rule, the elements it may name, and why. */
export interface KnownA11yFinding {
  readonly rule: string;
  /** CSS selector of the elements (or of an element around them) the finding may name. */
  readonly selector: string;
  readonly reason: string;
}

const blocking = new Set(["serious", "critical"]);

/**
 * Runs axe on the page and expects no serious or critical finding but the known ones.
 * Besides axe's default rules it runs the check that a control's visible text is part of
 * its accessible name (an experimental rule of axe).
 */
/**
 * Waits until every transition and finite animation on the page has ended: colours read
 * while a dialog still fades in are blends, and axe would judge their contrast.
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

export async function expectNoSeriousA11yFindings(
  page: Page,
  known: readonly KnownA11yFinding[] = [],
): Promise<void> {
  await settleAnimations(page);
  const results = await new AxeBuilder({ page })
    .options({ rules: { "label-content-name-mismatch": { enabled: true } } })
    .analyze();
  const findings: string[] = [];
  for (const violation of results.violations) {
    if (!blocking.has(violation.impact ?? "")) continue;
    for (const node of violation.nodes) {
      const target = node.target.join(" ");
      const selectors = known
        .filter((finding) => finding.rule === violation.id)
        .map((finding) => finding.selector);
      if (selectors.length > 0 && (await isWithin(page, target, selectors))) continue;
      const why = (node.failureSummary ?? "").split("\n").slice(1).join(" ").trim();
      findings.push(`${violation.id} (${violation.impact}) at ${target}: ${why}`);
    }
  }
  expect(findings, `accessibility findings on ${page.url()}`).toEqual([]);
}

async function isWithin(
  page: Page,
  target: string,
  selectors: readonly string[],
): Promise<boolean> {
  return page
    .locator(target)
    .first()
    .evaluate(
      (element, wanted) => wanted.some((selector) => element.closest(selector) !== null),
      [...selectors],
    );
}
