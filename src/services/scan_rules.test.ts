import { describe, expect, it } from "vitest";
import { Account } from "../data/models/account";
import { AppLocalizationsEn } from "../l10n/app_localizations_en";
import type { IntakeOutcome } from "./account_intake";
import type { PlainSecret, VaultCiphertext } from "./encryption_service";
import { QrService } from "./qr_service";
import { entriesOfMigration, keyUriReport, migrationReport, readScannedText } from "./scan_rules";

const en = new AppLocalizationsEn();
const NAMES = { defaultIssuer: en.defaultIssuer, defaultAccount: en.defaultAccount };
const now = new Date();
const added = (issuer: string, account: string): IntakeOutcome => ({
  kind: "added",
  account: new Account({
    id: issuer,
    issuer,
    account,
    secretEncrypted: "" as VaultCiphertext,
    createdAt: now,
    updatedAt: now,
  }),
});
const exists: IntakeOutcome = { kind: "exists" };
const failed: IntakeOutcome = { kind: "failed", failure: "notStored", reason: "Exception: disk full" };

describe("scan rules", () => {
  it("tells the app's migration text from key URIs, and fills in the default names", () => {
    const qr = new QrService();
    expect(readScannedText("vexo-export://v2?data=x", qr, NAMES)).toEqual({
      kind: "migration",
      text: "vexo-export://v2?data=x",
    });
    expect(readScannedText("otpauth://totp/x?secret=JBSWY3DP&period=60", qr, NAMES)).toEqual({
      kind: "accounts",
      entries: [
        {
          issuer: "Default Issuer",
          account: "x",
          secret: "JBSWY3DP",
          algorithm: "SHA1",
          digits: 6,
          period: 60,
          groupId: "__ALL_ACCOUNTS__",
        },
      ],
    });
    expect(readScannedText("hello!", qr, NAMES)).toEqual({ kind: "accounts", entries: [] });
  });

  it("takes a migration text's accounts up to one without a name", () => {
    const base = {
      secret: "JBSWY3DP" as PlainSecret,
      algorithm: "SHA1",
      digits: 6,
      period: 30,
      groupId: null,
    };
    const { entries, missing } = entriesOfMigration([
      { ...base, issuer: "A", account: "a" },
      { ...base, issuer: "B" },
      { ...base, issuer: "C", account: "c" },
    ]);
    expect(entries.map((e) => [e.issuer, e.groupId])).toEqual([["A", "__ALL_ACCOUNTS__"]]);
    expect(missing?.message).toBe('"account" must be a text, got undefined');
  });

  // A failed store is a failure, never an account "already there".
  it.each<[string, IntakeOutcome[], string, boolean]>([
    ["one added", [exists, added("A", "a")], "Added account: A (a)", true],
    ["several added", [added("A", "a"), added("B", "b")], "Successfully imported 2 accounts", true],
    [
      "some known",
      [added("A", "a"), added("B", "b"), exists],
      "Successfully imported 2 accounts, 1 already exist",
      true,
    ],
    ["all known", [exists, exists], "All accounts already exist", false],
    ["all failed", [failed, exists], "Add failed: Exception: disk full", false],
    [
      "some failed",
      [added("A", "a"), exists, failed],
      "Successfully imported 1 accounts, 1 already exist, 1 could not be added",
      true,
    ],
  ])("key URI: %s", (_name, outcomes, message, leave) => {
    expect(keyUriReport(outcomes, en)).toMatchObject({ message, leave });
  });

  it.each<[string, IntakeOutcome[], string, boolean]>([
    ["all new", [added("A", "a")], "Imported 1 accounts\nExport time: T", true],
    ["some known", [added("A", "a"), exists], "Imported 1 accounts, 1 already exist\nExport time: T", true],
    ["all known", [exists], "All accounts already exist", false],
    ["all failed", [failed], "Import failed: Exception: disk full", false],
    [
      "some failed",
      [added("A", "a"), failed, failed],
      "Imported 1 accounts, 0 already exist, 2 could not be added\nExport time: T",
      true,
    ],
  ])("migration text: %s", (_name, outcomes, message, leave) => {
    expect(migrationReport(outcomes, "T", en)).toMatchObject({ message, leave });
  });
});
