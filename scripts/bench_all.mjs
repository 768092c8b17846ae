// `npm run bench [-- NAME…]`: benchmark files whose name contains one of the NAMEs, or all.
//   bench/node/*.bench.ts     suites run in Node, one child process per file
//   bench/browser/*.bench.ts  suites run in Chromium, inside a page built like the app
//   bench/app/*.bench.ts      measurements of the built app (dist/), driven with playwright-core
// Node cannot run TypeScript itself, so Vite first bundles every bench entry (dependencies
// included, so our code and the libraries it is compared with are treated alike).
import { spawnSync } from "node:child_process";
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { CHROMIUM_ARGS, findChromium } from "./chromium_path.mjs";

const root = resolve(import.meta.dirname, "..");
const out = join(root, "bench", ".out");

async function runChild(modulePath) {
  const { runSuite, formatSuite } = await import(pathToFileURL(join(out, "node", "harness.mjs")).href);
  const { suites } = await import(pathToFileURL(modulePath).href);
  const results = [];
  for (const suite of suites) {
    const result = await runSuite(suite, `Node ${process.version}`);
    console.log(`${formatSuite(result)}\n`);
    results.push(result);
  }
  process.stdout.write(`@@results ${JSON.stringify(results)}\n`);
  // A timer left running by the code under test (an account state's ticks) must not keep the
  // child alive once its results are out.
  process.stdout.write("", () => process.exit(0));
}

function benchFiles(kind, filters) {
  const dir = join(root, "bench", kind);
  let names = [];
  try {
    names = readdirSync(dir).filter((file) => file.endsWith(".bench.ts"));
  } catch {
    return [];
  }
  return names
    .map((file) => file.slice(0, -".bench.ts".length))
    .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)));
}

const MIME = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".mjs": "text/javascript",
  ".css": "text/css",
  ".wasm": "application/wasm",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".webmanifest": "application/manifest+json",
};

/**
 * Serves, on localhost: dist/ (the test build, with the harness page) at /, the production
 * build at /__production/, the floor of the app benches at /__floor/ and the browser bench
 * build at /__bench/. All on one origin, so the harness stores what the production build reads.
 */
function serve() {
  const mounts = [
    ["/__bench/", join(out, "browser")],
    ["/__floor/", join(out, "floor")],
    ["/__production/", join(out, "production")],
    ["/", join(root, "dist")],
  ];
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
    for (const [prefix, dir] of mounts) {
      if (!path.startsWith(prefix)) continue;
      let file = resolve(dir, `.${path.slice(prefix.length - 1)}`);
      if (!file.startsWith(dir)) break;
      try {
        if (statSync(file).isDirectory()) file = join(file, "index.html");
        const body = readFileSync(file);
        response.writeHead(200, { "content-type": MIME[extname(file)] ?? "application/octet-stream" });
        response.end(body);
        return;
      } catch {
        break;
      }
    }
    response.writeHead(404).end();
  });
  return new Promise((done) => {
    server.listen(0, "localhost", () =>
      done({ server, baseURL: `http://localhost:${server.address().port}` }),
    );
  });
}

/** Builds `input` with the app's vite.config.ts, its root, base and output changed. */
async function buildWithAppConfig(projectRoot, base, outDir, input) {
  const { build, loadConfigFromFile } = await import("vite");
  const loaded = await loadConfigFromFile(
    { command: "build", mode: "production" },
    join(root, "vite.config.ts"),
  );
  if (!loaded) throw new Error("vite.config.ts not found");
  const { config } = loaded;
  await build({
    ...config,
    configFile: false,
    root: projectRoot,
    base,
    logLevel: "warn",
    build: {
      ...config.build,
      outDir,
      emptyOutDir: true,
      rolldownOptions: { ...config.build?.rolldownOptions, input: { main: input } },
    },
  });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(filters) {
  const { build } = await import("vite");
  const nodeNames = benchFiles("node", filters);
  const browserNames = benchFiles("browser", filters);
  const appNames = benchFiles("app", filters);
  if (nodeNames.length + browserNames.length + appNames.length === 0) {
    console.error(`No bench files match: ${filters.join(" ")}`);
    process.exit(1);
  }

  const input = { harness: join(root, "bench", "harness.ts") };
  for (const name of nodeNames) input[`node_${name}`] = join(root, "bench", "node", `${name}.bench.ts`);
  for (const name of appNames) input[`app_${name}`] = join(root, "bench", "app", `${name}.bench.ts`);
  await build({
    configFile: false,
    root,
    logLevel: "warn",
    // The engine finds its .wasm beside its own module, so it stays in node_modules.
    ssr: { noExternal: true, external: ["playwright-core", "@sqlite.org/sqlite-wasm"] },
    build: {
      ssr: true,
      outDir: join(out, "node"),
      emptyOutDir: true,
      target: "node20",
      rolldownOptions: {
        input,
        output: { format: "es", entryFileNames: "[name].mjs", chunkFileNames: "chunks/[name]-[hash].mjs" },
      },
    },
  });

  const report = { date: new Date().toISOString(), suites: [], app: [] };

  for (const name of nodeNames) {
    const child = spawnSync(
      process.execPath,
      [import.meta.filename, "--child", join(out, "node", `node_${name}.mjs`)],
      {
        encoding: "utf8",
        stdio: ["ignore", "pipe", "inherit"],
      },
    );
    for (const line of child.stdout.split("\n")) {
      if (line.startsWith("@@results ")) report.suites.push(...JSON.parse(line.slice(10)));
      else if (line) console.log(line);
    }
    if (child.status !== 0) throw new Error(`Node bench ${name} failed`);
    console.log("");
  }

  if (browserNames.length || appNames.length) {
    console.log("Building the app and the browser bench page…");
    // With the harness page of the test build: app benches store their data through it.
    process.env.VEXO_E2E_HARNESS = "1";
    await build({ root, logLevel: "warn", build: { outDir: join(root, "dist"), emptyOutDir: true } });
    if (browserNames.length) {
      await build({
        configFile: false,
        root: join(root, "bench", "browser"),
        base: "/__bench/",
        logLevel: "warn",
        build: { outDir: join(out, "browser"), emptyOutDir: true, target: "es2022" },
      });
    }
    if (appNames.length) {
      delete process.env.VEXO_E2E_HARNESS;
      // The app as users get it, and the floor of the app benches (the same stack with nothing of
      // the app), both built with the app's own Vite configuration.
      await buildWithAppConfig(root, "/__production/", join(out, "production"), join(root, "index.html"));
      await buildWithAppConfig(
        join(root, "bench", "floor"),
        "/__floor/",
        join(out, "floor"),
        join(root, "bench", "floor", "index.html"),
      );
    }
    const { chromium } = await import("playwright-core");
    const { server, baseURL } = await serve();
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    try {
      for (const name of browserNames) {
        const page = await browser.newPage();
        await page.goto(`${baseURL}/__bench/index.html?bench=${encodeURIComponent(name)}`);
        const handle = await page.waitForFunction(() => globalThis.__benchOutcome, undefined, {
          timeout: 600_000,
        });
        const outcome = await handle.jsonValue();
        await page.close();
        if (outcome.error) throw new Error(`Browser bench ${name}: ${outcome.error}`);
        console.log(`${outcome.text}\n`);
        report.suites.push(...outcome.results);
      }
      for (const name of appNames) {
        const { bench } = await import(pathToFileURL(join(out, "node", `app_${name}.mjs`)).href);
        const runs = [];
        const urls = { baseURL, appURL: `${baseURL}/__production/`, floorURL: `${baseURL}/__floor/` };
        for (let i = 0; i < (bench.samples ?? 5); i++) runs.push(await bench.measure({ browser, ...urls }));
        const medians = Object.fromEntries(
          Object.keys(runs[0] ?? {}).map((k) => [k, median(runs.map((r) => r[k]))]),
        );
        console.log(`${bench.name} [Chromium ${browser.version()}], median of ${runs.length}`);
        for (const [metric, value] of Object.entries(medians)) {
          // A metric named "… ratio" (or "a / b") is a run's value over its floor in the same run;
          // small times keep their decimals.
          const ratio = metric.endsWith("ratio") || metric.includes(" / ");
          const digits = ratio || Math.abs(value) >= 10 ? 2 : Math.abs(value) >= 1 ? 2 : 3;
          console.log(
            `  ${metric.padEnd(36)} ${value.toFixed(digits)}${ratio ? "×" : ` ${bench.unit ?? "ms"}`}`,
          );
        }
        console.log("");
        report.app.push({ name: bench.name, runs, medians });
      }
    } finally {
      await browser.close();
      server.close();
    }
  }

  mkdirSync(join(root, "bench", "results"), { recursive: true });
  writeFileSync(join(root, "bench", "results", "latest.json"), `${JSON.stringify(report, null, 2)}\n`);
  console.log("Results written to bench/results/latest.json");
}

const args = process.argv.slice(2);
if (args[0] === "--child") await runChild(args[1]);
else await main(args);
