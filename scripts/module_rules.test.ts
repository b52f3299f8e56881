// The module rules catch what they are written for, and let the allowed imports pass:
// each case cruises a small tree of files laid out as the app's and names the rules hit.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { cruise } from "dependency-cruiser";

/**
 * The rule file is CommonJS and is loaded through a require made for this module. Only its
 * forbidden list is used; the cruise options are set in brokenRules, so a change to the options in
 * the rule file does not reach these cases.
 */
const require = createRequire(import.meta.url);
const config = require("../.dependency-cruiser.cjs") as { forbidden: unknown[] };

/**
 * The current case's directory, held outside brokenRules so that afterEach can remove it even when
 * the cruise or an expectation fails. It holds one path, so each test may call brokenRules only
 * once, or the earlier tree would be left behind.
 */
let root: string | undefined;
afterEach(() => {
  if (root !== undefined) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/** The rules broken by a tree of files (path → source). */
async function brokenRules(files: Record<string, string>): Promise<string[]> {
  // A fresh directory for each call keeps the files of one case out of the next one's graph.
  root = mkdtempSync(join(tmpdir(), "module-rules-"));
  for (const [path, source] of Object.entries(files)) {
    // A key such as src/domain/controllers/c.ts names directories that do not exist yet; recursive
    // makes them all and accepts those an earlier file has already made.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), source);
  }
  // The roots handed to the cruise are relative, so the process has to stand in the tree. The
  // working directory belongs to the whole process, so these cases must run one after another, not
  // concurrently.
  const previous = process.cwd();
  process.chdir(root);
  try {
    // Only the roots that the tree has are passed: most cases have src alone, while the kit case
    // has packages as well. node_modules is never a root; it is reached only through an import, as
    // in the React case, and not followed further. tsPreCompilationDeps keeps type-only imports in
    // the graph, without which the screen state that takes another screen's type would break no
    // rule.
    const result = await cruise(
      ["src", "packages"].filter((d) => Object.keys(files).some((f) => f.startsWith(`${d}/`))),
      {
        validate: true,
        ruleSet: { forbidden: config.forbidden } as never,
        tsPreCompilationDeps: true,
        doNotFollow: { path: "node_modules" },
      },
    );
    // No output type is asked for, so the output is an object and not a text report; the cast
    // names just the part read here.
    const output = result.output as { summary: { violations: { rule: { name: string } }[] } };
    // One rule can be broken by several imports, and a cycle can be reported from more than one of
    // its files, so names are made unique. Sorting makes the result independent of the order in
    // which violations are found.
    return [...new Set(output.summary.violations.map((v) => v.rule.name))].sort();
  } finally {
    // Runs before afterEach deletes the tree, also when the cruise throws, so the process is never
    // left standing in a removed directory.
    process.chdir(previous);
  }
}

/**
 * The smallest module that can be imported by name; value("a") gives "export const a = 1;" and a
 * newline.
 */
const value = (name: string): string => `export const ${name} = 1;\n`;

describe("module rules", () => {
  // Each row gives a tree and the exact list of rules it must hit, so a tree that also trips a
  // second rule fails. The imported file is part of the tree, so that the import resolves; for
  // React a stub package under node_modules does this. The spread rows put the same import into
  // six differently named files, and each name must be caught on its own.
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
      "a bloc importing test support",
      {
        "src/presentation/views/login/login_bloc.ts":
          'import { f } from "../../../testing/screens/sign_in_test_support";\nexport const b = f;\n',
        "src/testing/screens/sign_in_test_support.ts": value("f"),
      },
      ["product-without-test-support"],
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
    ...[
      "login_bloc",
      "login_blocs",
      "login_cubit",
      "login_events",
      "login_state",
      "x_requests",
    ].map((name): [string, Record<string, string>, string[]] => [
      `a bloc-side module (${name}.ts) importing a component module`,
      {
        [`src/presentation/views/login/${name}.ts`]:
          'import { D } from "./widgets/dialog";\nexport const b = D;\n',
        "src/presentation/views/login/widgets/dialog.tsx": value("D"),
      },
      ["blocs-ask-views-show"],
    ]),
    [
      "a bloc importing React",
      {
        "src/presentation/core/x_request.ts":
          'import { useState } from "react";\nexport const r = useState;\n',
        "node_modules/react/index.js": "exports.useState = 1;\n",
        "node_modules/react/package.json": '{ "name": "react", "main": "index.js" }\n',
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
      "a screen's view importing another screen's widget",
      {
        "src/presentation/views/login/login_view.tsx":
          'import { h } from "../server_address/widgets/header";\nexport const v = h;\n',
        "src/presentation/views/server_address/widgets/header.tsx": value("h"),
      },
      ["screens-apart"],
    ],
    [
      "a screen's state taking a type of another screen's state",
      {
        "src/presentation/views/login/login_state.ts":
          'import type { V } from "../server_address/server_address_state";\nexport type L = V;\n',
        "src/presentation/views/server_address/server_address_state.ts": "export type V = 1;\n",
      },
      ["screens-apart"],
    ],
    [
      "a screen importing a module of views/app that is no application-wide bloc",
      {
        "src/presentation/views/login/login_view.tsx":
          'import { t } from "../app/app_tree";\nexport const v = t;\n',
        "src/presentation/views/app/app_tree.tsx": value("t"),
      },
      ["screens-apart"],
    ],
    [
      "an application-wide bloc module importing a screen",
      {
        "src/presentation/views/app/app_blocs.ts":
          'import { l } from "../login/login_bloc";\nexport const a = l;\n',
        "src/presentation/views/login/login_bloc.ts": value("l"),
      },
      ["app-wide-blocs-know-no-screen"],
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
    // The names come back sorted, so a row that expects several rules must list them in that
    // order.
    expect(await brokenRules(files)).toEqual(rules);
  });

  // Near neighbours of the refused trees, marking where each rule stops. warehouse_blocs.ts may
  // import the dashboard's bloc, while app_blocs.ts above may not import the login bloc; a
  // .test.ts file may use src/testing, while a bloc may not. In the cycle row, a.ts and b.ts form
  // one loop and b.ts and c.ts another, but the first is closed by a type-only import and the
  // second by an import() call.
  it.each<[string, Record<string, string>]>([
    [
      "a view importing its bloc and a shared widget",
      {
        "src/presentation/views/login/login_view.tsx":
          'import { b } from "./login_bloc";\nimport { h } from "../../core/widgets/header";\nexport const v = [b, h];\n',
        "src/presentation/views/login/login_bloc.ts": value("b"),
        "src/presentation/core/widgets/header.tsx": value("h"),
      },
    ],
    [
      "a screen using the application-wide blocs, their events and states",
      {
        "src/presentation/views/login/login_bloc.ts":
          'import { a } from "../app/app_bloc";\nimport { e } from "../app/app_event";\n' +
          'import { s } from "../app/app_state";\nimport { z } from "../zub/zub_cubit";\n' +
          "export const l = [a, e, s, z];\n",
        "src/presentation/views/app/app_bloc.ts": value("a"),
        "src/presentation/views/app/app_event.ts": value("e"),
        "src/presentation/views/app/app_state.ts": value("s"),
        "src/presentation/views/zub/zub_cubit.ts": value("z"),
      },
    ],
    [
      "a screen's test taking another screen's fixture",
      {
        "src/presentation/views/login/login_bloc.test.ts":
          'import { f } from "../../../testing/screens/dashboard.fixture";\nexport const t = f;\n',
        "src/testing/screens/dashboard.fixture.ts": value("f"),
      },
    ],
    [
      "the warehouse blocs making the dashboard's blocs",
      {
        "src/presentation/views/app/warehouse_blocs.ts":
          'import { d } from "../dashboard/dashboard_bloc";\nexport const w = d;\n',
        "src/presentation/views/dashboard/dashboard_bloc.ts": value("d"),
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
    // The empty list is checked against the whole forbidden list, so a new or widened rule that
    // hits one of these trees fails here.
    expect(await brokenRules(files)).toEqual([]);
  });
});
