// The module rules catch what they are written for, and let the allowed imports pass:
// each case cruises a small tree of files laid out as the app's and names the rules hit.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { cruise } from "dependency-cruiser";

const require = createRequire(import.meta.url);
const config = require("../.dependency-cruiser.cjs") as { forbidden: unknown[] };

let root: string | undefined;
afterEach(() => {
  if (root !== undefined) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/** The rules broken by a tree of files (path → source). */
async function brokenRules(files: Record<string, string>): Promise<string[]> {
  root = mkdtempSync(join(tmpdir(), "module-rules-"));
  for (const [path, source] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), source);
  }
  const previous = process.cwd();
  process.chdir(root);
  try {
    const result = await cruise(
      ["src", "packages"].filter((d) => Object.keys(files).some((f) => f.startsWith(`${d}/`))),
      {
        validate: true,
        ruleSet: { forbidden: config.forbidden } as never,
        tsPreCompilationDeps: true,
        doNotFollow: { path: "node_modules" },
      },
    );
    const output = result.output as { summary: { violations: { rule: { name: string } }[] } };
    return [...new Set(output.summary.violations.map((v) => v.rule.name))].sort();
  } finally {
    process.chdir(previous);
  }
}

const value = (name: string): string => `export const ${name} = 1;\n`;

describe("module rules", () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      "a controller importing a bloc",
      {
        "src/domain/controllers/c.ts":
          'import { a } from "../../presentation/views/login/login_bloc";\nexport const c = a;\n',
        "src/presentation/views/login/login_bloc.ts": value("a"),
      },
      ["controllers-below-screens"],
    ],
    [
      "a repository importing a controller",
      {
        "src/infrastructure/repositories/r.ts":
          'import { c } from "../../domain/controllers/c";\nexport const r = c;\n',
        "src/domain/controllers/c.ts": value("c"),
      },
      ["infrastructure-below-controllers"],
    ],
    [
      "a bloc importing a component module",
      {
        "src/presentation/views/login/login_bloc.ts":
          'import { D } from "./widgets/dialog";\nexport const b = D;\n',
        "src/presentation/views/login/widgets/dialog.tsx": value("D"),
      },
      ["blocs-ask-views-show"],
    ],
    [
      "a screen importing another screen's bloc",
      {
        "src/presentation/views/dashboard/dashboard_bloc.ts":
          'import { l } from "../login/login_bloc";\nexport const d = l;\n',
        "src/presentation/views/login/login_bloc.ts": value("l"),
      },
      ["screens-apart"],
    ],
    [
      "a shared screen part importing a screen",
      {
        "src/presentation/core/widgets/w.tsx":
          'import { l } from "../../views/login/login_state";\nexport const w = l;\n',
        "src/presentation/views/login/login_state.ts": value("l"),
      },
      ["core-below-screens"],
    ],
    [
      "a cycle of value imports",
      {
        "src/domain/controllers/a.ts": 'import { b } from "./b";\nexport const a = () => b;\n',
        "src/domain/controllers/b.ts": 'import { a } from "./a";\nexport const b = () => a;\n',
      },
      ["no-cycle"],
    ],
    [
      "the kit importing the app",
      {
        "packages/tarq_widgets/src/k.ts":
          'import { s } from "../../../src/platform/s";\nexport const k = s;\n',
        "src/platform/s.ts": value("s"),
      },
      ["kit-and-plug-ins-stand-alone"],
    ],
  ])("catch %s", async (_name, files, rules) => {
    expect(await brokenRules(files)).toEqual(rules);
  });

  it.each<[string, Record<string, string>]>([
    [
      "a view importing its bloc and another screen's widget",
      {
        "src/presentation/views/login/login_view.tsx":
          'import { b } from "./login_bloc";\nimport { h } from "../server_address/widgets/header";\nexport const v = [b, h];\n',
        "src/presentation/views/login/login_bloc.ts": value("b"),
        "src/presentation/views/server_address/widgets/header.tsx": value("h"),
      },
    ],
    [
      "a shared part using an application-wide bloc",
      {
        "src/presentation/core/widgets/loader.tsx":
          'import { z } from "../../views/zub/zub_cubit";\nexport const l = z;\n',
        "src/presentation/views/zub/zub_cubit.ts": value("z"),
      },
    ],
    [
      "a cycle through type-only and on-demand imports",
      {
        "src/domain/controllers/a.ts":
          'import type { B } from "./b";\nexport type A = B | 1;\nexport const a = 1;\n',
        "src/domain/controllers/b.ts":
          'import { a } from "./a";\nexport type B = typeof a;\nexport const load = () => import("./c");\n',
        "src/domain/controllers/c.ts": 'import { load } from "./b";\nexport const c = load;\n',
      },
    ],
    [
      "a repository interface using the failure fields",
      {
        "src/domain/repositories/abs_x.ts":
          'import { e } from "../../infrastructure/repositories/core/error_fields";\nexport const x = e;\n',
        "src/infrastructure/repositories/core/error_fields.ts": value("e"),
      },
    ],
  ])("allow %s", async (_name, files) => {
    expect(await brokenRules(files)).toEqual([]);
  });
});
