// The layer check (`npm run layers`) on a small tree of its own: each kind of import it must see
// (type-only, dynamic, re-exported, a worker's entry, a bundler query) and each layer it guards.
// A check that silently saw fewer imports would pass on everything.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

/**
 * The real checkout. The dependency-cruiser program, its config and the scripts folder are taken
 * from here, while the files it judges live in a temporary tree.
 */
const repo = resolve(import.meta.dirname, "..");

/**
 * Keys are paths below the temporary root and values are the file texts. The test never imports or
 * runs these files; dependency-cruiser alone reads them. Each forbidden import here has its own
 * line in the expected list below, so the two must change together, and a file in the allowed
 * group must add no violation.
 */
const tree: Record<string, string> = {
  // Allowed: each layer importing below it, in each form.
  "src/domain/values.ts": "export type Value = string;\n",
  "src/l10n/texts.ts": 'import type { Value } from "../domain/values";\nexport type Texts = Value;\n',
  "src/platform/types.ts": 'import type { Value } from "../domain/values";\nexport type Row = Value;\n',
  "src/data/rows.ts": 'import type { Row } from "../platform/types";\nexport type Rows = Row[];\n',
  "src/services/work.ts": [
    'import type { Rows } from "../data/rows";',
    'import type { Texts } from "../l10n/texts";',
    "export const work = (rows: Rows, texts: Texts) => [rows, texts];",
    "",
  ].join("\n"),
  "src/ui/open.ts": 'import { work } from "../services/work";\nexport const open = work;\n',
  "src/pages/page.tsx": [
    'import { open } from "../ui/open";',
    "export const Page = <T,>(props: { value: T }) => <div onClick={() => open([], '')}>{String(props.value)}</div>;",
    "",
  ].join("\n"),
  "src/main.tsx": 'export const screens = () => import("./pages/page");\n',
  "src/platform/web/reader.ts": 'import wasm from "../wasm/reader.wasm?url";\nexport const url = wasm;\n',
  "src/platform/wasm/reader.wasm": "",
  // Forbidden, one of each.
  "src/domain/rich.ts": 'import type { Rows } from "../data/rows";\nexport type Rich = Rows;\n',
  "src/data/sealed.ts": 'export type { Texts as Sealed } from "../services/work";\n',
  "src/platform/index.ts": "export const getPlatform = () => null;\n",
  "src/data/current.ts":
    'import { getPlatform } from "../platform/index";\nexport const current = getPlatform;\n',
  "src/platform/hook.ts": 'import { useState } from "react";\nexport const hook = useState;\n',
  "src/ui/shortcut.ts": 'export const load = () => import("../pages/page");\n',
  "src/pages/device.ts": 'import { url } from "../platform/web/reader";\nexport const device = url;\n',
  "src/l10n/typed_a.ts": 'import type { B } from "./typed_b";\nexport type A = B | 1;\n',
  "src/l10n/typed_b.ts": 'import type { A } from "./typed_a";\nexport type B = A | 2;\n',
  "src/services/lazy_a.ts": 'export const a = () => import("./lazy_b");\n',
  "src/services/lazy_b.ts": 'import { a } from "./lazy_a";\nexport const b = a;\n',
  "src/platform/web/host.ts":
    'export const start = () => new Worker(new URL("./job.ts", import.meta.url));\n',
  "src/platform/web/job.ts": 'import { start } from "./host";\nexport const again = start;\n',
  "src/services/uses_test.ts":
    'import { fixture } from "../test_support/fixture";\nexport const f = fixture;\n',
  "src/test_support/fixture.ts": "export const fixture = 1;\n",
  "node_modules/react/package.json": '{ "name": "react", "main": "index.js" }\n',
  "node_modules/react/index.js": "exports.useState = () => [];\n",
};

/**
 * Empty until beforeAll has made the directory; the test and the clean-up both read it afterwards.
 */
let root = "";

beforeAll(() => {
  // mkdtempSync adds random characters to the prefix, so runs at the same time get separate trees.
  root = mkdtempSync(join(tmpdir(), "vexo-layers-"));
  for (const [path, text] of Object.entries(tree)) {
    // With `recursive` an existing directory is no error, which matters because many entries share
    // a folder.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // The command below names no config file, so the config has to sit in the directory it runs in.
  // Linking instead of copying means the test judges by the rules as they now stand in the repo.
  for (const shared of ["scripts", ".dependency-cruiser.cjs"]) {
    symlinkSync(join(repo, shared), join(root, shared));
  }
});

// Removing the tree deletes the two links themselves and does not follow them into the repo.
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe("the layer check", () => {
  it("sees every kind of import and reports each upward one and each cycle, nothing else", () => {
    // No shell is involved, so the glob reaches dependency-cruiser unexpanded and is matched
    // against `cwd`. That also keeps the reported paths relative, in the "src/..." form the
    // expected list uses.
    const run = spawnSync(
      process.execPath,
      [
        join(repo, "node_modules/dependency-cruiser/bin/dependency-cruise.mjs"),
        "-T",
        "json",
        "src/**/*.{ts,tsx}",
      ],
      { cwd: root, encoding: "utf8" },
    );
    // Checked before the output is parsed, so that a crash shows its own message and not a JSON
    // syntax error.
    expect(run.stderr).toBe("");
    const report = JSON.parse(run.stdout) as {
      summary: { violations: { rule: { name: string }; from: string; to: string }[] };
    };
    // A cycle is reported once, from whichever of its modules comes first.
    const found = report.summary.violations.map(({ rule, from, to }) =>
      rule.name === "no-cycle"
        ? `no-cycle: ${[from, to].sort().join(" ↔ ")}`
        : `${rule.name}: ${from} → ${to}`,
    );
    // The Set folds repeated reports of the same pair, and sorting both sides makes the report's
    // order irrelevant. The comparison is exact: a missed import fails, and so does an extra
    // violation from an allowed file. A cycle reported from lazy_b.ts to lazy_a.ts still reads
    // "lazy_a.ts ↔ lazy_b.ts", since its two ends are sorted first.
    expect([...new Set(found)].sort()).toEqual(
      [
        "domain-is-pure: src/domain/rich.ts → src/data/rows.ts",
        "data-above-platform-types: src/data/sealed.ts → src/services/work.ts",
        "data-above-platform-types: src/data/current.ts → src/platform/index.ts",
        "platform-below-the-app: src/platform/hook.ts → node_modules/react/index.js",
        "ui-below-widgets-and-pages: src/ui/shortcut.ts → src/pages/page.tsx",
        "pages-take-ports-not-implementations: src/pages/device.ts → src/platform/web/reader.ts",
        "no-cycle: src/l10n/typed_a.ts ↔ src/l10n/typed_b.ts",
        "no-cycle: src/services/lazy_a.ts ↔ src/services/lazy_b.ts",
        "no-cycle: src/platform/web/host.ts ↔ src/platform/web/job.ts",
        "test-code-only-in-tests: src/services/uses_test.ts → src/test_support/fixture.ts",
      ].sort(),
    );
  });
});
