/*
 * Drives the automatic backup on a fake clock and checks its schedule, failures, folder copies and
 * settings. Each case starts at the same instant with an opened vault holding one account, and
 * judges the result by the files in the memory platform. Moving the clock only fires the timers;
 * the backups they begin finish asynchronously, so the schedule cases call settle() before they
 * count files. Settings are sometimes written straight to the stores to reach states that
 * configureAutoBackup would not leave.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Account } from "../data/models/account";
import { AccountRepository } from "../data/repositories/account_repository";
import { AppLocalizationsEn } from "../l10n/app_localizations_en";
import { MemoryDocuments } from "../platform/memory/memory_documents";
import type { MemoryPlatform } from "../platform/memory/memory_platform";
import { createTestServices, type TestServices } from "../test_support/test_services";
import { openTestVault } from "../test_support/test_vault";
import {
  AUTO_BACKUP_PASSWORD_KEY,
  AUTO_BACKUP_PASSWORD_SEALED_KEY,
  AutoBackupService,
  BACKUP_INTERVAL_KEY,
  LAST_BACKUP_TIME_KEY,
} from "./auto_backup_service";
import type { VaultCiphertext } from "./encryption_service";

const HOUR = 3_600_000;
const START = 1_700_000_000_000;

let platform: MemoryPlatform;
let service: AutoBackupService;

let services: TestServices;

beforeEach(async () => {
  // Only the date and these timer functions are faked; promises still settle by themselves, so
  // encryption and storage work goes on while the clock stands still.
  vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval", "setTimeout", "clearTimeout"] });
  vi.setSystemTime(START);
  services = createTestServices();
  platform = services.platform;
  await openTestVault(services);
  await new AccountRepository(services.database).create(
    new Account({
      id: "a1",
      issuer: "A",
      account: "a",
      secretEncrypted: await services.encryption.encryptText("AAAA"),
      createdAt: new Date(1),
      updatedAt: new Date(1),
    }),
  );
  service = new AutoBackupService(platform, services.backupService(), services.encryption);
  // Both spies call through to the real methods. They are there to record the returned promises,
  // which settle() awaits, and the number of runs.
  vi.spyOn(service, "startAutoBackup");
  vi.spyOn(service, "_performBackup");
});

afterEach(() => {
  // Stops the service while the fake timers are still installed, because its interval was made by
  // them and the real clearInterval does not know it.
  service.stopAutoBackup();
  vi.useRealTimers();
});

/** Waits for every start and backup begun so far, without moving the fake clock. */
async function settle(): Promise<void> {
  const starts = vi.mocked(service.startAutoBackup).mock.results;
  const backups = vi.mocked(service._performBackup).mock.results;
  // No count equals -1, so the first pass always runs; the loop ends once a pass finds the same
  // number of calls as the one before.
  let seen = -1;
  while (seen !== starts.length + backups.length) {
    seen = starts.length + backups.length;
    await Promise.all([...starts, ...backups].map((r) => r.value));
  }
}

/**
 * Counts calls, including those that write no file, so it shows a timer firing even when the
 * backup comes to nothing.
 */
const backupRuns = () => vi.mocked(service._performBackup).mock.calls.length;

/**
 * The times in the names have equally many digits, so sorting by text is also sorting by time.
 */
const backupNames = () => [...platform.documents.files.keys()].sort();

async function advanceHours(hours: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(hours * HOUR);
  await settle();
}

describe("AutoBackupService schedule", () => {
  it("backs up at once when never done, then every interval, adding a file each time", async () => {
    await service.configureAutoBackup(true, 24, "auto-pw");
    await settle();
    expect(backupNames()).toEqual([`vexo_backup_${START}.vexo`]);
    expect((await service.getLastBackupTime())?.getTime()).toBe(START);

    // Two steps of 24 hours rather than one of 48: each backup is finished before the next one
    // falls due, so none is skipped as overlapping.
    await advanceHours(24);
    await advanceHours(24);
    expect(backupNames()).toEqual([
      `vexo_backup_${START}.vexo`,
      `vexo_backup_${START + 24 * HOUR}.vexo`,
      `vexo_backup_${START + 48 * HOUR}.vexo`,
    ]);
    const path = `/documents/vexo_backup_${START + 48 * HOUR}.vexo`;
    // The vault still holds the account in the file, so the import skips it. A count of 1 also
    // proves that the file opens with "auto-pw" and contains that account.
    expect(
      (await services.backupService().importBackupFromPath(path, "auto-pw", new AppLocalizationsEn()))
        .skipped,
    ).toBe(1);
  });

  it.each([
    [30, true],
    [24, true],
    [10, false],
  ])("with the last backup %d hours ago, backs up at start: %s", async (hoursAgo, due) => {
    // With an interval of 24 hours, 30 is overdue, exactly 24 already counts as due, and 10 is
    // not.
    await platform.preferences.setInt(LAST_BACKUP_TIME_KEY, START - hoursAgo * HOUR);
    await service.configureAutoBackup(true, 24, "auto-pw");
    await settle();
    expect(platform.documents.files.size).toBe(due ? 1 : 0);

    // The timer counts from the start, not from the last backup.
    await advanceHours(23);
    // In the 10-hour case the last backup is now 33 hours old, yet nothing is written until the
    // timer's own 24 hours are up.
    expect(platform.documents.files.size).toBe(due ? 1 : 0);
    await advanceHours(1);
    expect(platform.documents.files.size).toBe(due ? 2 : 1);
  });

  it("writes nothing while no password is stored, and an empty one counts as stored", async () => {
    // Set directly because configureAutoBackup would store a password along with the flag.
    await platform.preferences.setBool("vexo_auto_backup_enabled", true);
    await service.startAutoBackup();
    await advanceHours(72);
    expect(platform.documents.files.size).toBe(0);
    expect(await service.getLastBackupTime()).toBeNull();

    await service.configureAutoBackup(true, 6, "");
    await settle();
    expect(platform.documents.files.size).toBe(1);
  });

  it("stops at once when disabled, even while a start is still reading its settings", async () => {
    await service.configureAutoBackup(true, 6, "auto-pw");
    await settle();
    await service.configureAutoBackup(false, 6, "auto-pw");
    await advanceHours(48);
    expect(platform.documents.files.size).toBe(1);

    await platform.preferences.setBool("vexo_auto_backup_enabled", true);
    const runsBefore = backupRuns();
    // Not awaited, so the stop on the next line arrives while the start is still pending.
    void service.startAutoBackup();
    service.stopAutoBackup();
    await advanceHours(12);
    expect(backupRuns()).toBe(runsBefore);

    // Two starts racing leave one timer armed, not two.
    void service.startAutoBackup();
    void service.startAutoBackup();
    await settle();
    // The last backup is 60 hours old by now and the interval is 6, so a start is due to back up
    // at once; two racing starts still give one run.
    expect(backupRuns()).toBe(runsBefore + 1);
    await advanceHours(6);
    // A second armed timer would have made this two more runs.
    expect(backupRuns()).toBe(runsBefore + 2);
    expect(platform.documents.files.size).toBe(3);
  });

  it("never runs two backups at once", async () => {
    const backups = services.backupService();
    const exportBackup = vi.spyOn(backups, "exportBackup");
    // Built on the spied backup service, so exportBackup counts the exports that really begin, not
    // the calls to _performBackup.
    const own = new AutoBackupService(platform, backups, services.encryption);
    await platform.secureStore.write(AUTO_BACKUP_PASSWORD_KEY, "auto-pw");
    await Promise.all([own._performBackup(), own._performBackup()]);
    expect(exportBackup).toHaveBeenCalledTimes(1);
    // Once the first run has ended, a new call exports again: the guard covers only overlapping
    // runs.
    await own._performBackup();
    expect(exportBackup).toHaveBeenCalledTimes(2);
  });

  it("fails silently, leaving the last backup time as it was", async () => {
    // This ciphertext cannot be decrypted, which makes the export of the whole vault fail.
    await new AccountRepository(services.database).create(
      new Account({
        id: "broken",
        issuer: "B",
        account: "b",
        secretEncrypted: "bad:ciphertext" as VaultCiphertext,
        createdAt: new Date(1),
        updatedAt: new Date(1),
      }),
    );
    // A time just after 1970 makes a backup overdue at the start, and the odd value shows later
    // that neither failed attempt replaced it.
    await platform.preferences.setInt(LAST_BACKUP_TIME_KEY, 5);
    await service.configureAutoBackup(true, 24, "auto-pw");
    await settle();
    await advanceHours(24);
    expect(platform.documents.files.size).toBe(0);
    expect((await service.getLastBackupTime())?.getTime()).toBe(5);

    // Even when the password cannot be read, the call resolves instead of rejecting.
    platform.secureStore.failWith = new Error("key store gone");
    await expect(service._performBackup()).resolves.toBeUndefined();
  });
});

describe("AutoBackupService failures and the backup folder", () => {
  it("keeps the last failure until a backup succeeds, and tells its listeners each time", async () => {
    const heard = vi.fn();
    service.addListener(heard);
    await platform.secureStore.write(AUTO_BACKUP_PASSWORD_KEY, "auto-pw");
    // Assigned on the instance, this hides the class's method until the prototype's own is bound
    // back below.
    platform.documents.write = async () => {
      throw new Error("disk full");
    };
    await service._performBackup();
    expect(await service.getLastBackupFailure()).toEqual({
      time: new Date(START),
      message: "Exception: disk full",
    });
    expect(await service.getLastBackupTime()).toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);

    platform.documents.write = MemoryDocuments.prototype.write.bind(platform.documents);
    // Moves the clock so that the time of the success differs from that of the failure.
    vi.setSystemTime(START + HOUR);
    await service._performBackup();
    expect(await service.getLastBackupFailure()).toBeNull();
    expect((await service.getLastBackupTime())?.getTime()).toBe(START + HOUR);
    expect(heard).toHaveBeenCalledTimes(2);
    service.removeListener(heard);
  });

  it("copies each backup to the chosen folder, and keeps a failure there next to the success", async () => {
    await platform.secureStore.write(AUTO_BACKUP_PASSWORD_KEY, "auto-pw");
    const folder = platform.backupFolder;
    // With no folder chosen, the backup goes to the documents alone.
    await service._performBackup();
    expect(folder.files.size).toBe(0);

    folder.nextChoice = "Backups";
    await folder.choose();
    vi.setSystemTime(START + HOUR);
    await service._performBackup();
    const name = `vexo_backup_${START + HOUR}.vexo`;
    expect([...folder.files.keys()]).toEqual([name]);
    expect(folder.files.get(name)).toEqual(await platform.documents.read(name));

    // The browser dropped the permission: the backup stays in the documents folder, and says so.
    if (folder.chosen) folder.chosen.writable = false;
    vi.setSystemTime(START + 2 * HOUR);
    await service._performBackup();
    // One file for each of the three runs: the refused folder copy did not undo the one in the
    // documents.
    expect(platform.documents.files.size).toBe(3);
    // The run counts as a success for the schedule, while the failure of the copy is kept beside
    // it.
    expect((await service.getLastBackupTime())?.getTime()).toBe(START + 2 * HOUR);
    expect((await service.getLastBackupFailure())?.message).toBe(
      "NotAllowedError: Permission to write to the backup folder was withdrawn",
    );
  });
});

describe("AutoBackupService settings", () => {
  it("stores the three settings and reads defaults when absent", async () => {
    expect(await service.isAutoBackupEnabled()).toBe(false);
    expect(await service.getBackupInterval()).toBe(24);
    expect(await service.getBackupPassword()).toBeNull();
    expect(await service.getLastBackupTime()).toBeNull();

    // Storing the settings does not depend on the feature being enabled; the interval and password
    // are kept for later.
    await service.configureAutoBackup(false, 168, "pw");
    expect(await service.isAutoBackupEnabled()).toBe(false);
    expect(await service.getBackupInterval()).toBe(168);
    // Sealed under the vault key, never in the clear in either store.
    expect(platform.secureStore.values.has(AUTO_BACKUP_PASSWORD_KEY)).toBe(false);
    expect(platform.secureStore.values.get(AUTO_BACKUP_PASSWORD_SEALED_KEY)).not.toContain("pw");
    expect(platform.preferences.values.has(AUTO_BACKUP_PASSWORD_KEY)).toBe(false);
    expect(await service.getBackupPassword()).toBe("pw");
  });

  it("a backup due while the vault is locked runs once it is unlocked", async () => {
    // Disabled, so no timer interferes and the direct call below is the only backup.
    await service.configureAutoBackup(false, 24, "pw");
    services.encryption.lock();
    // Awaiting this here would hang, since it settles only after the vault is opened further down.
    const done = service._performBackup();
    // Gives the backup a chance to write; the missing file shows that it is waiting for the
    // unlock.
    await vi.advanceTimersByTimeAsync(1000);
    expect(platform.documents.files.size).toBe(0);
    await openTestVault(services);
    await done;
    expect(platform.documents.files.size).toBe(1);
  });

  it("refuses an interval a timer cannot hold, and reads a stored one as the default", async () => {
    // A timer's delay is a signed 32-bit count of milliseconds, at most 2,147,483,647. 596 hours
    // make 2,145,600,000 and fit; 597 make 2,149,200,000 and do not.
    for (const hours of [0, -6, 1.5, 597, Number.NaN]) {
      await expect(service.configureAutoBackup(true, hours, "pw")).rejects.toThrow(RangeError);
    }
    // The rejected calls left the enabled flag unset.
    expect(await service.isAutoBackupEnabled()).toBe(false);
    // Written past the check in configureAutoBackup, as a value already in the store would be;
    // reading has to apply the range as well.
    await platform.preferences.setInt(BACKUP_INTERVAL_KEY, 100_000);
    expect(await service.getBackupInterval()).toBe(24);
  });

  it("is built once per set of services", async () => {
    const shared = await services.autoBackup();
    expect(await services.autoBackup()).toBe(shared);
    expect(await createTestServices().autoBackup()).not.toBe(shared);
  });
});
