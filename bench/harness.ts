// A small benchmark harness that runs unchanged in Node and in the browser: medians of
// several timed samples per case, each case compared with the suite's reference case.

export interface BenchCase<State = unknown> {
  name: string;
  /**
   * The case every other one is compared with; when several are marked, the fastest of them.
   * The first case if none is marked.
   */
  reference?: boolean;
  /** Operations that one `run` performs (default 1), e.g. a batch sent to a worker. */
  opsPerRun?: number;
  /** Runs once, untimed; its result is handed to every `run`. */
  setup?: () => State | Promise<State>;
  /** One operation. A returned promise is awaited inside the timing. */
  run: (state: State) => unknown;
}

export interface BenchSuite {
  name: string;
  cases: BenchCase[];
  /** Timed samples per case (default 9). */
  samples?: number;
  /** Target length of one sample in milliseconds (default 100). */
  sampleMs?: number;
}

export interface CaseResult {
  name: string;
  reference: boolean;
  nsPerOp: number;
  opsPerSecond: number;
  /** Speed relative to the reference case: 2 means twice as many operations per second. */
  ratio: number;
  samplesNsPerOp: number[];
}

export interface SuiteResult {
  suite: string;
  environment: string;
  cases: CaseResult[];
}

/** Keeps the type of each case's state while letting a suite list cases of different states. */
export function benchCase<State>(definition: BenchCase<State>): BenchCase {
  return definition as BenchCase;
}

// Results go here so that the engine cannot drop the work as unused.
let sink: unknown;
export function keep(value: unknown): void {
  sink = value;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === "function";
}

interface Prepared {
  definition: BenchCase;
  state: unknown;
  async: boolean;
  iterations: number;
  samples: number[];
}

async function timeBatch(entry: Prepared, iterations: number): Promise<number> {
  const { run } = entry.definition;
  const { state } = entry;
  const start = performance.now();
  if (entry.async) {
    for (let i = 0; i < iterations; i++) sink = await run(state);
  } else {
    for (let i = 0; i < iterations; i++) sink = run(state);
  }
  return performance.now() - start;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

export async function runSuite(suite: BenchSuite, environment: string): Promise<SuiteResult> {
  const sampleMs = suite.sampleMs ?? 100;
  const samples = suite.samples ?? 9;
  const prepared: Prepared[] = [];
  for (const definition of suite.cases) {
    const state = definition.setup ? await definition.setup() : undefined;
    const first = definition.run(state);
    const async = isThenable(first);
    if (async) await first;
    const entry: Prepared = { definition, state, async, iterations: 1, samples: [] };
    // Warm up and find a batch size that fills one sample.
    let elapsed = await timeBatch(entry, 1);
    while (elapsed < sampleMs / 4) {
      entry.iterations *= elapsed < sampleMs / 64 ? 8 : 2;
      elapsed = await timeBatch(entry, entry.iterations);
    }
    entry.iterations = Math.max(1, Math.round((entry.iterations * sampleMs) / Math.max(elapsed, 1e-3)));
    prepared.push(entry);
  }
  // Round robin, so that a slow phase of the machine hits every case alike.
  for (let round = 0; round < samples; round++) {
    for (const entry of prepared) {
      const elapsed = await timeBatch(entry, entry.iterations);
      entry.samples.push((elapsed * 1e6) / (entry.iterations * (entry.definition.opsPerRun ?? 1)));
    }
  }
  const marked = prepared.filter((entry) => entry.definition.reference);
  const reference = (marked.length ? marked : prepared.slice(0, 1)).reduce<Prepared | undefined>(
    (fastest, entry) => (!fastest || median(entry.samples) < median(fastest.samples) ? entry : fastest),
    undefined,
  );
  const referenceNs = reference ? median(reference.samples) : 1;
  keep(sink);
  return {
    suite: suite.name,
    environment,
    cases: prepared.map((entry) => {
      const nsPerOp = median(entry.samples);
      return {
        name: entry.definition.name,
        reference: entry === reference,
        nsPerOp,
        opsPerSecond: 1e9 / nsPerOp,
        ratio: referenceNs / nsPerOp,
        samplesNsPerOp: entry.samples,
      };
    }),
  };
}

function formatTime(ns: number): string {
  if (ns >= 1e6) return `${(ns / 1e6).toFixed(2)} ms`;
  if (ns >= 1e3) return `${(ns / 1e3).toFixed(2)} µs`;
  return `${ns.toFixed(0)} ns`;
}

export function formatSuite(result: SuiteResult): string {
  const width = Math.max(...result.cases.map((c) => c.name.length), 4);
  const lines = [`${result.suite} [${result.environment}]`];
  for (const c of result.cases) {
    const ops = Math.round(c.opsPerSecond).toLocaleString("en-US");
    const ratio = c.reference ? "reference" : `${c.ratio.toFixed(2)}x the reference speed`;
    lines.push(
      `  ${c.name.padEnd(width)}  ${formatTime(c.nsPerOp).padStart(10)}/op  ${ops.padStart(13)} ops/s  ${ratio}`,
    );
  }
  return lines.join("\n");
}
