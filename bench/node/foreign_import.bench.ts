// Imports of other apps' exports at 10,000 accounts and the exports for them at 1,000, each
// against its floor: the same parsing, crypto and rows with nothing else (no checks, no
// duplicate look-up, no yielding to the screen), all rows in one transaction.
import { Account } from "../../src/data/models/account";
import { AccountRepository } from "../../src/data/repositories/account_repository";
import type { PlainAccount } from "../../src/domain/accounts/plain_account";
import { parseKeyUri } from "../../src/domain/formats/key_uri";
import { AppLocalizationsEn } from "../../src/l10n/app_localizations_en";
import { createMemoryPlatform, type MemoryPlatform } from "../../src/platform/memory/memory_platform";
import { type AppServices, createServices } from "../../src/services/app_services";
import { ForeignExportService } from "../../src/services/export/foreign_export_service";
import { keyUriFileText } from "../../src/services/export/key_uri_writer";
import { openAegisExport } from "../../src/services/import/aegis_vault_reader";
import { ForeignImportService } from "../../src/services/import/foreign_import_service";
import type { OpenedExport } from "../../src/services/import/import_types";
import { openKeyUriList } from "../../src/services/import/key_uri_list_reader";
import type { BenchSuite } from "../harness";

/**
 * Times reading and storing two foreign file formats, and writing two export forms, against
 * minimal versions of the same work. The import suites build their file once, when the module
 * loads; each of their runs then starts on a new vault from freshVault, whose cost is thus in both
 * the floor and the real case. The export suite instead fills one vault in the setup of its first
 * case and shares it with the others. The helpers reach the current device through services, which
 * onDevice switches, so that call has to come before any work on a vault.
 */
const en = new AppLocalizationsEn();
const OPTIONS = { defaultIssuer: "Default Issuer", defaultAccount: "Default", groupId: null };
const SECRET = "JBMRJ6EKCWZR0FQOGWITP2VPTILP1DCI";

const plainAccounts = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    issuer: `Issuer ${i % 50}`,
    account: `user${i}@example.com`,
    secret: SECRET,
    algorithm: i % 3 === 0 ? "SHA256" : "SHA1",
    digits: 6,
    period: 30,
  }));

// One set of services per device; `services` is the device in use.
const sets = new Map<MemoryPlatform, AppServices>();
let services: AppServices;

function onDevice(platform: MemoryPlatform): void {
  // Services are made once per platform, so a later switch back to a device finds the same objects
  // that encrypted and stored its accounts.
  const set = sets.get(platform) ?? createServices(platform);
  sets.set(platform, set);
  services = set;
}

/** An empty vault on a new in-memory device, as the other phone of an import. */
async function freshVault(): Promise<MemoryPlatform> {
  const platform = createMemoryPlatform();
  onDevice(platform);
  await services.encryption.setPassword("bench-master-pw");
  return platform;
}

/**
 * Works through the items 500 at a time, so at most 500 calls of work are pending at once; the
 * results keep the order of the items.
 */
async function inSteps<T, R>(items: readonly T[], work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = [];
  for (let i = 0; i < items.length; i += 500)
    results.push(...(await Promise.all(items.slice(i, i + 500).map(work))));
  return results;
}

/** Encrypts every secret and inserts all rows in one transaction: the least any import does. */
async function storeFloor(fields: readonly PlainAccount[]): Promise<void> {
  const e = services.encryption;
  const now = new Date();
  // All rows are built and encrypted before the insert starts, so the transaction does not wait
  // for any encryption.
  const rows = await inSteps(fields, async (f) =>
    new Account({
      id: crypto.randomUUID(),
      ...f,
      secretEncrypted: await e.encryptText(f.secret),
      createdAt: now,
      updatedAt: now,
    }).toMap(),
  );
  await (await services.database.database).insertAll("accounts", rows, {
    conflictAlgorithm: "replace",
  });
}

/**
 * Builds the real case for both import suites: open turns the file's bytes into a reader, read
 * yields the entries and notes, and store saves them into the new vault. All of it, the new vault
 * included, is inside the timing.
 */
function importCase(
  name: string,
  bytes: () => Uint8Array,
  open: (bytes: Uint8Array) => OpenedExport,
  count: number,
) {
  return {
    name,
    run: async () => {
      await freshVault();
      const reading = await open(bytes()).read(null);
      const result = await new ForeignImportService(
        new AccountRepository(services.database),
        services.encryption,
      ).store(reading.entries, reading.notes, OPTIONS);
      // Any other count throws, so a run that dropped entries cannot pass as a fast one.
      if (result.added !== count) throw new Error(`imported ${result.added} of ${count}`);
    },
  };
}

function keyUriSuite(count: number): BenchSuite {
  const file = new TextEncoder().encode(keyUriFileText(plainAccounts(count)));
  return {
    name: `key-URI file import, ${count.toLocaleString("en")} accounts`,
    samples: 5,
    cases: [
      {
        name: "floor: split lines, key-URI parser, encrypt, one insert",
        reference: true,
        run: async () => {
          await freshVault();
          // filter(Boolean) drops empty lines, such as the one that split leaves after a final
          // line break; they hold no entry to parse.
          const lines = new TextDecoder().decode(file).split("\n").filter(Boolean);
          await storeFloor(
            lines.map((line) => {
              const entry = parseKeyUri(line);
              if (!entry) throw new Error("unparsed line");
              return entry;
            }),
          );
        },
      },
      importCase(
        "key-URI file read and stored",
        () => file,
        (b) => openKeyUriList(b, en),
        count,
      ),
    ],
  };
}

function aegisSuite(count: number): BenchSuite {
  // The uuid comes from the index, so it is distinct for each entry and the same at every load:
  // entry 42 ends in 000000000042.
  const entries = plainAccounts(count).map((a, i) => ({
    type: "totp",
    uuid: `00000000-0000-4000-8000-${String(i).padStart(12, "0")}`,
    name: a.account,
    issuer: a.issuer,
    note: "",
    favorite: false,
    icon: null,
    info: { secret: a.secret, algo: a.algorithm, digits: a.digits, period: a.period },
    groups: [],
  }));
  const file = new TextEncoder().encode(
    JSON.stringify({
      version: 1,
      header: { slots: null, params: null },
      db: { version: 3, entries, groups: [] },
    }),
  );
  return {
    name: `Aegis vault import (plain), ${count.toLocaleString("en")} accounts`,
    samples: 5,
    cases: [
      {
        name: "floor: JSON.parse, encrypt, one insert",
        reference: true,
        run: async () => {
          await freshVault();
          // The type is only asserted, and nothing checks the parsed value at run time, which
          // keeps the floor to bare parsing.
          const vault = JSON.parse(new TextDecoder().decode(file)) as { db: { entries: typeof entries } };
          await storeFloor(
            vault.db.entries.map((e) => ({
              issuer: e.issuer,
              account: e.name,
              secret: e.info.secret,
              algorithm: e.info.algo,
              digits: e.info.digits,
              period: e.info.period,
            })),
          );
        },
      },
      importCase(
        "Aegis vault read and stored",
        () => file,
        (b) => openAegisExport(b, en),
        count,
      ),
    ],
  };
}

function exportSuite(count: number): BenchSuite {
  // Both variables are filled by the setup of the floor case, which must stay first: the harness
  // runs it before it first calls the other two cases, which have no setup of their own. If one of
  // them were moved to the front, it would stop at the throw in use().
  let accounts: Account[] = [];
  let device: MemoryPlatform | null = null;
  const use = () => {
    if (!device) throw new Error("setup did not run");
    onDevice(device);
  };
  return {
    name: `exports for other apps, ${count.toLocaleString("en")} accounts`,
    samples: 5,
    cases: [
      {
        name: "floor: decrypt every secret",
        reference: true,
        setup: async () => {
          device = await freshVault();
          await storeFloor(plainAccounts(count));
          // These accounts were encrypted by this device's services, so each case calls use()
          // before it decrypts them.
          accounts = await new AccountRepository(services.database).getAll();
        },
        run: async () => {
          use();
          await inSteps(accounts, (a) => services.encryption.decryptText(a.secretEncrypted));
        },
      },
      {
        name: "Google Authenticator codes",
        run: async () => {
          use();
          await new ForeignExportService(services.encryption).googleExport(accounts);
        },
      },
      {
        name: "key-URI file",
        run: async () => {
          use();
          await new ForeignExportService(services.encryption).keyUriFile(accounts);
        },
      },
    ],
  };
}

export const suites: BenchSuite[] = [keyUriSuite(10_000), aegisSuite(10_000), exportSuite(1_000)];
