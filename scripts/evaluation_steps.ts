/**
 * Vite plugin: the first screen's scripts run their module top levels in a few tasks rather
 * than one. A page's static module graph is evaluated in one task; here, after each named
 * start script, a tiny module gives the main thread back to the browser with a top-level
 * `await` (`scheduler.yield()` where the browser has it, else a macrotask, as
 * `src/boot_yield.ts`), and the scripts that import the named one import that module too,
 * so they run once it has resumed, in a task of their own:
 *
 *   plugins: [react(), evaluationSteps(["start-styles", "start-kit"]), ...]
 *
 *   start-react, start-styles | yield | start-libs, start-mui, start-kit | yield | index
 *
 * The module is a file of its own: a script that awaits at its top level has its whole top
 * level run as a resumable function, which in Chromium takes about twice as long as a plain
 * one. The page preloads it with the start scripts, so nothing is fetched one after another.
 * The scripts' order of evaluation does not change, only the tasks they run in.
 */
import type { OutputBundle, OutputChunk } from "rolldown";
import type { HtmlTagDescriptor, Plugin } from "vite";
import { startChunks } from "./compile_hints.ts";

/** The code that gives the main thread back, as `yieldToBrowser` does. */
export const yieldCode = "await(self.scheduler?.yield?.()??new Promise(e=>setTimeout(e)));";

/** A yielding module: its file (beside the scripts) and its code. */
export interface EvaluationStep {
  readonly fileName: string;
  readonly code: string;
}

/** The chunk built from the group `name` (its file is `name-<hash>.js`). */
function chunkNamed(chunks: readonly OutputChunk[], name: string): OutputChunk | undefined {
  return chunks.find((chunk) => chunk.name === name);
}

/** The path of `to` as imported from `from`, both file names under the output directory. */
function relativeImport(from: string, to: string): string {
  const fromDir = from.split("/").slice(0, -1);
  const toParts = to.split("/");
  let shared = 0;
  while (shared < fromDir.length && fromDir[shared] === toParts[shared]) shared++;
  const up = fromDir.slice(shared).map(() => "..");
  const path = [...up, ...toParts.slice(shared)].join("/");
  return up.length === 0 ? `./${path}` : path;
}

/**
 * Adds the steps to the bundle's start scripts: for each named start script, a yielding
 * module that imports it, and an import of that module at the end of every start script
 * that imports the named one (an import's place in the code does not change when it runs,
 * and the source map stays as it is). Returns the modules, in the order given.
 */
export function addEvaluationSteps(
  bundle: OutputBundle,
  after: readonly string[],
): EvaluationStep[] {
  const start = startChunks(bundle);
  const steps: EvaluationStep[] = [];
  for (const name of after) {
    const chunk = chunkNamed(start, name);
    if (chunk === undefined) throw new Error(`evaluationSteps: no start script "${name}"`);
    // named after the script it follows, whose hash names both: a script that imports it
    // imports the named script too, so its own name changes whenever this one's does
    const fileName = chunk.fileName.replace(/\.js$/, "-yield.js");
    const step = {
      fileName,
      code: `import"${relativeImport(fileName, chunk.fileName)}";${yieldCode}\n`,
    };
    for (const importer of start) {
      if (!importer.imports.includes(chunk.fileName)) continue;
      importer.code += `\nimport"${relativeImport(importer.fileName, fileName)}";`;
    }
    steps.push(step);
  }
  return steps;
}

export function evaluationSteps(after: readonly string[]): Plugin {
  let steps: EvaluationStep[] = [];
  return {
    name: "qor-evaluation-steps",
    apply: "build",
    // before the page is written, which preloads the steps
    generateBundle: {
      order: "pre",
      handler(_options, bundle) {
        steps = addEvaluationSteps(bundle, after);
        for (const step of steps) {
          this.emitFile({ type: "asset", fileName: step.fileName, source: step.code });
        }
      },
    },
    transformIndexHtml: {
      order: "post",
      handler(): HtmlTagDescriptor[] {
        return steps.map((step) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `/${step.fileName}` },
          injectTo: "head",
        }));
      },
    },
  };
}
