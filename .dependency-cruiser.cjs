// The layers of src/ and what each may import (`npm run layers`; part of `npm test`). From the
// bottom: domain < platform < data < services < providers, with l10n beside domain; the screens
// (ui < widgets < pages) sit on top and the shell (main.tsx, early_start.ts, app_screens.ts) on
// them. A layer imports only layers below it, and no module takes part in an import cycle, type
// imports and dynamic ones included. Tests may import anything but other tests.

const TEST = "\\.test\\.tsx?$";
const REACT =
  "^node_modules/(react|react-dom|react-router|react-router-dom|react-virtuoso|@ionic|ionicons|@stencil)/";
const SHELL = "^src/(main\\.tsx|early_start\\.ts|app_screens\\.ts)$";

/** A rule that keeps the production modules of `from` away from each path of `to`. */
function layer(name, comment, from, to) {
  return {
    name,
    comment,
    severity: "error",
    from: { path: from, pathNot: [TEST, "^src/test_support/"] },
    to: { path: to },
  };
}

module.exports = {
  forbidden: [
    {
      name: "no-cycle",
      comment:
        "Modules that import each other, even only for types or on demand, are one module in two files.",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    layer(
      "domain-is-pure",
      "src/domain holds plain values and rules: it imports nothing else of the app and no screen library.",
      "^src/domain/",
      ["^src/(?!domain/)", REACT],
    ),
    layer(
      "build-settings-is-a-leaf",
      "The build's fixed values import nothing of the app.",
      "^src/build_settings\\.ts$",
      ["^src/"],
    ),
    layer(
      "l10n-above-domain-only",
      "The catalogues are plain texts: they import the domain at most.",
      "^src/l10n/",
      ["^src/(?!l10n/|domain/)", REACT],
    ),
    layer(
      "platform-below-the-app",
      "The platform layer serves the app's code and knows none of it, nor the screen libraries.",
      "^src/platform/",
      ["^src/(?!platform/|domain/|build_settings\\.ts$)", REACT],
    ),
    layer(
      "platform-core-knows-no-implementation",
      "The ports and their shared helpers are the same for the browser and the memory twin.",
      "^src/platform/[^/]+$",
      ["^src/platform/(web|memory)/"],
    ),
    layer(
      "platform-twins-apart",
      "The browser platform and the memory twin share only the platform's core.",
      "^src/platform/web/",
      ["^src/platform/memory/"],
    ),
    layer(
      "platform-twins-apart-memory",
      "The browser platform and the memory twin share only the platform's core.",
      "^src/platform/memory/",
      ["^src/platform/web/"],
    ),
    layer(
      "data-above-platform-types",
      "Rows and repositories take the platform's types, never its ports or state, nor anything above.",
      "^src/data/",
      ["^src/(?!data/|domain/|platform/types\\.ts$)", REACT],
    ),
    layer(
      "services-below-the-screens",
      "Services run unchanged in Node: no observable states, screens or browser code.",
      "^src/services/",
      ["^src/(providers|ui|widgets|pages|platform/(web|memory))/", SHELL, REACT],
    ),
    layer(
      "providers-below-the-screens",
      "The observable states are read by screens and know none of them.",
      "^src/providers/",
      ["^src/(ui|widgets|pages|platform/(web|memory))/", SHELL, REACT],
    ),
    layer(
      "ui-below-widgets-and-pages",
      "The shared view helpers know no screen: screens open each other by name (ui/navigation/screen_registry.ts).",
      "^src/ui/",
      ["^src/(widgets|pages|platform/(web|memory))/", SHELL],
    ),
    layer("widgets-below-pages", "Widgets are parts of screens and know none of them.", "^src/widgets/", [
      "^src/(pages|platform/(web|memory))/",
      SHELL,
    ]),
    layer(
      "pages-take-ports-not-implementations",
      "Screens reach the device through the platform's ports, never the browser code itself.",
      "^src/pages/",
      ["^src/platform/(web|memory)/", SHELL],
    ),
    layer(
      "shell-imported-by-no-one",
      "The shell starts the app; nothing imports it but its own start module.",
      "^src/(?!main\\.tsx$)",
      [SHELL],
    ),
    {
      name: "test-code-only-in-tests",
      comment:
        "Test support and the memory twin are for tests: production code takes its platform and services from the root.",
      severity: "error",
      from: { path: "^src/", pathNot: [TEST, "^src/test_support/", "^src/platform/memory/"] },
      to: { path: ["^src/test_support/", "^src/platform/memory/", TEST] },
    },
    {
      name: "tests-import-no-tests",
      comment: "A test file is run, not imported: shared helpers go to src/test_support.",
      severity: "error",
      from: { path: "^src/" },
      to: { path: TEST },
    },
    {
      name: "not-to-unresolvable",
      comment: "An import that names no file is a typo or a missing package.",
      severity: "error",
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    // The project's TypeScript has no JavaScript API: Babel reads the sources (see the file).
    babelConfig: { fileName: "scripts/import_graph.babel.cjs" },
    doNotFollow: { path: "^node_modules/" },
    exclude: { path: "^src/.*\\.(css|png|html|wasm)$" },
    enhancedResolveOptions: {
      extensions: [".ts", ".tsx", ".js", ".mjs"],
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      mainFields: ["module", "main", "types"],
    },
  },
};
