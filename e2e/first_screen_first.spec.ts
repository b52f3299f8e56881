// The work that waits for the first screen (the sounds, the HTTP library, the background
// fetch of the code on demand, the other scripts' font faces) starts once the first
// screen's form is in the page, not on the first idle moment of the start, when the first
// screen's own scripts and faces may still be arriving.
import { expect, test } from "./fixtures";
import { openApp } from "./sign_in_steps";

test("the sounds, the HTTP library and the code on demand are asked for once the first form is in the page", async ({
  page,
}) => {
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (document.querySelector("input") === null) return;
      performance.mark("first-form-in");
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true });
  });
  await openApp(page);
  const later = [/\.mp3$/, /\/axios[-_]/, /\/background_code_fetch-/, /\/tarq_all_faces-/];
  const seen = (): Promise<{ formIn: number; asked: { name: string; at: number }[] }> =>
    page.evaluate(() => ({
      formIn: performance.getEntriesByName("first-form-in")[0]?.startTime ?? Number.NaN,
      asked: performance
        .getEntriesByType("resource")
        .map((entry) => ({ name: new URL(entry.name).pathname, at: entry.startTime })),
    }));
  await expect
    .poll(async () => {
      const { asked } = await seen();
      return later.every((pattern) => asked.some((entry) => pattern.test(entry.name)));
    })
    .toBe(true);
  const { formIn, asked } = await seen();
  for (const pattern of later) {
    const first = asked.find((entry) => pattern.test(entry.name));
    expect(first, String(pattern)).toBeDefined();
    expect(first?.at, first?.name).toBeGreaterThan(formIn);
  }
});
