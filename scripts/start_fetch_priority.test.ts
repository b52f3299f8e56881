/*
 * Checks on single tags which ones are given a low fetch priority, where the attribute is put, and
 * which tags come back unchanged.
 */
import { describe, expect, it } from "vitest";
import { lowerStartPriority } from "./start_fetch_priority";

describe("lowerStartPriority", () => {
  it.each([
    [
      "the start script",
      '<script type="module" crossorigin src="/assets/index-a.js"></script>',
      '<script type="module" fetchpriority="low" crossorigin src="/assets/index-a.js"></script>',
    ],
    [
      "a module preload",
      '<link rel="modulepreload" crossorigin href="/assets/start-react-b.js">',
      '<link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/start-react-b.js">',
    ],
    [
      "a font preload",
      '<link rel="preload" href="/assets/roboto-c.woff2" as="font" type="font/woff2" crossorigin="">',
      '<link rel="preload" fetchpriority="low" href="/assets/roboto-c.woff2" as="font" type="font/woff2" crossorigin="">',
    ],
  ])("asks for %s at low priority", (_title, tag, lowered) => {
    // The attribute goes right after the matched start of the tag, so the remaining attributes
    // keep their order and the markup around the tag is untouched.
    expect(lowerStartPriority(`<head>${tag}</head>`)).toBe(`<head>${lowered}</head>`);
  });

  it.each([
    ["the style sheet", '<link rel="stylesheet" crossorigin href="/assets/style-d.css">'],
    ["an image preload", '<link rel="preload" href="/assets/images/logo.png" as="image">'],
    [
      "a tag with a priority of its own",
      '<link rel="modulepreload" fetchpriority="high" href="/assets/x.js">',
    ],
  ])("leaves %s as it is", (_title, tag) => {
    // The last tag matters because an HTML parser keeps the first of two equal attributes: an
    // inserted "low" would stand before the tag's own "high" and override it.
    expect(lowerStartPriority(tag)).toBe(tag);
  });
});
