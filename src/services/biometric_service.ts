import type { Platform } from "../platform/index";
import type { BiometricKind } from "../platform/types";

const BIOMETRIC_ENABLED_KEY = "vexo_biometric_enabled";

/**
 * The biometric prompt and the user's choice to open the vault with it. The prompt
 * operations answer false or an empty list on every failure and never raise.
 */
export class BiometricService {
  constructor(private readonly platform: Pick<Platform, "preferences" | "biometric">) {}

  async isBiometricEnabled(): Promise<boolean> {
    return (await this.platform.preferences.getBool(BIOMETRIC_ENABLED_KEY)) ?? false;
  }

  /** Switching on makes the app known to the authenticator first when it is not yet. */
  async setBiometricEnabled(enabled: boolean): Promise<void> {
    if (enabled && !(await this.hasCredential()) && !(await this.registerCredential())) {
      throw new Error("Biometric unlock could not be set up on this device");
    }
    await this.platform.preferences.setBool(BIOMETRIC_ENABLED_KEY, enabled);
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
