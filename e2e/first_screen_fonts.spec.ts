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

test("once the first screen is up, text in the other scripts Roboto covers is drawn in Roboto", async ({
  page,
}) => {
  await openApp(page);
  // the faces a text is drawn in, once they are in; the first screen's Latin faces cover
  // every character, so until the other faces' sheet is in, a text in Cyrillic would be
  // drawn from those (that is, in the fallback font)
  const rangesFor = (text: string): Promise<string[]> =>
    page.evaluate(
      async (sample) =>
        (await document.fonts.load("400 16px Roboto", sample)).map((face) => face.unicodeRange),
      text,
    );
  for (const { text, range } of [
    { text: "Склад", range: "U+400-45F" },
    { text: "Łódź", range: "U+100-2BA" },
    { text: "Αποθήκη", range: "U+370-377" },
  ]) {
    await expect
      .poll(async () => (await rangesFor(text)).some((ranges) => ranges.includes(range)), {
        message: text,
      })
      .toBe(true);
  }
});

test("with the sheet of every face in, Basic Latin text fetches no other face; an accented letter fetches its Latin face", async ({
  page,
}) => {
  await openApp(page);
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.styleSheets].some((sheet) => sheet.href?.includes("tarq_all_faces") === true),
      ),
    )
    .toBe(true);
  // the font files fetched once texts in the first screen's four styles are drawn
  const fetchedFor = (text: string): Promise<string[]> =>
    page.evaluate(async (sample) => {
      const styles = ["normal 400", "italic 400", "normal 500", "normal 700"];
      for (const style of styles) {
        const [fontStyle, fontWeight] = style.split(" ");
        const line = document.createElement("div");
        Object.assign(line.style, { fontFamily: "Roboto", fontStyle, fontWeight });
        line.textContent = sample;
        document.body.append(line);
      }
      await document.fonts.ready;
      return performance
        .getEntriesByType("resource")
        .map((entry) => new URL(entry.name).pathname.replace(/^.*\//, ""))
        .filter((file) => file.endsWith(".woff2"))
        .map((file) => file.replace(/-[\w-]{8}\.woff2$/, ""))
        .sort();
    }, text);
  const cut = [
    "roboto-basic-latin-400-italic",
    "roboto-basic-latin-400-normal",
    "roboto-basic-latin-500-normal",
    "roboto-basic-latin-700-normal",
  ];
  expect(await fetchedFor("Verify the server: 8080 …")).toEqual(cut);
  expect(await fetchedFor("Café")).toEqual(
    [
      ...cut,
      "roboto-latin-400-italic",
      "roboto-latin-400-normal",
      "roboto-latin-500-normal",
      "roboto-latin-700-normal",
    ].sort(),
  );
});
