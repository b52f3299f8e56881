// @vitest-environment jsdom
// Start-up runs React DOM's client module with errors that capture no stack
// (`reactDomClient()` in main.tsx): that holds only while the errors its top level makes are
// React's markers, compared by identity and never reported with a stack. A new React whose
// module makes others at its top level (or defines an error class there) fails here first.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";

const require = createRequire(import.meta.url);
const built = join(
  dirname(require.resolve("react-dom/package.json")),
  "cjs/react-dom-client.production.js",
);

/**
 * The errors React DOM's production client makes while its module runs, by React's error
 * code: hydration mismatch, the suspense markers of `use`, a suspensey commit and an action,
 * and selective hydration.
 */
const markers = [519, 460, 474, 542, 461];

describe("React DOM's client module top level", () => {
  it("makes only React's marker errors", () => {
    // React itself comes before, with the start scripts
    require("react");
    delete require.cache[built];
    const BrowserError = globalThis.Error;
    const made: string[] = [];
    globalThis.Error = function RecordingError(message?: string): Error {
      made.push(String(message));
      return new BrowserError(message);
    } as unknown as ErrorConstructor;
    let client: { createRoot?: unknown };
    try {
      client = require(built) as { createRoot?: unknown };
    } finally {
      globalThis.Error = BrowserError;
    }
    expect(typeof client.createRoot).toBe("function");
    expect(made.map((message) => Number(/#(\d+)/.exec(message)?.[1]))).toEqual(markers);
  });

  it("defines no error class of its own", () => {
    const code = readFileSync(built, "utf8");
    expect(code).not.toMatch(/extends Error\b|Object\.create\(Error\.prototype\)/);
  });
});
