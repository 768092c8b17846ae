// Gzipped size of the built app's JavaScript: what the first screen loads (the entry script and
// its preloaded chunks) and all of it (workers and lazily loaded chunks included).
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { AppBench } from "../app_bench";

const gzipKb = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;

export const bench: AppBench = {
  name: "JavaScript of the built app, gzipped",
  samples: 1,
  unit: "kB",
  async measure() {
    const dist = join(process.cwd(), "dist");
    const html = readFileSync(join(dist, "index.html"), "utf8");
    const loaded = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? "");
    const all = readdirSync(join(dist, "assets")).filter((name) => name.endsWith(".js"));
    const sum = (files: string[]) => files.reduce((total, file) => total + gzipKb(join(dist, file)), 0);
    return {
      "loaded at start": sum(loaded),
      "all JS": sum(all.map((name) => join("assets", name))),
    };
  },
};
