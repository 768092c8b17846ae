// Runs the suites of one bench file, named by ?bench=, and leaves the results for the runner.
import { type BenchSuite, formatSuite, runSuite, type SuiteResult } from "../harness";

// A bench file may also give a `report`: text printed after its suites (e.g. a table).
const files = import.meta.glob<{ suites: BenchSuite[]; report?: () => Promise<string> }>("./*.bench.ts");

type Outcome = { results: SuiteResult[]; text: string } | { error: string };

async function main(): Promise<Outcome> {
  const name = new URLSearchParams(location.search).get("bench") ?? "";
  const load = files[`./${name}.bench.ts`];
  if (!load) return { error: `No browser bench "${name}"; have: ${Object.keys(files).join(", ")}` };
  const { suites, report } = await load();
  const environment = `Chromium ${/Chrome\/([\d.]+)/.exec(navigator.userAgent)?.[1] ?? "?"}`;
  const results: SuiteResult[] = [];
  for (const suite of suites) results.push(await runSuite(suite, environment));
  const text = results.map(formatSuite).join("\n\n");
  return { results, text: report ? `${text}\n\n${await report()}` : text };
}

const outcome = await main().catch((error: unknown) => ({ error: String(error) }));
const out = document.getElementById("out");
if (out) out.textContent = "text" in outcome ? outcome.text : outcome.error;
(globalThis as { __benchOutcome?: Outcome }).__benchOutcome = outcome;
