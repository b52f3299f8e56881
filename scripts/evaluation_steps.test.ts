/*
 * Tests addEvaluationSteps on a small made-up bundle, first by the text it appends to each chunk
 * and then by running the result. For the run, the changed chunks and the yielding modules are
 * written to a temporary directory and the entry is imported, so a real module loader decides the
 * order. Each script records its turn in globalThis.ran, which is what the run is judged by.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { OutputBundle, OutputChunk } from "rolldown";
import { afterEach, describe, expect, it } from "vitest";
import { addEvaluationSteps } from "./evaluation_steps.ts";

/** A chunk of the bundle with the fields the steps read and write. */
function chunk(name: string, imports: string[], code: string, isEntry = false) {
  const fileName = `assets/${name}-AbCd1234.js`;
  return { type: "chunk", name, fileName, isEntry, imports, dynamicImports: [], code };
}

/**
 * Four layers as the start scripts are built: each notes that it ran and queues a macrotask
 * that notes its turn; the entry also imports a chunk on demand, which takes no step.
 */
function layeredBundle(): OutputBundle {
  // The timeout can fire only once the running task has ended, so the place of "task after" in the
  // list shows where a task ended.
  const ran = (name: string) =>
    `globalThis.ran.push("${name}");setTimeout(()=>globalThis.ran.push("task after ${name}"));`;
  const react = chunk("react", [], ran("react"));
  const styles = chunk("styles", [react.fileName], `import"./react-AbCd1234.js";${ran("styles")}`);
  const kit = chunk(
    "kit",
    [styles.fileName, react.fileName],
    `import"./styles-AbCd1234.js";import"./react-AbCd1234.js";${ran("kit")}`,
  );
  const entry = chunk("index", [kit.fileName], `import"./kit-AbCd1234.js";${ran("index")}`, true);
  entry.dynamicImports = ["assets/later-AbCd1234.js" as never];
  const later = chunk("later", [styles.fileName], `import"./styles-AbCd1234.js";`);
  return Object.fromEntries(
    [react, styles, kit, entry, later].map((c) => [c.fileName, c as unknown as OutputChunk]),
  );
}

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing out its entries, so no directory is removed twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe("the start scripts' evaluation steps", () => {
  it("add a yielding module after each named script, imported at the end of the start scripts that import it", () => {
    const bundle = layeredBundle();
    // The steps are appended to these same chunk objects, so the earlier texts are kept to cut off
    // what was added.
    const before = Object.fromEntries(
      Object.values(bundle).map((c) => [c.fileName, (c as OutputChunk).code]),
    );
    const steps = addEvaluationSteps(bundle, ["react", "styles"]);
    expect(steps.map((s) => s.fileName)).toEqual([
      "assets/react-AbCd1234-yield.js",
      "assets/styles-AbCd1234-yield.js",
    ]);
    // The yielding module imports its script before awaiting, so that script has run when the
    // thread is given back.
    expect(steps[0]?.code.startsWith('import"./react-AbCd1234.js";await(')).toBe(true);
    const codeOf = (name: string) => (bundle[`assets/${name}-AbCd1234.js`] as OutputChunk).code;
    const added = (name: string) =>
      codeOf(name).slice(before[`assets/${name}-AbCd1234.js`]?.length);
    expect(added("styles")).toBe('\nimport"./react-AbCd1234-yield.js";');
    // The imports come in the order of the names passed, react then styles, not in the order of
    // kit's own imports.
    expect(added("kit")).toBe(
      '\nimport"./react-AbCd1234-yield.js";\nimport"./styles-AbCd1234-yield.js";',
    );
    // no step for the entry, which imports neither, nor for code on demand
    expect(added("index")).toBe("");
    expect(added("react")).toBe("");
    expect(added("later")).toBe("");
    expect(() => addEvaluationSteps(layeredBundle(), ["missing"])).toThrow(/missing/);
  });

  it("run the scripts in their order, each layer in a task of its own", async () => {
    const bundle = layeredBundle();
    const steps = addEvaluationSteps(bundle, ["styles", "kit"]);
    const dir = mkdtempSync(join(tmpdir(), "evaluation-steps-"));
    dirs.push(dir);
    // Dropping the assets/ prefix keeps the files side by side, so their "./" imports still
    // resolve.
    for (const file of [...Object.values(bundle), ...steps]) {
      const code = "code" in file ? file.code : "";
      writeFileSync(join(dir, file.fileName.replace("assets/", "")), code);
    }
    const page = globalThis as { ran?: string[]; self?: unknown };
    page.ran = [];
    // The yielding code reads self, which is set here if the runtime lacks it.
    page.self ??= globalThis;
    await import(pathToFileURL(join(dir, "index-AbCd1234.js")).href);
    // No step follows react, so react and styles share a task and both their timeouts fire before
    // kit starts. Nothing waits after index, so its timeout is not yet noted when the import
    // resolves.
    expect(page.ran).toEqual([
      "react",
      "styles",
      "task after react",
      "task after styles",
      "kit",
      "task after kit",
      "index",
    ]);
  });
});
