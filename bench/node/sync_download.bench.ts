// The sync download against the development server on 127.0.0.1: a first sync that brings
// 10,000 accounts onto an empty phone, against its floor (the same list fetched, parsed and
// inserted with no checks), and what a hostile record costs now that it is refused.

import { Account } from "../../src/data/models/account";
import { AccountRepository } from "../../src/data/repositories/account_repository";
import { GroupRepository } from "../../src/data/repositories/group_repository";
import { SyncConfigRepository } from "../../src/data/repositories/sync_config_repository";
import { createMemoryPlatform } from "../../src/platform/memory/memory_platform";
import { type AppServices, createServices } from "../../src/services/app_services";
import type { VaultCiphertext } from "../../src/services/encryption_service";
import { MAX_DOWNLOAD_ACCOUNTS, PocketBaseService } from "../../src/services/pocketbase_service";
import { syncLogOf } from "../../src/services/sync_log_service";
import { type PocketBaseDevServer, startPocketBaseDevServer } from "../../tools/pocketbase_dev_server";
import type { BenchSuite } from "../harness";

/**
 * Has to stay within MAX_DOWNLOAD_ACCOUNTS: the flood case below shows a longer record being
 * refused, and the sync case throws unless exactly this many accounts are added.
 */
const COUNT = 10_000;
const EMAIL = "bench@example.com";
const PASSWORD = "bench-password";
const MASTER = "bench-master-pw";
const RECORDS = "/api/collections/vexo_accounts/records";

let server: PocketBaseDevServer | null = null;

/**
 * The first call starts the server and registers the bench user. Later calls return the same
 * instance, so records uploaded by one case are still there for the next.
 */
async function devServer(): Promise<PocketBaseDevServer> {
  if (server) return server;
  server = await startPocketBaseDevServer();
  server.addUser(EMAIL, PASSWORD);
  return server;
}

/** An empty vault on a new in-memory phone, under the master password every phone here shares. */
async function freshPhone(): Promise<AppServices> {
  // A new platform per call means an empty database, so a sync has nothing to match its entries
  // against. Both first-sync cases call this inside run, which puts the cost of setPassword on
  // both sides of the comparison.
  const services = createServices(createMemoryPlatform());
  await services.encryption.setPassword(MASTER);
  return services;
}

/**
 * The repositories share the phone's one database, and the encryption service is the instance that
 * freshPhone has already given its password.
 */
function syncService(services: AppServices): PocketBaseService {
  return new PocketBaseService(
    new AccountRepository(services.database),
    new SyncConfigRepository(services.database),
    services.encryption,
    syncLogOf(services),
    services.platform,
    new GroupRepository(services.database),
  );
}

/**
 * The list is encoded twice: accounts is itself a JSON string inside the JSON body, so a reader
 * has to parse twice to reach the entries.
 */
async function upload(pb: PocketBaseDevServer, entries: unknown[]): Promise<void> {
  const response = await fetch(`${pb.url}${RECORDS}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: pb.issueToken(EMAIL) },
    body: JSON.stringify({ accounts: JSON.stringify(entries), updated_at: "2030-01-01T00:00:00.000" }),
  });
  // A failed seed stops the bench here instead of letting it time a sync of some older record.
  if (response.status !== 200) throw new Error(`upload failed: ${response.status}`);
}

/** Another phone's record of `count` accounts, sealed under the shared master password. */
async function seedRecord(count: number): Promise<void> {
  const pb = await devServer();
  const other = await freshPhone();
  // Another phone's upload: the secret under the master key.
  const sealed = await other.encryption.encryptForWire("JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP");
  // The sealed text outlives the phone that made it. One encryption serves the whole list, which
  // keeps seeding cheap while the reader still gets a secret in each entry.
  await other.close();
  // Issuers repeat after 50 (entry 49 is Issuer 49, entry 50 is Issuer 0 again), but the account
  // names all differ, so no two entries share both issuer and account.
  await upload(
    pb,
    Array.from({ length: count }, (_, i) => ({
      issuer: `Issuer ${i % 50}`,
      account: `user${i}@example.com`,
      secret_encrypted: sealed,
      algorithm: "SHA1",
      digits: 6,
      period: 30,
      group_id: null,
    })),
  );
}

function firstSyncSuite(): BenchSuite {
  return {
    name: `first sync of ${COUNT.toLocaleString("en")} accounts onto an empty phone`,
    samples: 5,
    cases: [
      {
        name: "floor: fetch, parse and insert the list, no checks",
        reference: true,
        // Also feeds the sync case below, which has no setup of its own and would find no such
        // record if this one had not gone first.
        setup: () => seedRecord(COUNT),
        run: async () => {
          const pb = await devServer();
          const phone = await freshPhone();
          // Sorted by descending row id with one item per page, so the answer holds just the
          // newest record.
          const answer = await fetch(`${pb.url}${RECORDS}?sort=-@rowid&perPage=1`, {
            headers: { Authorization: pb.issueToken(EMAIL) },
          });
          const page = (await answer.json()) as { items: { accounts: string }[] };
          // The second parse, for the list held as a string inside the record. A page without
          // items gives an empty list.
          const entries = JSON.parse(page.items[0]?.accounts ?? "[]") as {
            issuer: string;
            account: string;
            secret_encrypted: string;
          }[];
          const now = new Date();
          await new AccountRepository(phone.database).createMany(
            entries.map(
              (entry) =>
                new Account({
                  id: globalThis.crypto.randomUUID(),
                  issuer: entry.issuer,
                  account: entry.account,
                  // The floor stores what came without re-sealing it under the vault key.
                  secretEncrypted: entry.secret_encrypted as VaultCiphertext,
                  createdAt: now,
                  updatedAt: now,
                }),
            ),
          );
          await phone.close();
        },
      },
      {
        name: "login and sync: every entry decrypted and checked, then the upload",
        run: async () => {
          const pb = await devServer();
          const phone = await freshPhone();
          const service = syncService(phone);
          // Gives the service its server and login, so it has to come before syncAccounts.
          await service.configure(pb.url, EMAIL, PASSWORD);
          const result = await service.syncAccounts();
          // Without this check, a sync that gave up early or dropped entries would pass for a fast
          // one.
          if (result.added !== COUNT) throw new Error(`added ${result.added}`);
          await phone.close();
        },
      },
    ],
  };
}

function hostileSuite(): BenchSuite {
  // One phone serves both cases and their samples. A refused record is expected to add nothing, so
  // there is no need for an empty phone per run as in the first-sync suite.
  let phone: AppServices | null = null;
  let service: PocketBaseService | null = null;
  const ready = async () => {
    const pb = await devServer();
    if (!phone || !service) {
      phone = await freshPhone();
      service = syncService(phone);
      await service.configure(pb.url, EMAIL, PASSWORD);
    }
    return { pb, service };
  };
  return {
    name: "hostile records, refused",
    samples: 5,
    cases: [
      {
        name: `a record of ${(MAX_DOWNLOAD_ACCOUNTS + 1).toLocaleString("en")} accounts`,
        reference: true,
        setup: async () => {
          // Creates the phone and logs in ahead of run, so that work does not fall into the first
          // sample.
          await ready();
          // One entry over the limit, the smallest list that is too long.
          await upload(
            await devServer(),
            Array.from({ length: MAX_DOWNLOAD_ACCOUNTS + 1 }, (_, i) => ({
              issuer: `Flood${i}`,
              account: "s",
              secret_encrypted: "AAAAAAAAAAAAAAAAAAAAAA==:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA",
            })),
          );
        },
        run: async () => {
          const { service } = await ready();
          // Refusal is the expected result here, so a successful sync is the failure.
          if ((await service.syncAccounts()).success) throw new Error("the flood was taken");
        },
      },
      {
        name: "an answer that never ends, cut at the list limit",
        run: async () => {
          const { pb, service } = await ready();
          // Set up again in each run, after the login and right before the sync. The start text
          // opens the accounts string and its array, and the repeated entry carries escaped quotes
          // because it sits inside that string. Neither is ever closed, so the reader has to stop
          // by size.
          pb.answerNext("GET", RECORDS, {
            status: 200,
            endless: { start: '{"items":[{"accounts":"[', repeat: '{\\"issuer\\":\\"Flood\\"},' },
          });
          if ((await service.syncAccounts()).success) throw new Error("the endless answer was taken");
        },
      },
    ],
  };
}

export const suites: BenchSuite[] = [firstSyncSuite(), hostileSuite()];
