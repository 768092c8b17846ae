import type { Browser } from "playwright-core";

export interface AppBenchContext {
  browser: Browser;
  /** The test build (dist/), with the harness page at e2e/harness/index.html. */
  baseURL: string;
  /** The production build, on the same origin: it reads what the harness stored. */
  appURL: string;
  /** An empty page of the same stack (Vite, React, Ionic), built with the app's Vite configuration. */
  floorURL: string;
}

/** A measurement of the built app driven from Node: each run gives named times in milliseconds. */
export interface AppBench {
  name: string;
  /** Runs of `measure` (default 5); medians are reported. */
  samples?: number;
  /** Unit of the numbers `measure` gives (default "ms"). */
  unit?: string;
  measure(context: AppBenchContext): Promise<Record<string, number>>;
}
