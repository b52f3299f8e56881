/*
 * Checks two things: which encoding an accept-encoding value leads to, and which files get
 * compressed copies on disk. The first part is a plain table of header values and answers. The
 * second builds a small asset tree in a temporary directory, runs precompressDirectory over it
 * once, then compares the returned count, the unpacked bytes and the directory listings.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync, mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, describe, expect, it } from "vitest";
import { precompressDirectory, preferredEncoding } from "./compression";

describe("preferredEncoding", () => {
  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip, deflate", "gzip"],
    ["br;q=0.4, gzip;q=0.5", "gzip"],
    ["BR;Q=0.5, gzip;q=0.5", "br"],
    ["br;q=0, gzip", "gzip"],
    ["br;q=0, gzip;q=0", undefined],
    ["*", "br"],
    ["*;q=0, gzip", "gzip"],
    ["identity", undefined],
    ["deflate", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("answers %j with %s", (accept, encoding) => {
    // A coding named in the value goes before "*": "*;q=0, gzip" gives br 0 and gzip 1. With equal
    // weights, as in the 0.5 and 0.5 row, brotli wins.
    expect(preferredEncoding(accept)).toBe(encoding);
  });
});

describe("precompressDirectory", () => {
  const dir = mkdtempSync(join(tmpdir(), "precompress-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("writes brotli and gzip beside the files worth compressing, and only those", async () => {
    const script = `console.log(${JSON.stringify("line ".repeat(400))});`;
    mkdirSync(join(dir, "assets", "images"), { recursive: true });
    writeFileSync(join(dir, "assets", "index-apDh0_Jj.js"), script);
    writeFileSync(join(dir, "assets", "small-apDh0_Jj.css"), "a{}");
    writeFileSync(join(dir, "assets", "images", "logo.svg"), `<svg>${"<g/>".repeat(400)}</svg>`);
    writeFileSync(join(dir, "assets", "roboto-latin-400-apDh0_Jj.woff2"), Buffer.alloc(4096, 1));
    writeFileSync(join(dir, "assets", "success.mp3"), Buffer.alloc(4096, 2));
    // Counts source files, not the four files written. The script and the SVG qualify; the 3-byte
    // CSS is below the 1024-byte minimum, and .woff2 and .mp3 are left out by extension despite
    // their 4096 bytes.
    expect(await precompressDirectory(dir)).toBe(2);
    const scriptPath = join(dir, "assets", "index-apDh0_Jj.js");
    expect(brotliDecompressSync(readFileSync(`${scriptPath}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${scriptPath}.gz`)).toString()).toBe(script);
    expect(readdirSync(join(dir, "assets")).sort()).toEqual([
      "images",
      "index-apDh0_Jj.js",
      "index-apDh0_Jj.js.br",
      "index-apDh0_Jj.js.gz",
      "roboto-latin-400-apDh0_Jj.woff2",
      "small-apDh0_Jj.css",
      "success.mp3",
    ]);
    expect(readdirSync(join(dir, "assets", "images")).sort()).toEqual([
      "logo.svg",
      "logo.svg.br",
      "logo.svg.gz",
    ]);
  });
});
