// Storing the accounts of a sync download in the built app's database (OPFS, in its worker):
// 200 downloaded accounts onto a phone that holds 20 of them already (the floor takes minutes at 1,000). The floor is the
// same work done as it was before, one look-up and one insert per account; the app reads the
// stored names once and inserts the new accounts in batches inside one transaction.
import type { Page } from "playwright-core";
import type { VexoTestHook } from "../../e2e/harness/harness";
import type { AppBench } from "../app_bench";

const DOWNLOADED = 200;
const ALREADY_STORED = 20;

async function storeBothWays(page: Page): Promise<Record<string, number>> {
  return page.evaluate(
    async ([downloaded, stored]) => {
      const { Account, AccountRepository, services } = (globalThis as unknown as { __vexoTest: VexoTestHook })
        .__vexoTest;
      const repository = new AccountRepository(services.database);
      const db = await services.database.database;
      // What a download yields: ciphertexts as the server holds them, no ids yet.
      const wire = Array.from({ length: downloaded }, (_, i) => ({
        issuer: `Issuer ${i % 40}`,
        account: `user${i}@example.com`,
        secretEncrypted: `${btoa(String(i).padStart(16, "0"))}:${btoa(`sealed-${i}-`.repeat(3))}`,
      }));
      const fresh = (entry: (typeof wire)[number]) =>
        new Account({
          ...entry,
          id: crypto.randomUUID(),
          secretEncrypted: entry.secretEncrypted as never,
          createdAt: new Date(),
          updatedAt: new Date(),
        });
      const reset = async () => {
        await db.delete("accounts");
        await repository.createMany(wire.slice(0, stored).map(fresh));
      };

      await reset();
      let start = performance.now();
      for (const entry of wire) {
        if (await repository.exists(entry.issuer, entry.account)) continue;
        await repository.create(fresh(entry));
      }
      const oneByOne = performance.now() - start;

      await reset();
      start = performance.now();
      const known = new Set((await repository.getAll()).map((a) => JSON.stringify([a.issuer, a.account])));
      const batch = [];
      for (const entry of wire) {
        const key = JSON.stringify([entry.issuer, entry.account]);
        if (known.has(key)) continue;
        known.add(key);
        batch.push(fresh(entry));
      }
      await repository.createMany(batch);
      const batched = performance.now() - start;
      if ((await repository.getAll()).length !== downloaded) throw new Error("not all stored");
      return {
        "floor: one look-up and insert per account": oneByOne,
        "app: one read, batched inserts": batched,
      };
    },
    [DOWNLOADED, ALREADY_STORED] as const,
  );
}

export const bench: AppBench = {
  name: `storing a sync download of ${DOWNLOADED.toLocaleString("en-US")} accounts`,
  samples: 5,
  async measure({ browser, baseURL }) {
    const context = await browser.newContext();
    const page = await context.newPage();
    try {
      await page.goto(`${baseURL}/e2e/harness/index.html`);
      await page.waitForSelector("body[data-ready=true]", { state: "attached" });
      return await storeBothWays(page);
    } finally {
      await context.close();
    }
  },
};
