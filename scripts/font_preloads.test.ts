/*
 * Checks which built files faceFiles picks for given face names, against one fixed list.
 */
import { describe, expect, it } from "vitest";
import { faceFiles } from "./font_preloads";

describe("faceFiles", () => {
  // The normal face's .woff stands before its .woff2, so a search that ignored the extension would
  // return the wrong file.
  const built = [
    "assets/roboto-latin-ext-400-normal-AAAA1111.woff2",
    "assets/roboto-latin-400-normal-BqEyEoaF.woff",
    "assets/roboto-latin-400-normal-BqEyEoaF.woff2",
    "assets/roboto-latin-400-italic-CSuqwwKr.woff2",
    "assets/index-Cx_12.js",
  ];

  // The second row asks for italic first although it is built last, since the result follows the
  // faces.
  it.each([
    [
      "the woff2 of a face, not its woff nor another subset",
      ["roboto-latin-400-normal"],
      ["assets/roboto-latin-400-normal-BqEyEoaF.woff2"],
    ],
    [
      "the faces in their order",
      ["roboto-latin-400-italic", "roboto-latin-400-normal"],
      [
        "assets/roboto-latin-400-italic-CSuqwwKr.woff2",
        "assets/roboto-latin-400-normal-BqEyEoaF.woff2",
      ],
    ],
    ["nothing for a face not built", ["roboto-latin-900-normal"], []],
  ])("%s", (_case, faces, expected) => {
    expect(faceFiles(built, faces)).toEqual(expected);
  });
});
