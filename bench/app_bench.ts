import type { Browser } from "playwright-core";

/** A measurement of the built app driven from Node: each run gives named times in milliseconds. */
export interface AppBench {
  name: string;
  /** Runs of `measure` (default 5); medians are reported. */
  samples?: number;
  /** Unit of the numbers `measure` gives (default "ms"). */
  unit?: string;
  measure(context: { browser: Browser; baseURL: string }): Promise<Record<string, number>>;
}
