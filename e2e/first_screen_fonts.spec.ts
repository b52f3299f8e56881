// The first screen's text is drawn once, in its font: the page preloads exactly the font
// faces the first screen draws, each fetched once (a preload fetched in another mode than
// the font's own request is fetched a second time).
import { expect, test } from "./fixtures";
import { openApp } from "./sign_in_steps";

test("the page preloads the first screen's font faces, each fetched once, and no other", async ({
  page,
}) => {
  await openApp(page);
  const { fetched, preloaded } = await page.evaluate(async () => {
    await document.fonts.ready;
    const name = (url: string): string => new URL(url, document.baseURI).pathname;
    return {
      fetched: performance
        .getEntriesByType("resource")
        .map((entry) => name(entry.name))
        .filter((path) => /\.(woff2?|ttf)$/.test(path)),
      preloaded: [
        ...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'),
      ].map((link) => name(link.href)),
    };
  });
  expect(fetched.length).toBeGreaterThan(0);
  expect(fetched).toEqual([...new Set(fetched)]);
  expect([...fetched].sort()).toEqual([...preloaded].sort());
});
