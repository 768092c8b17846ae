/*
 * Exercises switching biometric unlock on and off, prompting, and opening the vault, all against
 * the in-memory platform. Each test starts with fresh services and a vault already open, because a
 * biometric slot can only be sealed while the vault's keys are in memory. The tests steer the
 * outcome through `platform.biometric` and then check both what the service answers and what it
 * left behind in the preferences, the slot and the list of prompts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { MemoryPlatform } from "../platform/memory/memory_platform";
import { createTestServices, type TestServices } from "../test_support/test_services";
import { openTestVault } from "../test_support/test_vault";
import type { BiometricService } from "./biometric_service";
import type { EncryptionService } from "./encryption_service";

let platform: MemoryPlatform;
let service: BiometricService;
let services: TestServices;
let encryption: EncryptionService;

beforeEach(async () => {
  services = createTestServices();
  platform = services.platform;
  // This is the same encryption service that `services.biometric` works on, so locking it in a
  // test is what a later `unlock` has to undo.
  encryption = await openTestVault(services);
  service = services.biometric;
});

describe("BiometricService", () => {
  it("reads the switch as off until it is written", async () => {
    expect(await service.isBiometricEnabled()).toBe(false);
    platform.biometric.supported = true;
    await service.setBiometricEnabled(true);
    expect(await service.isBiometricEnabled()).toBe(true);
    await service.setBiometricEnabled(false);
    // Read from the preferences directly, since the service turns an absent value into false as
    // well: switching off writes false.
    expect(await platform.preferences.getBool("vexo_biometric_enabled")).toBe(false);
  });

  it("shows no prompt on a device without biometric hardware", async () => {
    expect(await service.authenticate("why")).toBe(false);
    expect(platform.biometric.prompts).toEqual([]);
  });

  it("passes the reason to the prompt and answers its result", async () => {
    platform.biometric.supported = true;
    // Each prompt takes the next answer, so the first call is refused and the second passes.
    platform.biometric.answers = [false, true];
    expect(await service.authenticate("Authenticate to unlock VEXO")).toBe(false);
    expect(await service.authenticate("Authenticate to unlock VEXO")).toBe(true);
    expect(platform.biometric.prompts).toEqual([
      "Authenticate to unlock VEXO",
      "Authenticate to unlock VEXO",
    ]);
  });

  it("answers false or an empty list when the platform fails, and passes preference failures on", async () => {
    platform.biometric.supported = true;
    platform.biometric.failWith = new Error("lockout");
    expect(await service.isDeviceSupported()).toBe(false);
    expect(await service.getAvailableBiometrics()).toEqual([]);
    expect(await service.authenticate("x")).toBe(false);
    // Stops at the support check, whose caught error reads as unsupported; `register` is not
    // reached.
    expect(await service.registerCredential()).toBe(false);

    platform.biometric.failWith = null;
    platform.preferences.failWith = new Error("store closed");
    // The preference read has no catch, unlike the prompt operations, so a closed store is not
    // mistaken for "switched off".
    await expect(service.isBiometricEnabled()).rejects.toThrow("store closed");
  });

  it("registers before switching on, and stores nothing when registration is refused", async () => {
    platform.biometric.supported = true;
    platform.biometric.registerAnswer = false;
    await expect(service.setBiometricEnabled(true)).rejects.toThrow("could not be set up");
    expect(platform.preferences.values.has("vexo_biometric_enabled")).toBe(false);

    platform.biometric.registerAnswer = true;
    await service.setBiometricEnabled(true);
    expect(platform.biometric.registered).toBe(true);
  });

  it("seals the vault for the authenticator's secret and opens it with the prompt alone", async () => {
    platform.biometric.supported = true;
    const sealed = await encryption.encryptText("JBSWY3DPEHPK3PXP");
    expect(await service.unlock("x")).toBe("noSlot");
    // The slot is looked up before the prompt, so a vault without one bothers nobody.
    expect(platform.biometric.prompts).toEqual([]);
    expect(await service.setBiometricEnabled(true)).toBe("sealed");
    encryption.lock();
    platform.biometric.answers = [false, true];
    expect(await service.unlock("x")).toBe("refused");
    expect(encryption.isUnlocked).toBe(false);
    expect(await service.unlock("x")).toBe("unlocked");
    expect(await encryption.decryptText(sealed)).toBe("JBSWY3DPEHPK3PXP");

    // A new credential gives other secrets: the old slot no longer opens.
    await platform.biometric.register();
    encryption.lock();
    expect(await service.unlock("x")).toBe("refused");
    await openTestVault(services);
    await service.setBiometricEnabled(false);
    // Switching off drops the slot as well as the preference.
    expect(await service.slotKind()).toBeNull();
    expect(await service.isBiometricEnabled()).toBe(false);
  });

  it("without the authenticator's secret, switches on only by the user's choice of the key store", async () => {
    platform.biometric.supported = true;
    platform.biometric.prf = false;
    // A null slot kind returns before the preference is written, so the switch stays off.
    expect(await service.setBiometricEnabled(true)).toBe("noPrf");
    expect(await service.isBiometricEnabled()).toBe(false);
    expect(await service.slotKind()).toBeNull();
    expect(await service.setBiometricEnabled(true, { allowDeviceStore: true })).toBe("device");
    expect(await service.isBiometricEnabled()).toBe(true);
    encryption.lock();
    // A key-store slot needs only a passed `authenticate`; the service then unlocks with a null
    // secret.
    expect(await service.unlock("x")).toBe("unlocked");
  });
});
