// Hot paths of the account state: loading, filtering and codes, with 1,000 accounts.
import { Account } from "../../src/data/models/account";
import { AccountRepository } from "../../src/data/repositories/account_repository";
import { createMemoryPlatform } from "../../src/platform/memory/memory_platform";
import { AccountProvider } from "../../src/providers/account_provider";
import { type AppServices, createServices } from "../../src/services/app_services";
import type { BenchSuite } from "../harness";

/**
 * Builds a vault of 1,000 accounts and times the provider's loading, search and code generation
 * against one bare database query. The cases share the module variables: the harness calls every
 * setup before its timed rounds, and each setup runs prepare, which disposes the previous provider
 * and replaces it. In the timed rounds all cases therefore work on the provider and services that
 * the last setup built, which is why they are looked up at each run and not captured in setup.
 */
const COUNT = 1000;
const ISSUERS = ["GitHub", "GitLab", "Google", "Microsoft", "Mail", "Bank", "Cloud", "Shop"];

let provider: AccountProvider | null = null;
let services: AppServices;
let queries = 0;

async function prepare(): Promise<AccountProvider> {
  provider?.dispose();
  services = createServices(createMemoryPlatform());
  const repository = new AccountRepository(services.database);
  const encryption = services.encryption;
  await encryption.setPassword("bench-master-pw");
  // One ciphertext serves all rows, so filling the vault costs one encryption instead of 1,000.
  const secretEncrypted = await encryption.encryptText("JBFHX9CSUMMI2IFV");
  for (let i = 0; i < COUNT; i++) {
    await repository.create(
      new Account({
        id: globalThis.crypto.randomUUID(),
        issuer: ISSUERS[i % ISSUERS.length] ?? "Other",
        account: `user${i}@example.com`,
        secretEncrypted,
        groupId: i % 3 === 0 ? "work" : null,
        createdAt: new Date(1_700_000_000_000 + i * 1000),
        updatedAt: new Date(1_700_000_000_000 + i * 1000),
      }),
    );
  }
  const state = new AccountProvider(services);
  // ready is awaited before the provider is shared, so no run starts before it settles.
  await state.ready;
  // The refresh tick must not keep the benchmark process alive.
  (state.refreshTimer as { unref?: () => void } | null)?.unref?.();
  provider = state;
  return state;
}

function current(): AccountProvider {
  if (!provider) throw new Error("setup did not run");
  return provider;
}

const suite: BenchSuite = {
  name: "account state (1,000 accounts)",
  cases: [
    {
      name: "reference: raw query of 1,000 account rows",
      reference: true,
      setup: async () => {
        await prepare();
      },
      run: async () => {
        const db = await services.database.database;
        await db.query("accounts", { orderBy: "created_at DESC" });
      },
    },
    {
      name: "loadAccounts",
      setup: async () => {
        await prepare();
      },
      run: async () => {
        await current().loadAccounts();
      },
    },
    {
      name: "search by text",
      setup: async () => {
        await prepare();
      },
      run: async () => {
        queries += 1;
        // The terms alternate within a batch, so a search differs from the one before it: 250
        // accounts have GitHub or GitLab as issuer, and 111 account names contain user9 (user9,
        // user90 to user99, user900 to user999).
        current().search(queries % 2 === 0 ? " GIT " : "user9");
      },
    },
    {
      name: "getTotpCode (decrypt + code)",
      setup: async () => {
        await prepare();
      },
      run: async () => {
        const state = current();
        const account = state.accounts[queries++ % COUNT] as Account;
        await state.getTotpCode(account);
      },
    },
  ],
};

export const suites = [suite];
