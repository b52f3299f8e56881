import { describe, expect, it } from "vitest";
import { takesRule } from "./tarq_style_cache";

// a browser that knows no Firefox, old Edge or Opera pseudo
const parsesNone = (): boolean => false;
// the rules as the style engine writes them: no spaces around the colons
describe("which rules go to the browser", () => {
  // Each row is a title, a rule and whether the rule is handed over; the title fills the %s of the
  // test's name.
  it.each([
    ["a placeholder's Firefox form", ".css-a::-moz-placeholder{opacity:0.42;}", false],
    ["a placeholder's old Edge form", ".css-a::-ms-input-placeholder{opacity:0.42;}", false],
    [
      "after a compound selector",
      "label[data-shrink=false]+.x .css-a:focus::-moz-placeholder{opacity:0;}",
      false,
    ],
    ["a pseudo-class", ".css-a:-moz-focusring{outline:0;}", false],
    ["inside a media query", "@media (hover: none){.css-a::-moz-focus-inner{border:0;}}", false],
    [
      "in the second selector of a media query",
      "@media print{.css-a{color:red;}.css-a::-moz-focus-inner{border:0;}}",
      false,
    ],
    ["one selector of a list", ".css-a:hover,.css-a::-moz-focus-inner{border:0;}", false],
    ["the standard form", ".css-a::placeholder{opacity:0.42;}", true],
    ["a WebKit pseudo", ".css-a::-webkit-search-decoration{-webkit-appearance:none;}", true],
    ["vendor values in the first declaration", ".css-a{display:-ms-flexbox;display:flex;}", true],
    ["vendor values in a later declaration", ".css-a{color:red;display:-ms-grid;}", true],
    [
      "vendor values in a media query",
      "@media (min-width:600px){.css-a{display:-ms-flexbox;}}",
      true,
    ],
    ["a vendor property", ".css-a{-moz-osx-font-smoothing:grayscale;}", true],
    ["a pseudo with arguments", ".css-a:-moz-any(p){color:red;}", true],
  ])("%s", (_case, rule, taken) => {
    // As the parser refuses everything, true means that no pseudo was asked about at all.
    expect(takesRule(rule, parsesNone)).toBe(taken);
  });

  it("hands over a rule whose vendor pseudo the browser parses, and asks about that pseudo", () => {
    const asked: string[] = [];
    const parses = (pseudo: string): boolean => {
      asked.push(pseudo);
      return true;
    };
    // The recorded list shows that the pseudo arrives once, with both colons and without the class
    // before it.
    expect(takesRule(".css-a::-moz-placeholder{opacity:0.42;}", parses)).toBe(true);
    expect(asked).toEqual(["::-moz-placeholder"]);
  });
});
