/**
 * Vite plugin: preload links in the page for the font faces the first screen draws its
 * text in, so that the browser fetches them with the page's scripts instead of once the
 * first screen's styles ask for them (its text would be drawn in a fallback font first and
 * again when they come).
 *
 *   plugins: [react(), fontPreloads(firstScreenFaces), ...]
 *
 * A face is named by the start of its built file's name ("roboto-latin-400-normal"); the
 * built name adds a hash.
 */
import type { Plugin } from "vite";
import { basicLatinFaceName } from "./basic_latin_faces.ts";

/** The Roboto faces of the server-address screen's texts, in the Latin subset. */
export const firstScreenLatinFaces: readonly string[] = [
  "roboto-latin-400-normal",
  "roboto-latin-500-normal",
  "roboto-latin-700-normal",
  "roboto-latin-400-italic",
];

/** Those faces cut to Basic Latin (basic_latin_faces.ts), which the first screen draws from. */
export const firstScreenFaces: readonly string[] = firstScreenLatinFaces.map(basicLatinFaceName);

/** The built woff2 files of the faces, in the faces' order; a face not built is left out. */
export function faceFiles(fileNames: readonly string[], faces: readonly string[]): string[] {
  return faces.flatMap((face) => {
    const file = fileNames.find((name) => new RegExp(`(^|/)${face}-[\\w-]+\\.woff2$`).test(name));
    return file === undefined ? [] : [file];
  });
}

export function fontPreloads(faces: readonly string[]): Plugin {
  return {
    name: "qor-font-preloads",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return [];
        return faceFiles(Object.keys(bundle), faces).map((file) => ({
          tag: "link",
          // fonts are fetched without credentials, so the preload must be too, or it is
          // fetched twice
          attrs: {
            rel: "preload",
            href: `/${file}`,
            as: "font",
            type: "font/woff2",
            crossorigin: "",
          },
          injectTo: "head",
        }));
      },
    },
  };
}
