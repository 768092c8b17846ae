import type { Biometric, BiometricKind, BiometricUnlock, SecureStore } from "../types";
import { platformAuthenticatorAvailable } from "./authenticator_check";
import type { WebBiometric } from "./web_biometric";

/**
 * The WebAuthn prompt, its code (the checks of the authenticator's answers) loaded only when a
 * prompt or a registration is first asked for: the first screen needs only to know whether the
 * device has an authenticator.
 */
export class LazyBiometric implements Biometric {
  private loaded: Promise<WebBiometric> | null = null;

  constructor(private readonly store: SecureStore) {}

  private real(): Promise<WebBiometric> {
    if (!this.loaded) {
      const loading = import("./web_biometric").then(({ WebBiometric }) => new WebBiometric(this.store));
      loading.catch(() => {
        if (this.loaded === loading) this.loaded = null;
      });
      this.loaded = loading;
    }
    return this.loaded;
  }

  isDeviceSupported(): Promise<boolean> {
    return platformAuthenticatorAvailable();
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    // WebAuthn never says whether the device checks a face, a fingerprint or a PIN.
    return [];
  }

  async hasCredential(): Promise<boolean> {
    return (await this.real()).hasCredential();
  }

  async register(): Promise<boolean> {
    return (await this.real()).register();
  }

  async authenticate(reason: string): Promise<boolean> {
    return (await this.real()).authenticate(reason);
  }

  async unlock(reason: string, salt: Uint8Array): Promise<BiometricUnlock> {
    return (await this.real()).unlock(reason, salt);
  }
}
