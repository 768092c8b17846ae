import { gcm } from "@noble/ciphers/aes.js";
import { base64 } from "@scure/base";
import { beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_KEY_SEED } from "../build_settings";
import { createMemoryPlatform, type MemoryPlatform } from "../platform/memory/memory_platform";
import { EncryptionService } from "./encryption_service";

let platform: MemoryPlatform;
let service: EncryptionService;

beforeEach(() => {
  platform = createMemoryPlatform();
  service = new EncryptionService(platform);
});

describe("EncryptionService keys", () => {
  it("derives keys as the unsalted SHA-256 of the password", () => {
    expect(Buffer.from(service.deriveKeyFromPassword("abc")).toString("hex")).toBe(
      "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad",
    );
    expect(DEFAULT_KEY_SEED).toHaveLength(33);
  });

  it("stores the default key on first use and the password key on setPassword", async () => {
    await service.initialize();
    const defaultKey = base64.encode(service.deriveKeyFromPassword(DEFAULT_KEY_SEED));
    expect(platform.secureStore.values.get("vexo_master_key")).toBe(defaultKey);
    expect(await service.hasPassword()).toBe(false);

    await service.setPassword("correct horse");
    expect(platform.secureStore.values.get("vexo_master_key")).toBe(
      base64.encode(service.deriveKeyFromPassword("correct horse")),
    );
    expect(platform.secureStore.values.get("vexo_master_key")).toHaveLength(44);
    expect(await service.hasPassword()).toBe(true);
  });

  it("unlocks only with the password that was set, and keeps decrypting after lock", async () => {
    await service.setPassword("pw-12345");
    const sealed = await service.encryptText("JBSWY3DPEHPK3PXP");
    service.lock();
    expect(service.isUnlocked).toBe(false);
    expect(await service.unlockWithPassword("wrong-pw")).toBe(false);
    expect(service.isUnlocked).toBe(false);
    expect(await service.decryptText(sealed)).toBe("JBSWY3DPEHPK3PXP");
    service.lock();
    expect(await service.unlockWithPassword("pw-12345")).toBe(true);
    expect(service.isUnlocked).toBe(true);
  });

  it("accepts any password when the key store was emptied, and answers false when it fails", async () => {
    expect(await service.unlockWithPassword("new-one")).toBe(true);
    expect(platform.secureStore.values.get("vexo_master_key")).toBe(
      base64.encode(service.deriveKeyFromPassword("new-one")),
    );
    service.lock();
    platform.secureStore.failWith = new Error("keystore gone");
    expect(await service.unlockWithPassword("new-one")).toBe(false);
    await expect(service.initialize()).rejects.toThrow("keystore gone");
  });

  it("with a password set and the key store emptied, invents no key: the next unlock still gets in", async () => {
    await service.setPassword("pw-12345");
    service.lock();
    platform.secureStore.values.clear();
    await expect(service.encryptText("x")).rejects.toThrow("Master key unavailable");
    expect(platform.secureStore.values.size).toBe(0);
    expect(await service.unlockWithPassword("pw-12345")).toBe(true);
    expect(await service.decryptText(await service.encryptText("x"))).toBe("x");
  });

  it("counts a stored password key as set up when the flag is lost, but not the default key", async () => {
    const hasPasswordWith = async (key: string | null) => {
      platform.preferences.values.clear();
      platform.secureStore.values.clear();
      if (key !== null) platform.secureStore.values.set("vexo_master_key", key);
      return service.hasPassword();
    };
    const keyOf = (password: string) => base64.encode(service.deriveKeyFromPassword(password));
    expect(await hasPasswordWith(null)).toBe(false);
    expect(await hasPasswordWith(keyOf(DEFAULT_KEY_SEED))).toBe(false);
    expect(await hasPasswordWith(keyOf("pw-12345"))).toBe(true);

    // The flag alone still counts, with no key stored.
    await service.setPassword("pw-12345");
    platform.secureStore.values.clear();
    expect(await service.hasPassword()).toBe(true);
  });

  it("an unlock that cannot store the key answers false and keeps no key in memory", async () => {
    // The key store was emptied: the unlock stores the password's key, or fails.
    platform.secureStore.failWritesWith = new Error("store full");
    expect(await service.unlockWithPassword("pw-12345")).toBe(false);
    expect(service.isUnlocked).toBe(false);
    expect(platform.secureStore.values.size).toBe(0);
    platform.secureStore.failWritesWith = null;
    expect(await service.unlockWithPassword("pw-12345")).toBe(true);
    expect(service.isUnlocked).toBe(true);

    // With the same key stored already, nothing needs writing.
    service.lock();
    platform.secureStore.failWritesWith = new Error("store full");
    expect(await service.unlockWithPassword("pw-12345")).toBe(true);
  });
});

describe("EncryptionService ciphertext forms", () => {
  it("secret form: fresh IV each time, 16-byte IV, empty text is the tag alone", async () => {
    const a = await service.encryptText("secret");
    const b = await service.encryptText("secret");
    expect(a).not.toBe(b);
    expect(await service.decryptText(a)).toBe("secret");
    expect(await service.decryptText(b)).toBe("secret");
    const [iv, body] = (await service.encryptText("")).split(":");
    expect(base64.decode(iv ?? "")).toHaveLength(16);
    expect(base64.decode(body ?? "")).toHaveLength(16);
  });

  it("secret form is byte-identical to AES-256-GCM with a 16-byte IV (GHASH-derived counter)", async () => {
    await service.initialize();
    const key = service.deriveKeyFromPassword(DEFAULT_KEY_SEED);
    const sealed = await service.encryptText("héllo 世界");
    const [ivText, body] = sealed.split(":") as [string, string];
    const iv = base64.decode(ivText);
    // The synchronous keyed form must agree with the WebCrypto path, both ways.
    expect(service.encryptWithKey("héllo 世界", key, iv)).toBe(sealed);
    expect(new TextDecoder().decode(gcm(key, iv).decrypt(base64.decode(body)))).toBe("héllo 世界");
  });

  it.each([
    ["abc", "Invalid ciphertext format"],
    ["a:b:c", "Invalid ciphertext format"],
    ["AAAAAAAAAAAAAAAAAAAAAA==:AAAAAAAAAAAAAAAAAAAAAA==", "aes-gcm: invalid tag"],
    ["!!!:???", "invalid"],
  ])("decryptText(%j) fails with Decryption failed: …%s, at once as well", async (text, inner) => {
    await service.initialize();
    const later = await service.decryptText(text).catch((e: Error) => e);
    let now: unknown = null;
    try {
      service.decryptTextNow(text);
    } catch (error) {
      now = error;
    }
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
    expect(() => service.decryptTextNow(sealed)).toThrow("Decryption failed: Master key unavailable");
    expect(await service.decryptText(sealed)).toBe("héllo 世界");
  });

  it("rejects three parts even when the first two are valid", async () => {
    const sealed = await service.encryptText("x");
    await expect(service.decryptText(`${sealed}:AA==`)).rejects.toThrow("Invalid ciphertext format");
  });

  it("decrypts leniently: invalid UTF-8 becomes U+FFFD", async () => {
    const key = service.deriveKeyFromPassword("k");
    const iv = new Uint8Array(16).fill(7);
    const sealed = gcm(key, iv).encrypt(Uint8Array.from([0x61, 0xff, 0x62]));
    const text = `${base64.encode(iv)}:${base64.encode(sealed)}`;
    expect(service.decryptWithKey(text, key)).toBe("a\uFFFDb");
  });

  it("keyed form: its own errors, passed on unchanged", () => {
    const key = service.deriveKeyFromPassword("backup pw");
    const iv = new Uint8Array(16).fill(1);
    const sealed = service.encryptWithKey("payload", key, iv);
    expect(service.decryptWithKey(sealed, key)).toBe("payload");
    expect(() => service.decryptWithKey("abc", key)).toThrow(/^Invalid ciphertext format$/);
    expect(() => service.decryptWithKey(sealed, service.deriveKeyFromPassword("other"))).toThrow(
      "aes-gcm: invalid tag",
    );
  });

  it("transport form: round trip, its format error, and another master password fails", async () => {
    await service.setPassword("same-password");
    const sealed = await service.encryptForTransport("[1,2,3]");
    expect(await service.decryptFromTransport(sealed)).toBe("[1,2,3]");
    await expect(service.decryptFromTransport("abc")).rejects.toThrow(/^Invalid transport format$/);

    // Another phone with another password: bad padding, or (about 1 in 200) garbage text.
    const otherService = new EncryptionService(createMemoryPlatform());
    await otherService.setPassword("different-password");
    const outcome = await otherService.decryptFromTransport(sealed).then(
      (text) => ({ text }),
      (e: Error) => ({ error: e.message }),
    );
    if ("error" in outcome) expect(outcome.error).toBe("Invalid or corrupted pad block");
    else expect(outcome.text).not.toBe("[1,2,3]");
  });
});
