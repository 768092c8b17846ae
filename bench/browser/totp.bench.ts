// TOTP codes per second in Chromium, each library in its own worker; and the work of one
// card's tick (decrypt, then code) on the page's own thread.
import { decryptCodeSuite } from "../cases/decrypt_code";
import { ALGORITHMS, LIBRARIES, type Library, suiteName } from "../cases/totp";
import { type BenchSuite, benchCase } from "../harness";

/** Codes per worker message: enough that the message's own round trip is lost in the noise. */
const BATCH = 4096;

function startWorker(library: Library): Worker {
  return new Worker(new URL("./totp_worker.ts", import.meta.url), { type: "module", name: library });
}

function batch(worker: Worker, algorithm: string): Promise<string> {
  return new Promise((done, fail) => {
    worker.onmessage = (event: MessageEvent<string>) => done(event.data);
    worker.onerror = (event) => fail(new Error(event.message));
    worker.postMessage({ algorithm, count: BATCH });
  });
}

const workerSuites: BenchSuite[] = ALGORITHMS.map((algorithm) => ({
  name: `${suiteName(algorithm)}, each in its own worker`,
  cases: LIBRARIES.map((library) =>
    benchCase({
      name: library,
      reference: library !== "TotpService",
      opsPerRun: BATCH,
      setup: () => startWorker(library),
      run: (worker: Worker) => batch(worker, algorithm),
    }),
  ),
}));

export const suites = [...workerSuites, decryptCodeSuite];
