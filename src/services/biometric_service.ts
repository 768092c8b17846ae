import type { Platform } from "../platform/index";
import type { BiometricKind } from "../platform/types";
import type { BiometricSlotKind, BiometricUnlockResult, EncryptionService } from "./encryption_service";

const BIOMETRIC_ENABLED_KEY = "vexo_biometric_enabled";

/**
 * How switching biometric unlock on came out: sealed by the authenticator, kept in the browser's
 * key store (only when asked for), or not switched on because the authenticator seals nothing.
 */
export type BiometricSetup = "sealed" | "device" | "noPrf";

/**
 * The biometric prompt and the user's choice to open the vault with it. The prompt
 * operations answer false or an empty list on every failure and never raise.
 */
export class BiometricService {
  constructor(
    private readonly platform: Pick<Platform, "preferences" | "biometric">,
    private readonly encryption: EncryptionService,
  ) {}

  async isBiometricEnabled(): Promise<boolean> {
    return (await this.platform.preferences.getBool(BIOMETRIC_ENABLED_KEY)) ?? false;
  }

  /**
   * Switching on (the vault open) makes the app known to the authenticator when it is not yet,
   * then seals the vault's keys with a prompt's secret. An authenticator without one switches
   * nothing on ("noPrf") unless `allowDeviceStore` says the user chose the browser's key store.
   * Switching off removes the biometric slot.
   */
  async setBiometricEnabled(
    enabled: boolean,
    options: { reason?: string; allowDeviceStore?: boolean } = {},
  ): Promise<BiometricSetup | null> {
    const preferences = this.platform.preferences;
    if (!enabled) {
      await this.encryption.removeBiometricSlot();
      await preferences.setBool(BIOMETRIC_ENABLED_KEY, false);
      return null;
    }
    if (!(await this.hasCredential()) && !(await this.registerCredential())) {
      throw new Error("Biometric unlock could not be set up on this device");
    }
    const prompt = await this.promptForSlot(options.reason ?? "");
    if (!prompt) throw new Error("Biometric unlock could not be set up on this device");
    const kind = await this.encryption.addBiometricSlot(prompt.salt, prompt.secret, options.allowDeviceStore);
    if (kind === null) return "noPrf";
    await preferences.setBool(BIOMETRIC_ENABLED_KEY, true);
    return kind === "prf" ? "sealed" : "device";
  }

  /** One prompt for a new slot: its salt and the authenticator's secret (null: it gives none). */
  async promptForSlot(reason: string): Promise<{ salt: Uint8Array; secret: Uint8Array | null } | null> {
    if (!(await this.isDeviceSupported())) return null;
    const salt = this.encryption.newBiometricSalt();
    try {
      const answer = await this.platform.biometric.unlock(reason, salt);
      return answer.passed ? { salt, secret: answer.secret } : null;
    } catch {
      return null;
    }
  }

  /** What holds the biometric slot: the authenticator, the browser's key store, or nothing yet. */
  slotKind(): Promise<BiometricSlotKind> {
    return this.encryption.biometricSlotKind();
  }

  /**
   * Opens the vault with the prompt. "noSlot" (nothing to open, e.g. a vault moved from an
   * older version, which needs the password once) shows no prompt; a refused prompt, or one
   * whose secret does not open the slot, is "refused".
   */
  async unlock(reason: string): Promise<BiometricUnlockResult> {
    try {
      const kind = await this.encryption.biometricSlotKind();
      if (kind === null) return "noSlot";
      if (!(await this.isDeviceSupported())) return "refused";
      if (kind === "device") {
        if (!(await this.platform.biometric.authenticate(reason))) return "refused";
        return await this.encryption.unlockWithBiometric(null);
      }
      const salt = await this.encryption.biometricSalt();
      if (!salt) return "noSlot";
      const answer = await this.platform.biometric.unlock(reason, salt);
      if (!answer.passed || !answer.secret) return "refused";
      return await this.encryption.unlockWithBiometric(answer.secret);
    } catch {
      return "refused";
    }
  }

  async isDeviceSupported(): Promise<boolean> {
    try {
      return await this.platform.biometric.isDeviceSupported();
    } catch {
      return false;
    }
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    try {
      return await this.platform.biometric.getAvailableBiometrics();
    } catch {
      return [];
    }
  }

  async hasCredential(): Promise<boolean> {
    try {
      return await this.platform.biometric.hasCredential();
    } catch {
      return false;
    }
  }

  /** Runs the registration prompt (the set-up switch); false when refused or impossible. */
  async registerCredential(): Promise<boolean> {
    if (!(await this.isDeviceSupported())) return false;
    try {
      return await this.platform.biometric.register();
    } catch {
      return false;
    }
  }

  async authenticate(reason: string): Promise<boolean> {
    if (!(await this.isDeviceSupported())) return false;
    try {
      return await this.platform.biometric.authenticate(reason);
    } catch {
      return false;
    }
  }
}
