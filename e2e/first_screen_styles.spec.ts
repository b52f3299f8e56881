// The first screen's style rules as the browser gets them: the style engine hands it none
// that it refuses (each refusal is a thrown error, dearer than a rule it takes), and the
// forms it knows of the rules left out stay in force.
import { expect, test } from "./fixtures";
import { openApp } from "./sign_in_steps";

declare global {
  interface Window {
    __styleRules?: { readonly taken: string[]; readonly refused: string[] };
  }
}

test("the first screen hands the browser no style rule it refuses, and keeps those it takes", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const record = { taken: [] as string[], refused: [] as string[] };
    window.__styleRules = record;
    const { insertRule } = CSSStyleSheet.prototype as { insertRule: CSSStyleSheet["insertRule"] };
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number): number {
      try {
        const at = insertRule.call(this, rule, index);
        record.taken.push(rule);
        return at;
      } catch (error) {
        record.refused.push(rule);
        throw error;
      }
    };
  });
  await openApp(page);
  const rules = await page.evaluate(() => window.__styleRules);
  expect(rules?.refused).toEqual([]);
  const taken = rules?.taken ?? [];
  // the field's placeholder rules in the form this browser knows
  expect(
    taken.filter((rule) => rule.includes("::-webkit-input-placeholder")).length,
  ).toBeGreaterThan(0);

  // the field's placeholder is hidden while its label sits inside it, shown once it floats
  const field = page.getByLabel("Server IP Address");
  const placeholderOpacity = (): Promise<string> =>
    field.evaluate((input) => getComputedStyle(input, "::placeholder").opacity);
  expect(await placeholderOpacity()).toBe("0");
  await field.focus();
  await expect.poll(placeholderOpacity).toBe("0.42");
});
