// The whole test command: type-check, lint, layers, unit tests, build, end-to-end tests, then one
// summary line from the runners' own JSON reports.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";

const reports = ".reports";
const vitestReport = join(reports, "vitest.json");
const playwrightReport = join(reports, "playwright.json");
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const bin = (name) => join("node_modules", ".bin", name);

function step(title, command, args, env = {}) {
  console.log(`\n=== ${title}: ${[command, ...args].join(" ")}`);
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (result.error) console.error(result.error.message);
  return result.status === 0;
}

let passed = 0;
let failed = 0;
const problems = [];
const failStep = (what) => {
  failed += 1;
  problems.push(what);
};

if (!step("type-check", bin("tsc"), ["--noEmit", "-p", "tsconfig.json"])) failStep("type-check");
if (!step("lint", bin("biome"), ["check", "."])) failStep("lint");
// The layers and cycles of src/ (.dependency-cruiser.cjs).
if (!step("layers", bin("depcruise"), ["src/**/*.{ts,tsx}"])) failStep("layers");
step("unit tests", bin("vitest"), [
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile=${vitestReport}`,
]);
const built = step("build", bin("vite"), ["build"], { VEXO_E2E_HARNESS: "1" });
if (!built) failStep("build");
else step("end-to-end tests", bin("playwright"), ["test"]);

function readReport(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

// Vitest writes a Jest-style report.
const unit = readReport(vitestReport);
if (!unit?.numTotalTests) failStep("unit tests: no report or no tests");
else {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  // A file that fails to load has no failed test, only a failed suite.
  if (!unit.success && unit.numFailedTests === 0) failStep("unit tests: a test file failed to run");
}

const e2e = built ? readReport(playwrightReport) : null;
const e2eStats = e2e?.stats;
if (!e2eStats || e2eStats.expected + e2eStats.unexpected + e2eStats.flaky === 0) {
  failStep("end-to-end tests: no report or no tests");
} else {
  // No retries are configured, so a flaky test is a failure that happened to pass once.
  passed += e2eStats.expected;
  failed += e2eStats.unexpected + e2eStats.flaky;
  for (const error of e2e.errors ?? []) failStep(`end-to-end: ${error.message?.split("\n")[0] ?? "error"}`);
}

if (problems.length) console.log(`\nFailed steps: ${problems.join("; ")}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
