/*
 * Checks how the vault's keys are made, stored, moved and re-sealed, and what each ciphertext form
 * looks like and how it fails. The first group follows a vault through its life: a new password,
 * locking, damaged slots, the move from the old layout, a password change and biometric slots. The
 * second group pins down the secret, keyed and transport forms, partly by doing the same AES-GCM
 * work with the library directly. All tests share one in-memory platform and database per test,
 * and a service made by `restarted` sees only what was stored there, not the keys another service
 * holds in memory.
 */
import { gcm } from "@noble/ciphers/aes.js";
import { base64 } from "@scure/base";
import { beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_KEY_SEED } from "../build_settings";
import { Account } from "../data/models/account";
import { SyncConfig } from "../data/models/sync_config";
import { AccountRepository } from "../data/repositories/account_repository";
import { SyncConfigRepository } from "../data/repositories/sync_config_repository";
import { type StoredSlot, VaultSlotRepository } from "../data/repositories/vault_slot_repository";
import type { MemoryPlatform } from "../platform/memory/memory_platform";
import { createTestServices, type TestServices } from "../test_support/test_services";
import { EncryptionService, type EncryptionServiceOptions, type VaultCiphertext } from "./encryption_service";
import { DamagedSlotError, PASSWORD_KDF } from "./vault_slots";

let services: TestServices;
let platform: MemoryPlatform;
let service: EncryptionService;

/** Another service on the same phone and database, as after a restart of the app. */
const restarted = (options?: EncryptionServiceOptions) =>
  new EncryptionService(platform, services.database, options);

beforeEach(() => {
  services = createTestServices();
  platform = services.platform;
  service = services.encryption;
});

/**
 * Argon2id with 1 MiB and a single pass, for tests where the cost of the derivation does not
 * matter.
 */
const CHEAP = { memoryKiB: 1024, iterations: 1, parallelism: 1 };

/** Everything the phone stores, as text, to look for keys and secrets in. */
async function everythingStored(): Promise<string> {
  // The leak checks see only the tables listed here, so a new table that holds secrets has to be
  // added or they pass without looking at it.
  const db = await services.database.database;
  const tables = ["accounts", "sync_config", "vault_slots"];
  const rows = await Promise.all(tables.map((table) => db.query(table)));
  // The stores are spread into arrays of entries because JSON.stringify writes a Map as `{}`,
  // which would hide its contents.
  return JSON.stringify([rows, [...platform.secureStore.values], [...platform.preferences.values]]);
}

/** A vault as versions before the vault key left it: all under the master key, kept in the store. */
async function oldVault(password: string, secrets: string[]): Promise<void> {
  // In this layout the key derived from the password seals the secrets itself; there is no vault
  // key and no slot.
  const master = service.deriveKeyFromPassword(password);
  const seal = (text: string) => {
    // Same shape as the current secret form, a 16-byte IV and the ciphertext with its tag, both
    // base64 and joined by a colon. Only the key differs, so the move has to re-encrypt each text.
    const iv = crypto.getRandomValues(new Uint8Array(16));
    return `${base64.encode(iv)}:${base64.encode(gcm(master, iv).encrypt(new TextEncoder().encode(text)))}`;
  };
  platform.secureStore.values.set("vexo_master_key", base64.encode(master));
  // Kept as plain text in the old layout; the move has to seal it and remove this entry.
  platform.secureStore.values.set("vexo_auto_backup_password", "auto-backup-pw");
  await platform.preferences.setBool("vexo_has_password", true);
  const now = new Date();
  await new AccountRepository(services.database).createMany(
    secrets.map(
      (secret, i) =>
        new Account({
          id: `a${i}`,
          issuer: "I",
          account: `n${i}`,
          secretEncrypted: seal(secret) as VaultCiphertext,
          createdAt: now,
          updatedAt: now,
        }),
    ),
  );
  await new SyncConfigRepository(services.database).saveConfig(
    new SyncConfig({ passwordEncrypted: seal("sync-pw") as VaultCiphertext }),
  );
}

describe("EncryptionService slots", () => {
  it("derives the master key as the unsalted SHA-256 of the password", () => {
    // Old vaults and the wire form both depend on this exact derivation, so a change to it would
    // leave existing data unreadable.
    expect(Buffer.from(service.deriveKeyFromPassword("abc")).toString("hex")).toBe(
      "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad",
    );
    expect(DEFAULT_KEY_SEED).toHaveLength(33);
  });

  it("a new vault: random vault key, a password slot with its parameters, nothing unsealed stored", async () => {
    // The full-cost parameters are used here because the stored slot is compared with them below.
    service = restarted({ kdfParams: PASSWORD_KDF });
    expect(await service.hasPassword()).toBe(false);
    // Before a password is set there are no keys, and this reads the same as a locked vault.
    await expect(service.encryptText("x")).rejects.toThrow("The vault is locked");
    await service.setPassword("correct horse");
    expect(await service.hasPassword()).toBe(true);
    const slot = await new VaultSlotRepository(services.database).get("password");
    expect(JSON.parse(slot?.params ?? "")).toMatchObject({ kdf: "argon2id", ...PASSWORD_KDF });
    expect(base64.decode(JSON.parse(slot?.params ?? "").salt)).toHaveLength(16);

    // Stored secrets are under the vault key, not under the master key.
    const sealed = await service.encryptText("JBFHX9CSUMMI2IFV");
    const [iv, body] = sealed.split(":") as [string, string];
    const master = service.deriveKeyFromPassword("correct horse");
    // GCM checks its tag, so a wrong key throws instead of giving other text. That the master key
    // fails here shows the secret is under a different key.
    expect(() => gcm(master, base64.decode(iv)).decrypt(base64.decode(body))).toThrow();
    expect(platform.secureStore.values.has("vexo_master_key")).toBe(false);
    const stored = await everythingStored();
    // Looked for as base64, the form in which the old layout stored it.
    expect(stored).not.toContain(base64.encode(master));
    expect(stored).not.toContain("correct horse");

    // Locked, nothing decrypts; the password opens it again, another does not.
    service.lock();
    await expect(service.decryptText(sealed)).rejects.toThrow("The vault is locked");
    // A wrong password is an answer, not an error, and leaves the vault locked.
    expect(await service.unlockWithPassword("wrong horse")).toBe(false);
    expect(service.isUnlocked).toBe(false);
    expect(await service.unlockWithPassword("correct horse")).toBe(true);
    expect(await service.decryptText(sealed)).toBe("JBFHX9CSUMMI2IFV");
    // A second vault is never made over the first.
    await expect(service.setPassword("another one")).rejects.toThrow("A vault exists already");
  });

  it("whenUnlocked waits for the unlock", async () => {
    service = restarted({ kdfParams: CHEAP });
    let opened = false;
    const waiting = service.whenUnlocked().then(() => {
      opened = true;
    });
    // Gives the microtask queue one turn: had the promise been resolved already, its callback
    // would have run by now and `opened` would be true.
    await Promise.resolve();
    expect(opened).toBe(false);
    await service.setPassword("pw-12345");
    // Hangs until the test times out if `setPassword` does not release those waiting.
    await waiting;
    expect(opened).toBe(true);
  });

  it("reads the parameters back from the slot, and reports a damaged slot as damaged", async () => {
    service = restarted({ kdfParams: CHEAP });
    await service.setPassword("pw-12345");
    service.lock();
    const slots = new VaultSlotRepository(services.database);
    // The intact slot, from which each damaged one is made and which is put back at the end.
    const slot = (await slots.get("password")) as StoredSlot;
    // Parameters of an older, cheaper choice still open it: they come from the slot.
    const opening = restarted({ kdfParams: PASSWORD_KDF });
    const runs = platform.kdf.runs;
    expect(await opening.unlockWithPassword("pw-12345")).toBe(true);
    // Exactly one derivation: the unlock does not run a second one to raise the slot to the
    // costlier parameters.
    expect(platform.kdf.runs).toBe(runs + 1);

    const damage = async (changes: Partial<StoredSlot>) => {
      // Changes are laid over the intact slot, so damage from one case does not carry into the
      // next. The fresh service holds no keys and must read the slot.
      await slots.replace([{ ...slot, ...changes }]);
      return restarted().unlockWithPassword("pw-12345");
    };
    const params = JSON.parse(slot.params);
    // A changed byte of the sealed keys fails the tag, like a wrong password.
    const [nonce, body] = slot.sealed.split(":") as [string, string];
    const flipped = base64.decode(body);
    // Flips the lowest bit of the first byte, for example 0x41 to 0x40; length and encoding stay
    // valid, so only the tag can notice.
    flipped[0] = (flipped[0] ?? 0) ^ 1;
    expect(await damage({ sealed: `${nonce}:${base64.encode(flipped)}` })).toBe(false);
    // Slots that cannot even be tried: sealed text without a colon, broken JSON, an unknown
    // derivation, 2^30 KiB (1 TiB) of memory, and an empty salt. They raise an error rather than
    // answer false, so that the user is not told the password is wrong.
    for (const bad of [
      { sealed: "abc" },
      { params: "{" },
      { params: JSON.stringify({ ...params, kdf: "scrypt" }) },
      { params: JSON.stringify({ ...params, memoryKiB: 2 ** 30 }) },
      { params: JSON.stringify({ ...params, salt: "" }) },
    ]) {
      await expect(damage(bad)).rejects.toThrow(DamagedSlotError);
    }
    await slots.replace([slot]);
    // The intact slot opens again, so the failures above came from the changes alone.
    expect(await restarted().unlockWithPassword("pw-12345")).toBe(true);
  });

  it("moves an old vault over at its first unlock: same secrets, vault key, old entries gone", async () => {
    await oldVault("old-password", ["JBFHX9CSUMMI2IFV", "GEZDGNBVGY3TQOJQ"]);
    expect(await service.hasPassword()).toBe(true);
    expect(await service.unlockWithPassword("not it")).toBe(false);
    // A wrong password must not start the move: a slot sealed under it would shut out the right
    // one.
    expect(await new VaultSlotRepository(services.database).get("password")).toBeNull();

    expect(await service.unlockWithPassword("old-password")).toBe(true);
    const accounts = await new AccountRepository(services.database).getAll();
    const secrets = await Promise.all(accounts.map((a) => service.decryptText(a.secretEncrypted)));
    // Sorted so that the check does not depend on the order in which the accounts are read.
    expect(secrets.sort()).toEqual(["GEZDGNBVGY3TQOJQ", "JBFHX9CSUMMI2IFV"]);
    const config = await new SyncConfigRepository(services.database).getConfig();
    expect(await service.decryptText(config?.passwordEncrypted as VaultCiphertext)).toBe("sync-pw");
    expect(platform.secureStore.values.has("vexo_master_key")).toBe(false);
    expect(platform.secureStore.values.has("vexo_auto_backup_password")).toBe(false);
    // The backup password has moved from its plain entry to a sealed one, readable only through
    // the open vault.
    expect(await service.readSealed("vexo_auto_backup_password_sealed")).toBe("auto-backup-pw");
    expect(await everythingStored()).not.toContain("auto-backup-pw");
    // The master key is still the one the wire uses.
    const wire = await service.encryptForWire("x");
    expect(service.decryptWithKey(wire, service.deriveKeyFromPassword("old-password"))).toBe("x");

    service.lock();
    // The stored master key is gone by now, so this fresh service can open the vault only through
    // the new slot.
    expect(await restarted().unlockWithPassword("old-password")).toBe(true);
  });

  it("an old vault whose move was cut short opens as before and moves at the next unlock", async () => {
    await oldVault("old-password", ["JBFHX9CSUMMI2IFV"]);
    // Kept as ciphertext, not as the secret: a re-encryption takes a fresh IV, so even the same
    // secret would give a different string.
    const before = (await new AccountRepository(services.database).getAll())[0]?.secretEncrypted;
    // The transaction fails at its last statement, the slot: nothing of it stays.
    const db = await services.database.database;
    // Makes the database refuse any new slot, which aborts the move after the accounts were
    // re-encrypted within the same transaction.
    await db.execute(
      "CREATE TRIGGER no_slot BEFORE INSERT ON vault_slots BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    expect(await service.unlockWithPassword("old-password")).toBe(false);
    expect((await new AccountRepository(services.database).getAll())[0]?.secretEncrypted).toBe(before);
    // The old key may go only after the commit; removed earlier, a failed move would lose it while
    // the accounts still depend on it.
    expect(platform.secureStore.values.has("vexo_master_key")).toBe(true);
    // The trigger is part of the database and would make the next unlock fail too.
    await db.execute("DROP TRIGGER no_slot");

    // Stopped after the commit, before the old entries went: the slot opens, and tidies up.
    expect(await service.unlockWithPassword("old-password")).toBe(true);
    service.lock();
    // Puts the old entry back beside the finished slot, which is the state left by a stop between
    // the commit and the clean-up.
    platform.secureStore.values.set(
      "vexo_master_key",
      base64.encode(service.deriveKeyFromPassword("old-password")),
    );
    expect(await service.unlockWithPassword("old-password")).toBe(true);
    expect(platform.secureStore.values.has("vexo_master_key")).toBe(false);
    const [account] = await new AccountRepository(services.database).getAll();
    // Still readable, so the leftover entry did not cause the secrets to be moved a second time.
    expect(await service.decryptText(account?.secretEncrypted as VaultCiphertext)).toBe("JBFHX9CSUMMI2IFV");
  });

  it("an old vault with its key store emptied: only the password that opens its secrets gets in", async () => {
    await oldVault("old-password", ["JBFHX9CSUMMI2IFV"]);
    // Removes the stored master key, which leaves the encrypted accounts as the thing to test a
    // password against. Accepting "guess" would set up a vault that cannot read its own accounts.
    platform.secureStore.values.clear();
    expect(await service.unlockWithPassword("guess")).toBe(false);
    expect(await service.unlockWithPassword("old-password")).toBe(true);
    const [account] = await new AccountRepository(services.database).getAll();
    expect(await service.decryptText(account?.secretEncrypted as VaultCiphertext)).toBe("JBFHX9CSUMMI2IFV");
  });

  it("with the key store emptied, the password slot in the database still opens the vault", async () => {
    service = restarted({ kdfParams: CHEAP });
    await service.setPassword("pw-12345");
    const sealed = await service.encryptText("x");
    service.lock();
    // The password slot lives in the database, so losing the key store costs a new vault nothing
    // as long as the password is known.
    platform.secureStore.values.clear();
    expect(await service.hasVault()).toBe(true);
    expect(await service.unlockWithPassword("pw-12345")).toBe(true);
    expect(await service.decryptText(sealed)).toBe("x");
  });

  it("changes the password: old refused, stored secrets unchanged, the wire key follows", async () => {
    service = restarted({ kdfParams: CHEAP });
    await service.setPassword("first-password");
    const sealed = await service.encryptText("JBFHX9CSUMMI2IFV");
    // The current password is checked even though the vault is open.
    expect(await service.changePassword("not the password", "second-password")).toBe("refused");
    expect(await service.changePassword("first-password", "second-password")).toBe("changed");
    // The vault key stays the same and only the slot is sealed anew, so no stored secret has to be
    // rewritten.
    expect(await service.decryptText(sealed)).toBe("JBFHX9CSUMMI2IFV");
    // Made after the change, hence under the second password; it is read back after a lock to show
    // that the unlock restores the same transport key.
    const transport = await service.encryptForTransport("[1]");
    service.lock();
    expect(await service.unlockWithPassword("first-password")).toBe(false);
    expect(await service.unlockWithPassword("second-password")).toBe(true);
    expect(await service.decryptText(sealed)).toBe("JBFHX9CSUMMI2IFV");
    expect(await service.decryptFromTransport(transport)).toBe("[1]");
    // Another phone with the new password reads the migration codes this one now makes.
    const otherPhone = createTestServices().encryption;
    // This phone shares neither database nor key store with the first, so the transport key can
    // come only from what both have: the password.
    await otherPhone.setPassword("second-password");
    expect(await otherPhone.decryptFromTransport(await service.encryptForTransport("[2]"))).toBe("[2]");
    const wire = await service.encryptForWire("x");
    expect(service.decryptWithKey(wire, service.deriveKeyFromPassword("second-password"))).toBe("x");
  });

  it("biometric slots: sealed by the authenticator's secret, or kept in the store only by choice", async () => {
    service = restarted({ kdfParams: CHEAP });
    await service.setPassword("pw-12345");
    const sealed = await service.encryptText("x");
    const salt = service.newBiometricSalt();
    const secret = crypto.getRandomValues(new Uint8Array(32));
    // Without a secret, and without the user's choice of the key store, nothing is stored.
    // `BiometricService` turns this null into "noPrf".
    expect(await service.addBiometricSlot(salt, null)).toBeNull();
    expect(await service.biometricSlotKind()).toBeNull();
    expect(await service.addBiometricSlot(salt, secret)).toBe("prf");
    expect(await service.biometricSalt()).toEqual(salt);
    service.lock();
    // A secret that does not fit the slot is "refused"; the vault stays locked.
    expect(await service.unlockWithBiometric(crypto.getRandomValues(new Uint8Array(32)))).toBe("refused");
    // Null asks for a key-store slot, and the one present is sealed by a secret, so there is
    // nothing to open.
    expect(await service.unlockWithBiometric(null)).toBe("noSlot");
    expect(await service.unlockWithBiometric(secret)).toBe("unlocked");
    expect(await service.decryptText(sealed)).toBe("x");

    // A new password re-seals the slot with a fresh prompt's secret; without one, it goes.
    expect(await service.changePassword("pw-12345", "pw-2", async () => ({ salt, secret }))).toBe("changed");
    service.lock();
    expect(await service.unlockWithBiometric(secret)).toBe("unlocked");
    // The biometric slot brings back the master key as well as the vault key. Had it not been
    // re-sealed at the password change, this unlock would return the key of "pw-12345" and the
    // wire text would not open with that of "pw-2".
    expect(
      service.decryptWithKey(await service.encryptForWire("z"), service.deriveKeyFromPassword("pw-2")),
    ).toBe("z");
    // The password changes all the same; the answer tells the caller that biometric unlock has to
    // be set up again.
    expect(await service.changePassword("pw-2", "pw-67890", async () => null)).toBe("biometricDropped");
    expect(await service.biometricSlotKind()).toBeNull();
    // The third argument is the user's consent to the key store; the same call without it gave
    // null above.
    expect(await service.addBiometricSlot(salt, null, true)).toBe("device");
    service.lock();
    expect(await service.unlockWithBiometric(null)).toBe("unlocked");
    expect(
      service.decryptWithKey(await service.encryptForWire("y"), service.deriveKeyFromPassword("pw-67890")),
    ).toBe("y");
  });
});

describe("EncryptionService ciphertext forms", () => {
  // Runs after the outer `beforeEach` and replaces its service with a cheap one on the same
  // platform, already unlocked.
  beforeEach(async () => {
    service = restarted({ kdfParams: CHEAP });
    await service.setPassword("forms-password");
  });

  it("secret form: fresh IV each time, 16-byte IV, empty text is the tag alone", async () => {
    const a = await service.encryptText("secret");
    const b = await service.encryptText("secret");
    expect(a).not.toBe(b);
    expect(await service.decryptText(a)).toBe("secret");
    expect(await service.decryptText(b)).toBe("secret");
    // GCM ciphertext is as long as the text plus a 16-byte tag, so empty text gives 0 + 16 bytes
    // and "x" would give 17.
    const [iv, body] = (await service.encryptText("")).split(":");
    expect(base64.decode(iv ?? "")).toHaveLength(16);
    expect(base64.decode(body ?? "")).toHaveLength(16);
  });

  it("secret form is byte-identical to AES-256-GCM with a 16-byte IV (GHASH-derived counter)", async () => {
    // The wire form uses the master key, which a test can derive from the password; the vault key
    // behind the secret form is random and out of reach.
    const key = service.deriveKeyFromPassword("forms-password");
    const sealed = await service.encryptForWire("héllo 世界");
    const [ivText, body] = sealed.split(":") as [string, string];
    const iv = base64.decode(ivText);
    // The synchronous keyed form must agree with the WebCrypto path, both ways.
    expect(service.encryptWithKey("héllo 世界", key, iv)).toBe(sealed);
    // Opened with the library directly, so the format is checked against something other than the
    // service's own decryption.
    expect(new TextDecoder().decode(gcm(key, iv).decrypt(base64.decode(body)))).toBe("héllo 世界");
  });

  // One part, three parts, two well-formed parts of 16 bytes each whose tag does not match, and
  // text that is not base64.
  it.each([
    ["abc", "Invalid ciphertext format"],
    ["a:b:c", "Invalid ciphertext format"],
    ["AAAAAAAAAAAAAAAAAAAAAA==:AAAAAAAAAAAAAAAAAAAAAA==", "aes-gcm: invalid tag"],
    ["!!!:???", "invalid"],
  ])("decryptText(%j) fails with Decryption failed: …%s, at once as well", async (text, inner) => {
    // Turns the rejection into a value. If the text decrypted after all, this would be a string
    // and fail the `Error` check below.
    const later = await service.decryptText(text as VaultCiphertext).catch((e: Error) => e);
    // Stays null when nothing is thrown, which fails the same check.
    let now: unknown = null;
    try {
      service.decryptTextNow(text as VaultCiphertext);
    } catch (error) {
      now = error;
    }
    // Both paths must fail alike: the common prefix first, then the inner cause.
    for (const error of [later, now]) {
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message.startsWith("Decryption failed: ")).toBe(true);
      expect((error as Error).message).toContain(inner);
    }
  });

  it("decrypts the secret form at once exactly as WebCrypto does, and only with the key in memory", async () => {
    const sealed = await service.encryptText("héllo 世界");
    expect(service.decryptTextNow(sealed)).toBe("héllo 世界");
    service.lock();
    // Throws at once instead of waiting for an unlock, with the same prefix as other failures.
    expect(() => service.decryptTextNow(sealed)).toThrow("Decryption failed: The vault is locked");
  });

  it("rejects three parts even when the first two are valid", async () => {
    const sealed = await service.encryptText("x");
    // The first two parts alone would decrypt to "x", so the parser has to count the parts and not
    // just take the first two.
    await expect(service.decryptText(`${sealed}:AA==` as VaultCiphertext)).rejects.toThrow(
      "Invalid ciphertext format",
    );
  });

  it("decrypts leniently: invalid UTF-8 becomes U+FFFD", async () => {
    const key = service.deriveKeyFromPassword("k");
    const iv = new Uint8Array(16).fill(7);
    // The byte 0xFF does not occur in valid UTF-8. The bytes are sealed with the library because
    // the service takes text, which could not contain them; a strict decoder would throw here
    // instead of giving U+FFFD.
    const sealed = gcm(key, iv).encrypt(Uint8Array.from([0x61, 0xff, 0x62]));
    const text = `${base64.encode(iv)}:${base64.encode(sealed)}`;
    expect(service.decryptWithKey(text, key)).toBe("a\uFFFDb");
  });

  it("keyed form: its own errors, passed on unchanged", () => {
    const key = service.deriveKeyFromPassword("backup pw");
    const iv = new Uint8Array(16).fill(1);
    const sealed = service.encryptWithKey("payload", key, iv);
    expect(service.decryptWithKey(sealed, key)).toBe("payload");
    // The anchors make sure that no "Decryption failed: " prefix is added in the keyed form,
    // unlike in `decryptText`.
    expect(() => service.decryptWithKey("abc", key)).toThrow(/^Invalid ciphertext format$/);
    expect(() => service.decryptWithKey(sealed, service.deriveKeyFromPassword("other"))).toThrow(
      "aes-gcm: invalid tag",
    );
  });

  it("transport form: round trip, its format error, and another master password fails", async () => {
    const sealed = await service.encryptForTransport("[1,2,3]");
    expect(await service.decryptFromTransport(sealed)).toBe("[1,2,3]");
    await expect(service.decryptFromTransport("abc")).rejects.toThrow(/^Invalid transport format$/);

    // Another phone with another password: bad padding, or (about 1 in 200) garbage text.
    const otherService = createTestServices().encryption;
    await otherService.setPassword("different-password");
    // Both outcomes are turned into values, since a wrong key may fail on the padding or get
    // through it; a plain `rejects` check would fail now and then.
    const outcome = await otherService.decryptFromTransport(sealed).then(
      (text) => ({ text }),
      (e: Error) => ({ error: e.message }),
    );
    if ("error" in outcome) expect(outcome.error).toBe("Invalid or corrupted pad block");
    else expect(outcome.text).not.toBe("[1,2,3]");
  });
});
