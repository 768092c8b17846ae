/*
 * Exercises `toBackupMap` and `fromBackupMap` against a real encryption service, with no mocks.
 * The first test turns an account into an entry and reads it back twice; the second feeds
 * hand-written entries, including the old form that holds a ciphertext instead of the secret. Both
 * rely on the service that `beforeEach` builds anew and gives a password, since reading an entry
 * encrypts its secret again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Account } from "../data/models/account";
import { createTestServices } from "../test_support/test_services";
import { fromBackupMap, MISSING_SECRET_MESSAGE, toBackupMap } from "./backup_entry";
import type { EncryptionService, VaultCiphertext } from "./encryption_service";

let encryption: EncryptionService;

beforeEach(async () => {
  encryption = createTestServices().encryption;
  await encryption.setPassword("models-master-pw");
});

/**
 * Algorithm, digits and period differ from the SHA1, 6 and 30 that an entry without them yields,
 * so a value lost on the way would show up as a default.
 */
const sample = (secretEncrypted: VaultCiphertext) =>
  new Account({
    id: "0b8e1d3a-1111-4222-8333-444455556666",
    issuer: "GitHub",
    account: "me@example.com",
    secretEncrypted,
    algorithm: "SHA256",
    digits: 8,
    period: 60,
    groupId: "g1",
    createdAt: new Date(1_700_000_000_000),
    updatedAt: new Date(1_700_000_500_000),
  });

describe("Account backup entries", () => {
  it("holds the plain secret, never the ciphertext, and re-encrypts on reading", async () => {
    const sealed = await encryption.encryptText("JBFHX9CSUMMI2IFV");
    const account = sample(sealed);
    const entry = await toBackupMap(account, encryption);
    expect(Object.keys(entry)).toEqual([
      "issuer",
      "account",
      "secret",
      "algorithm",
      "digits",
      "period",
      "group_id",
    ]);
    expect(entry.secret).toBe("JBFHX9CSUMMI2IFV");
    expect(JSON.stringify(entry)).not.toContain(sealed);

    const a = await fromBackupMap(entry, "id-a", encryption);
    const b = await fromBackupMap(entry, "id-b", encryption);
    // One entry read twice gives two ciphertexts, because each read encrypts anew; only the
    // decrypted texts can be compared.
    expect(a.secretEncrypted).not.toBe(b.secretEncrypted);
    expect(await encryption.decryptText(a.secretEncrypted)).toBe("JBFHX9CSUMMI2IFV");
    expect(await encryption.decryptText(b.secretEncrypted)).toBe("JBFHX9CSUMMI2IFV");
    // The id is the argument of `fromBackupMap`; the entry carries none.
    expect([a.id, a.issuer, a.digits, a.groupId, a.synced]).toEqual(["id-a", "GitHub", 8, "g1", false]);
  });

  it("prefers the secret, falls back to an old ciphertext, and names a missing secret", async () => {
    // Old backups carry the secret form under the master key.
    const old = await encryption.encryptForWire("OLDSECRET234");
    const both = await fromBackupMap(
      { issuer: "i", account: "a", secret: "NEWSECRET234", secret_encrypted: old },
      "1",
      encryption,
    );
    expect(await encryption.decryptText(both.secretEncrypted)).toBe("NEWSECRET234");
    const legacy = await fromBackupMap({ issuer: "i", account: "a", secret_encrypted: old }, "2", encryption);
    expect(await encryption.decryptText(legacy.secretEncrypted)).toBe("OLDSECRET234");
    expect([legacy.algorithm, legacy.digits, legacy.period]).toEqual(["SHA1", 6, 30]);
    // With neither form of the secret, reading rejects before anything is encrypted.
    await expect(fromBackupMap({ issuer: "i", account: "a" }, "3", encryption)).rejects.toThrow(
      MISSING_SECRET_MESSAGE,
    );
  });
});
