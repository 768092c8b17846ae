// For tests: a limit that stops synchronous work that hangs (a test timeout cannot, since it
// waits for the work to give the thread back).
import { runInNewContext } from "node:vm";

/** Runs `work` and gives its result; throws once it has run for `ms`, far beyond any real run. */
export function withHangGuard<T>(work: () => T, ms = 10_000): T {
  return runInNewContext("work()", { work }, { timeout: ms }) as T;
}
