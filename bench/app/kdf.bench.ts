// The password slot's cost in Chromium: Argon2id at the app's parameters in its worker, and the
// unlocks the user waits for, each in a freshly loaded page (the worker and its WebAssembly
// started anew) and once more in the same page.
//   kdf: one hash at the app's parameters, the worker already running
//   unlock, fresh page: `unlockWithPassword` right after the page has loaded (its database open),
//     the worker and its WebAssembly started by the unlock itself
//   unlock, worker warmed: the same after the unlock screen's warm-up (the screen's own case)
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import type { VexoTestHook } from "../../e2e/harness/harness";
import { CHROMIUM_ARGS, findChromium } from "../../scripts/chromium_path.mjs";
import { PASSWORD_KDF } from "../../src/services/vault_slots";
import type { AppBench } from "../app_bench";

const MASTER = "bench-master-password";

type Hooked = { __vexoTest: VexoTestHook };

async function openHarness(page: Page, baseURL: string): Promise<void> {
  await page.goto(`${baseURL}/e2e/harness/index.html`);
  await page.waitForSelector("body[data-ready=true]", { state: "attached" });
}

function unlockMs(page: Page, warm: boolean): Promise<number> {
  return page.evaluate(
    async ([password, warmUp]) => {
      const { platform, services } = (globalThis as unknown as Hooked).__vexoTest;
      // The unlock screen opens the database as soon as it has drawn: not part of the unlock.
      await services.database.database;
      if (warmUp) {
        platform.kdf.warmUp?.();
        // The time a user takes to type a password, at the least.
        await new Promise((resolve) => setTimeout(resolve, 1000));
      }
      const start = performance.now();
      if (!(await services.encryption.unlockWithPassword(password))) throw new Error("not unlocked");
      return performance.now() - start;
    },
    [MASTER, warm] as const,
  );
}

export const bench: AppBench = {
  name: `password slot: Argon2id m=${PASSWORD_KDF.memoryKiB} KiB, t=${PASSWORD_KDF.iterations}, p=${PASSWORD_KDF.parallelism}, in Chromium`,
  samples: 5,
  async measure({ baseURL }) {
    const profile = mkdtempSync(join(tmpdir(), "vexo-bench-kdf-"));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      viewport: { width: 412, height: 915 },
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await openHarness(page, baseURL);
      await page.evaluate(async (password) => {
        const { encryption } = (globalThis as unknown as Hooked).__vexoTest.services;
        if (!(await encryption.hasVault())) await encryption.setPassword(password);
      }, MASTER);
      await openHarness(page, baseURL);
      const fresh = await unlockMs(page, false);
      await openHarness(page, baseURL);
      const warmed = await unlockMs(page, true);
      const kdf = await page.evaluate(async (params) => {
        const { platform } = (globalThis as unknown as Hooked).__vexoTest;
        const salt = crypto.getRandomValues(new Uint8Array(16));
        const start = performance.now();
        await platform.kdf.argon2id("a guess", salt, params);
        return performance.now() - start;
      }, PASSWORD_KDF);
      return { kdf, "unlock, fresh page": fresh, "unlock, worker warmed": warmed };
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  },
};
