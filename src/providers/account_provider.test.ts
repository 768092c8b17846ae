/*
 * Runs `AccountProvider` against test services with an opened vault and compares what it shows
 * with what the database and preferences hold. The tests cover filtering, adding and editing, name
 * cleaning, groups, codes and timers. Failures are brought in by passing repository or sync
 * subclasses to `started`, or by writing rows through a repository, past the provider's own
 * checks. Each test gets new services, and the providers it started are disposed afterwards so
 * that their timers do not run on into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Account } from "../data/models/account";
import { SyncConfig } from "../data/models/sync_config";
import { AccountRepository } from "../data/repositories/account_repository";
import { GroupRepository } from "../data/repositories/group_repository";
import { SyncConfigRepository } from "../data/repositories/sync_config_repository";
import type { MemoryPlatform } from "../platform/memory/memory_platform";
import type { VaultCiphertext } from "../services/encryption_service";
import { PocketBaseService, SyncResult } from "../services/pocketbase_service";
import { TotpService } from "../services/totp_service";
import { OUT_OF_BOUNDS, SPOOFED_NAMES } from "../test_support/bounds_fixtures";
import { createTestServices, type TestServices } from "../test_support/test_services";
import { openTestVault } from "../test_support/test_vault";
import { AccountProvider, ALL_ACCOUNTS, NO_CODE, SELECTED_GROUP_KEY } from "./account_provider";

const SECRET = "JBFHX9CSUMMI2IFV";
let platform: MemoryPlatform;
const providers: AccountProvider[] = [];

/**
 * `options` lets a test put its own repository or sync service in place of the default. The
 * provider is registered before `ready` is awaited, so it is disposed even when starting fails.
 */
async function started(
  options: ConstructorParameters<typeof AccountProvider>[1] = {},
): Promise<AccountProvider> {
  const provider = new AccountProvider(services, options);
  providers.push(provider);
  await provider.ready;
  return provider;
}

const entry = (issuer: string, account: string, groupId: string | null = null, digits = 6) => ({
  issuer,
  account,
  secret: SECRET,
  algorithm: "SHA1",
  digits,
  period: 30,
  groupId,
});

let services: TestServices;

beforeEach(async () => {
  services = createTestServices();
  platform = services.platform;
  await openTestVault(services);
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so a provider is not carried into
  // the next test's cleanup.
  for (const provider of providers.splice(0)) provider.dispose();
  vi.useRealTimers();
});

describe("filtering", () => {
  // The four accounts cover the kinds of group value: two group ids, null, and the pseudo group's
  // own id. No group records are created for "g1" and "g2"; filtering compares just the id stored
  // on the account.
  async function withFourAccounts() {
    const provider = await started();
    await provider.addAccount(entry("GitHub", "alice", "g1"));
    await provider.addAccount(entry("GitLab", "bob", "g2"));
    await provider.addAccount(entry("Mail", "ALICE@example.com", null));
    await provider.addAccount(entry("Bank", "carol", ALL_ACCOUNTS));
    return provider;
  }

  it.each([
    [ALL_ACCOUNTS, "", ["Bank", "Mail", "GitLab", "GitHub"]],
    [ALL_ACCOUNTS, "  GIT  ", ["GitLab", "GitHub"]],
    [ALL_ACCOUNTS, "lic", ["Mail", "GitHub"]],
    [ALL_ACCOUNTS, "   ", ["Bank", "Mail", "GitLab", "GitHub"]],
    ["g1", "", ["GitHub"]],
    ["g1", "bob", []],
    ["g3", "", []],
  ])("group %s with query %j", async (groupId, query, issuers) => {
    const provider = await withFourAccounts();
    await provider.setGroupId(groupId);
    provider.search(query);
    // The query is kept as typed; trimming happens only for the comparison.
    expect(provider.searchQuery).toBe(query);
    expect(provider.filteredAccounts.map((a) => a.issuer)).toEqual(issuers);
    expect(provider.accounts).toHaveLength(4);
    // Even when nothing is filtered out, the filtered list is an array of its own.
    expect(provider.filteredAccounts).not.toBe(provider.accounts);
  });

  it("keeps list identities while nothing changed, so selectors stay quiet", async () => {
    const provider = await withFourAccounts();
    const { accounts, filteredAccounts, groups } = provider;
    // Reloading reads the rows again, but equal ones must be replaced by the objects already held,
    // and an unchanged list by the old array. `toBe` below checks this by identity, where
    // `toEqual` would pass for mere copies.
    await provider.loadAccounts();
    await provider.loadGroups();
    provider.search("");
    expect(provider.accounts).toBe(accounts);
    expect(provider.filteredAccounts).toBe(filteredAccounts);
    expect(provider.groups).toBe(groups);

    const [first] = accounts;
    if (!first) throw new Error("no account");
    await provider.updateAccount(first.copyWith({ updatedAt: new Date(), account: "renamed" }));
    expect(provider.accounts).not.toBe(accounts);
    expect(provider.accounts.slice(1)).toEqual(accounts.slice(1));
    // The edit replaces the first object and the list around it; the untouched neighbour has to
    // remain the very same object.
    expect(provider.accounts[1]).toBe(accounts[1]);
  });

  it("restores the selected group from the preferences without checking it", async () => {
    // Written before the provider is started, since the selection is read during the start. No
    // group with this id exists, and the id is kept all the same.
    await platform.preferences.setString(SELECTED_GROUP_KEY, "gone");
    const provider = await started();
    expect(provider.selectedGroupId).toBe("gone");
    await provider.setGroupId("g1");
    expect(await platform.preferences.getString(SELECTED_GROUP_KEY)).toBe("g1");
  });
});

describe("accounts", () => {
  it("refuses an exact duplicate without reloading, stores a pair differing in case", async () => {
    const provider = await started();
    expect(await provider.addAccount(entry("GitHub", "alice"))).toBe(true);
    const load = vi.spyOn(provider, "loadAccounts");
    // Group, digits and secret all differ here, yet the entry is refused: issuer and account name
    // alone decide what counts as a duplicate, and the next entry shows that letter case matters.
    expect(await provider.addAccount({ ...entry("GitHub", "alice", "g1", 8), secret: "GEZDGNBV" })).toBe(
      false,
    );
    expect(load).not.toHaveBeenCalled();
    expect(await provider.addAccount(entry("github", "alice"))).toBe(true);
    expect(provider.accounts.map((a) => a.issuer)).toEqual(["github", "GitHub"]);

    const [stored] = await new AccountRepository(services.database).getAll();
    expect(stored?.secretEncrypted).not.toContain(SECRET);
    expect(await services.encryption.decryptText(stored?.secretEncrypted as VaultCiphertext)).toBe(SECRET);
  });

  // Outcomes come back in the order of the entries given. The second "GitLab" is a repeat of an
  // entry in the same call, so checking against the stored names alone would not catch it.
  it("adds many at once: known names, repeats in the list and out-of-bounds entries are not stored", async () => {
    const provider = await started();
    await provider.addAccount(entry("GitHub", "alice"));
    const load = vi.spyOn(provider, "loadAccounts");
    const reads = vi.spyOn(AccountRepository.prototype, "getNames");
    const writes = vi.spyOn(AccountRepository.prototype, "createMany");
    const stored = await provider.addAccounts([
      entry("GitHub", "alice"),
      entry("GitLab", "bob"),
      entry("GitLab", "bob"),
      entry("Bank", "carol", null, 11),
      entry("Mail", "dave", "g1", 8),
    ]);
    expect(stored.map((outcome) => outcome.kind)).toEqual(["exists", "added", "exists", "failed", "added"]);
    expect(stored[3]).toMatchObject({ failure: "outOfRange", reason: expect.stringContaining("digits") });
    // The spies were set after the first account was added, so these counts belong to the batch:
    // five entries cost one read of the names, one write and one reload.
    expect([load.mock.calls.length, reads.mock.calls.length, writes.mock.calls.length]).toEqual([1, 1, 1]);
    expect(provider.accounts.map((a) => `${a.issuer}/${a.account}/${a.digits}`).sort()).toEqual([
      "GitHub/alice/6",
      "GitLab/bob/6",
      "Mail/dave/8",
    ]);
    expect(await provider.addAccounts([entry("GitHub", "alice")])).toEqual([{ kind: "exists" }]);
    // The count is still 1 because a batch with nothing new to store does not reload the list.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("answers a failed store as a failure, not as an account already there", async () => {
    // `createMany` answers per account, with an error or null at the same index, so one entry can
    // fail while its neighbour is stored. The override writes nothing to the database; the
    // outcomes rest on its answers alone.
    class Full extends AccountRepository {
      override async createMany(accounts: readonly Account[]): Promise<(Error | null)[]> {
        return accounts.map((account) => (account.issuer === "Full" ? new Error("disk full") : null));
      }
    }
    const provider = await started({ accountRepository: new Full(services.database) });
    const outcomes = await provider.addAccounts([entry("Full", "a"), entry("Room", "b")]);
    expect(outcomes).toMatchObject([
      { kind: "failed", failure: "notStored", reason: "Exception: disk full" },
      { kind: "added", account: expect.objectContaining({ issuer: "Room" }) },
    ]);
    // Here the answer is only true or false, so a failed store looks the same as a duplicate; the
    // reason is available from `addAccounts`.
    expect(await provider.addAccount(entry("Full", "again"))).toBe(false);
  });

  it("shrinks the lists before the database is touched; an unknown id changes nothing", async () => {
    const provider = await started();
    await provider.addAccount(entry("GitHub", "alice"));
    await provider.addAccount(entry("GitLab", "bob"));
    const before = provider.accounts;
    await provider.deleteAccount("no-such-id");
    // Identity, not equality: an unknown id must not even produce a new list.
    expect(provider.accounts).toBe(before);

    // Deliberately not awaited. The next line runs before any pending database work can finish, so
    // it passes only if the lists shrink in the synchronous part of `deleteAccount`. The newest
    // account, "GitLab", is the one at index 0.
    const deleting = provider.deleteAccount(before[0]?.id ?? "");
    expect(provider.filteredAccounts.map((a) => a.issuer)).toEqual(["GitHub"]);
    await deleting;
    expect((await new AccountRepository(services.database).getAll()).map((a) => a.issuer)).toEqual([
      "GitHub",
    ]);
  });

  it("keeps the previous lists when a load fails and passes on an update failure", async () => {
    // Reading fails only once `broken` is set, so the provider can start and load an account
    // first; without that there would be no previous list to keep. Updating fails from the
    // beginning.
    class Broken extends AccountRepository {
      broken = false;
      override async getAll(): Promise<Account[]> {
        if (this.broken) throw new Error("disk gone");
        return super.getAll();
      }
      override async update(): Promise<void> {
        throw new Error("read-only");
      }
    }
    const repository = new Broken(services.database);
    const provider = await started({ accountRepository: repository });
    await provider.addAccount(entry("GitHub", "alice"));
    repository.broken = true;
    // Resolves despite the failing read, and `isLoading` must still return to false. A failed
    // update, by contrast, is passed on to the caller, as the last line checks.
    await provider.loadAccounts();
    expect(provider.accounts.map((a) => a.issuer)).toEqual(["GitHub"]);
    expect(provider.isLoading).toBe(false);
    const [account] = provider.accounts;
    await expect(provider.updateAccount(account as Account)).rejects.toThrow("read-only");
  });
});

describe("bounds and names", () => {
  it.each(OUT_OF_BOUNDS)("refuses to add an account with %s %s", async (field, value) => {
    const provider = await started();
    expect(await provider.addAccount({ ...entry("Hostile", "h"), [field]: value })).toBe(false);
    // Read from the database, so an entry that was stored but merely not listed would be noticed
    // too.
    expect(await new AccountRepository(services.database).getAll()).toEqual([]);
  });

  it("stores names without disguising characters when adding and when editing", async () => {
    const provider = await started();
    // The index at the end of the account name keeps the pairs distinct even where two spoofed
    // names clean to the same text, which would otherwise be refused as duplicates. Being the
    // newest, the account just added is at index 0.
    for (const [i, [name, clean]] of SPOOFED_NAMES.entries()) {
      expect(await provider.addAccount(entry(name, `${name}${i}`))).toBe(true);
      expect(provider.accounts[0]).toMatchObject({ issuer: clean, account: `${clean}${i}` });
    }
    // The same names again, now clean, are duplicates.
    expect(await provider.addAccount(entry("Pay\u202Elapyap\u202C", "Paylapyap0"))).toBe(false);

    // An account stored out of bounds before is still edited, keeping its values.
    const odd = new Account({
      ...(provider.accounts[0] as Account),
      digits: 100_000_000,
      period: 0,
    });
    // Written through the repository because the provider refuses such values when adding.
    await new AccountRepository(services.database).update(odd);
    // The edit changes only the issuer: the name is cleaned, while the digits and period already
    // stored are neither refused nor corrected.
    await provider.updateAccount(odd.copyWith({ issuer: "\u202ENew", updatedAt: new Date() }));
    const [edited] = await new AccountRepository(services.database).getAll();
    expect(edited).toMatchObject({ id: odd.id, issuer: "New", digits: 100_000_000, period: 0 });
  });

  it("compares with names an older version stored with disguising characters, and shows them clean", async () => {
    const now = new Date();
    const secretEncrypted = await services.encryption.encryptText(SECRET);
    // Written past the intake, as an older version's cleaning let these characters through.
    await new AccountRepository(services.database).create(
      new Account({
        id: "old",
        issuer: "Pay\u061Cpal\u200E",
        account: "me\u2060",
        secretEncrypted,
        createdAt: now,
        updatedAt: now,
      }),
    );
    const provider = await started();
    expect(provider.accounts[0]).toMatchObject({ issuer: "Paypal", account: "me" });
    // The first entry equals the cleaned form of the stored name; the second carries different
    // invisible characters that clean to the same text. Both sides are therefore cleaned before
    // they are compared.
    expect(await provider.addAccounts([entry("Paypal", "me"), entry("Pay\u200Fpal", "m\u00ADe")])).toEqual([
      { kind: "exists" },
      { kind: "exists" },
    ]);
    const db = await services.database.database;
    // The raw column still has its original characters: loading cleans the names for showing and
    // comparing, but does not write them back.
    expect(await db.query("accounts", { columns: ["issuer"] })).toEqual([{ issuer: "Pay\u061Cpal\u200E" }]);
  });
});

describe("groups", () => {
  it("moves a deleted group's accounts to all accounts and falls back to all, also after a restart", async () => {
    const provider = await started();
    expect(await provider.addGroup("Work")).toBe(true);
    const group = provider.groups[0];
    if (!group) throw new Error("no group");
    expect(group).toMatchObject({ name: "Work", sortOrder: 0, icon: null, color: null });
    await provider.addAccount(entry("GitHub", "alice", group.id));
    await provider.addAccount(entry("Mail", "alice", null));
    // Selects the group about to be deleted, so that the fallback to all accounts has something to
    // change.
    await provider.setGroupId(group.id);
    const [member] = provider.accounts.filter((a) => a.groupId === group.id);
    if (!member) throw new Error("no member");

    // Lets the clock move on by some milliseconds. Within the same millisecond the new `updatedAt`
    // could equal the old one, and the strict comparison below would fail.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await provider.deleteGroup(group.id);

    expect(provider.groups).toEqual([]);
    expect(provider.selectedGroupId).toBe(ALL_ACCOUNTS);
    const moved = (await new AccountRepository(services.database).getAll()).find((a) => a.id === member.id);
    // The former member gets the pseudo group's id, not null.
    expect(moved?.groupId).toBe(ALL_ACCOUNTS);
    expect(moved?.updatedAt.getTime()).toBeGreaterThan(member.updatedAt.getTime());
    // Apart from the group and `updatedAt`, the fields of the account must come through the move
    // unchanged.
    expect(moved).toMatchObject({
      issuer: member.issuer,
      secretEncrypted: member.secretEncrypted,
      createdAt: member.createdAt,
      synced: member.synced,
    });
    expect(provider.filteredAccounts).toHaveLength(2);

    const restarted = await started();
    // The fallback was stored as well; otherwise the new provider would select the deleted group
    // again, since a restored id is not checked.
    expect(restarted.selectedGroupId).toBe(ALL_ACCOUNTS);
    expect(await new GroupRepository(services.database).getAll()).toEqual([]);
  });
});

describe("codes", () => {
  it("of a vault moved over at its first unlock, once the list read before the move is reloaded", async () => {
    // A fresh phone holding a vault of the versions before the vault key.
    services = createTestServices();
    const { encryption } = services;
    const master = encryption.deriveKeyFromPassword("old-password");
    const iv = new Uint8Array(16).fill(3);
    // Encrypted directly with the key derived from the password and written past the provider, as
    // the service would now use the vault key.
    await new AccountRepository(services.database).create(
      new Account({
        id: "old",
        issuer: "Old",
        account: "vault",
        secretEncrypted: encryption.encryptWithKey(SECRET, master, iv) as string as VaultCiphertext,
        createdAt: new Date(1),
        updatedAt: new Date(1),
      }),
    );
    await services.platform.preferences.setBool("vexo_has_password", true);
    // The home screen is built under the unlock screen: the list is read while locked.
    const provider = await started();
    const before = provider.accounts[0];
    expect(await encryption.unlockWithPassword("old-password")).toBe(true);
    // Unlocking does not wait for the provider's reload, hence the polling. A new object at index
    // 0 shows that the row was read again with changed values, because an equal row would have
    // kept the old object.
    await vi.waitFor(() => expect(provider.accounts[0]).not.toBe(before));
    const expected = new TotpService().generateCode("SHA1", 6, 30, SECRET);
    expect(await provider.getTotpCode(provider.accounts[0] as Account)).toBe(expected);
  });

  it("gives the code of the current step and '------' on any failure", async () => {
    const provider = await started();
    await provider.addAccount(entry("GitHub", "alice"));
    const [account] = provider.accounts;
    if (!account) throw new Error("no account");
    expect(await provider.getTotpCode(account)).toBe(new TotpService().generateCode("SHA1", 6, 30, SECRET));

    // `changes` is spread last, so it overrides the values copied from the working account, the
    // ciphertext included.
    const broken = (changes: Partial<Account>) =>
      new Account({ ...account, id: "other", secretEncrypted: account.secretEncrypted, ...changes });
    expect(await provider.getTotpCode(broken({ secretEncrypted: "bad:cipher" as VaultCiphertext }))).toBe(
      NO_CODE,
    );
    expect(
      await provider.getTotpCode(broken({ secretEncrypted: "bad:cipher" as VaultCiphertext, digits: 8 })),
    ).toBe(NO_CODE);
    // Hostile stored parameters: no code and no countdown, and nothing huge is built.
    for (const changes of [
      { period: 0 },
      { digits: 300_000_000 },
      { digits: -1 },
      { period: 1e12 },
      { period: 7.5 },
    ]) {
      const hostile = broken(changes);
      expect(await provider.getTotpCode(hostile)).toBe(NO_CODE);
      // Only the cases with a bad period are checked for the countdown; those with bad digits keep
      // the valid period of 30 seconds, which still has one.
      if (changes.period !== undefined) {
        expect([provider.getProgress(hostile), provider.getRemainingSeconds(hostile)]).toEqual([0, 0]);
      }
    }
  });

  it("decrypts afresh for every code and follows edits", async () => {
    const provider = await started();
    await provider.addAccount(entry("GitHub", "alice"));
    const [account] = provider.accounts;
    if (!account) throw new Error("no account");
    const decrypt = vi.spyOn(services.encryption, "decryptTextNow");
    const expected = (digits: number) => new TotpService().generateCode("SHA1", digits, 30, SECRET);

    await provider.getTotpCode(account);
    await provider.getTotpCode(account);
    // Two codes for the same account take two decryptions, so no decrypted secret is reused
    // between calls.
    expect(decrypt).toHaveBeenCalledTimes(2);
    // Locked, there is no key to decrypt with: no code until the vault is unlocked again.
    services.encryption.lock();
    // The same account gave a code just before, so a code kept from then would show up here
    // instead of the dashes.
    expect(await provider.getTotpCode(account)).toBe("------");
    await openTestVault(services);
    expect(await provider.getTotpCode(account)).toBe(expected(6));

    await provider.updateAccount(account.copyWith({ updatedAt: new Date(), digits: 8 }));
    // Taken from the provider again, because `account` is still the object from before the edit,
    // with 6 digits.
    const edited = provider.accounts[0] as Account;
    expect(await provider.getTotpCode(edited)).toBe(expected(8));
  });
});

describe("timers", () => {
  // Replaces reading the configuration and the sync run itself, so that a test sets `config` and
  // counts `runs` without any server. The repositories passed on only satisfy the parent's
  // constructor.
  class StubSync extends PocketBaseService {
    constructor() {
      super(
        new AccountRepository(services.database),
        new SyncConfigRepository(services.database),
        services.encryption,
        services.syncLog,
        services.platform,
        new GroupRepository(services.database),
      );
    }
    config: SyncConfig | null = null;
    runs = 0;
    override async getConfig(): Promise<SyncConfig | null> {
      return this.config;
    }
    override async syncAccounts(): Promise<SyncResult> {
      this.runs += 1;
      // Keeps the run pending until a later timer turn, so that a second call made in the meantime
      // really overlaps it. The count goes up before the wait, so a run is counted as soon as it
      // begins.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      return new SyncResult({ success: true, added: 0, skipped: 0 });
    }
  }

  it("syncs every 10 minutes only while enabled, following refreshSyncConfig", async () => {
    // Faked before the provider starts, so that the timers it creates belong to the fake clock.
    vi.useFakeTimers();
    const sync = new StubSync();
    const provider = await started({ syncService: sync });
    await vi.advanceTimersByTimeAsync(1);
    expect(provider.syncTimer).toBeNull();
    // Twenty minutes, two full intervals, pass without a run because there is no configuration.
    await vi.advanceTimersByTimeAsync(1_200_000);
    expect(sync.runs).toBe(0);

    sync.config = new SyncConfig({ syncEnabled: true });
    // Changing the configuration alone has no effect, even after a full interval: the provider
    // learns of it through `refreshSyncConfig`.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(sync.runs).toBe(0);
    await provider.refreshSyncConfig();
    // One millisecond short of ten minutes, then the last one: the first run comes exactly a full
    // interval after the refresh, not at once.
    await vi.advanceTimersByTimeAsync(599_999);
    expect(sync.runs).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sync.runs).toBe(1);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(sync.runs).toBe(2);

    sync.config = new SyncConfig({ syncEnabled: false });
    await provider.refreshSyncConfig();
    await vi.advanceTimersByTimeAsync(1_800_000);
    expect(sync.runs).toBe(2);
    expect(provider.syncTimer).toBeNull();
  });

  it("shares one run between overlapping sync calls and skips a disabled sync", async () => {
    const sync = new StubSync();
    const provider = await started({ syncService: sync });
    // `config` is still null here, which counts as disabled, so even a direct call does not start
    // a run.
    await provider.syncAccounts();
    expect(sync.runs).toBe(0);
    sync.config = new SyncConfig({ syncEnabled: true });
    await Promise.all([provider.syncAccounts(), provider.syncAccounts()]);
    expect(sync.runs).toBe(1);
    // Once the shared run has ended, the next call must start a new one instead of getting the
    // finished result.
    await provider.syncAccounts();
    expect(sync.runs).toBe(2);
  });

  it("ticks every 50 ms and at each whole second, and stops ticking and notifying once disposed", async () => {
    // Starting 10 ms past a whole second puts the 50 ms ticks at 60, 110, 160 and so on, so none
    // of them falls on the next whole second. A call at exactly 1_700_000_001_000 can therefore
    // only come from the separate notification at the boundary.
    vi.useFakeTimers({ now: 1_700_000_000_010 });
    const provider = await started();
    const calls: number[] = [];
    provider.addListener(() => calls.push(Date.now()));
    await vi.advanceTimersByTimeAsync(1500);
    // 30 ticks, plus the notification at the second boundary, right at the boundary.
    expect(calls).toHaveLength(31);
    expect(calls.filter((at) => at === 1_700_000_001_000)).toHaveLength(1);
    provider.dispose();
    await vi.advanceTimersByTimeAsync(1500);
    // Even a direct call must reach no listener after disposal, so the count stays at 31 both for
    // the stopped timers and for this call.
    provider.notifyListeners();
    expect(calls).toHaveLength(31);
    expect([provider.refreshTimer, provider.syncTimer]).toEqual([null, null]);
  });
});
