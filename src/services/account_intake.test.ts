/*
 * Runs AccountIntake against a repository on an opened test vault, then compares the outcomes with
 * the rows read back. One case mixes a failing encryption and a duplicate into a list of plain
 * entries; the other passes entries whose secret is already encrypted.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Account } from "../data/models/account";
import { AccountRepository } from "../data/repositories/account_repository";
import { createTestServices, type TestServices } from "../test_support/test_services";
import { openTestVault } from "../test_support/test_vault";
import { AccountIntake } from "./account_intake";
import type { EncryptionService, VaultCiphertext } from "./encryption_service";

const SECRET = "JBFHX9CSUMMI2IFV";
const plain = (issuer: string, secret = SECRET) => ({
  issuer,
  account: "me",
  secret,
  algorithm: "SHA1",
  digits: 6,
  period: 30,
  groupId: null,
});

let services: TestServices;

beforeEach(async () => {
  services = createTestServices();
  await openTestVault(services);
});

describe("account intake", () => {
  it("answers each entry: a secret that cannot be sealed fails alone, the rest are stored", async () => {
    // Inherits from the set's service, so only encryptText is replaced; the replacement hands
    // every text but "BAD" to the original.
    const encryption = Object.create(services.encryption) as EncryptionService;
    encryption.encryptText = async (text: string) => {
      if (text === "BAD") throw new Error("key gone");
      return services.encryption.encryptText(text);
    };
    const intake = new AccountIntake(new AccountRepository(services.database), encryption);
    // The second "A" answers "exists" though no row is written yet: store() adds each accepted
    // name to the names it has read before it encrypts anything.
    const outcomes = await intake.store([plain("A"), plain("B", "BAD"), plain("A"), plain("C")]);
    expect(outcomes.map((o) => (o.kind === "failed" ? o.reason : o.kind))).toEqual([
      "added",
      "Exception: key gone",
      "exists",
      "added",
    ]);
    const stored = await new AccountRepository(services.database).getAll();
    expect(stored.map((a) => a.issuer).sort()).toEqual(["A", "C"]);
  });

  it("keeps the ciphertext, times and sync flag of sealed entries, and bounds them too", async () => {
    const secretEncrypted = await services.encryption.encryptText(SECRET);
    const then = new Date(1_700_000_000_000);
    const sealed = { ...plain("S"), secretEncrypted, createdAt: then, updatedAt: then, synced: true };
    // Intake tells the two entry forms apart by the presence of secretEncrypted; the plain secret
    // is dropped because a sealed entry has none.
    const { secret: _secret, ...rest } = sealed;
    const intake = new AccountIntake(new AccountRepository(services.database), services.encryption);
    const outcomes = await intake.store([
      rest,
      { ...rest, issuer: "T", secretEncrypted: "x".repeat(5_000) as VaultCiphertext },
    ]);
    // The 5,000-character ciphertext is over the limit, so "T" fails in the bounds check and never
    // reaches the repository.
    expect(outcomes.map((o) => o.kind)).toEqual(["added", "failed"]);
    const [stored] = (await new AccountRepository(services.database).getAll()) as [Account];
    expect(stored).toMatchObject({
      issuer: "S",
      secretEncrypted,
      createdAt: then,
      updatedAt: then,
      synced: true,
    });
  });
});
