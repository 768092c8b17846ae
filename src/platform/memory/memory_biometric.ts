import { hmac } from "@noble/hashes/hmac.js";
import { sha256 } from "@noble/hashes/sha2.js";
import type { Biometric, BiometricKind, BiometricUnlock } from "../types";

/** A scripted biometric prompt: no hardware until a test says otherwise. */
export class MemoryBiometric implements Biometric {
  supported = false;
  kinds: BiometricKind[] = [];
  registered = false;
  /** What the next prompts answer (true: passed); the last value repeats. */
  answers: boolean[] = [true];
  /** What `register` answers. */
  registerAnswer = true;
  /** Whether the authenticator gives a secret with its prompt (WebAuthn PRF). */
  prf = true;
  /** The credential's own secret; a new registration makes a new one. */
  private credentialSecret: Uint8Array = crypto.getRandomValues(new Uint8Array(32));
  /** The reason texts of the prompts shown, in order. */
  readonly prompts: string[] = [];
  /** Set by tests: every call fails with this error, as a broken platform channel would. */
  failWith: Error | null = null;

  private check() {
    if (this.failWith) throw this.failWith;
  }
  async isDeviceSupported() {
    this.check();
    return this.supported;
  }
  async getAvailableBiometrics() {
    this.check();
    return [...this.kinds];
  }
  async hasCredential() {
    this.check();
    return this.registered;
  }
  async register() {
    this.check();
    if (!this.supported) return false;
    this.registered = this.registerAnswer;
    if (this.registerAnswer) this.credentialSecret = crypto.getRandomValues(new Uint8Array(32));
    return this.registerAnswer;
  }
  async authenticate(reason: string) {
    this.check();
    this.prompts.push(reason);
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    return answer ?? false;
  }
  async unlock(reason: string, salt: Uint8Array): Promise<BiometricUnlock> {
    const passed = this.registered && (await this.authenticate(reason));
    if (!passed) return { passed: false, secret: null };
    return { passed, secret: this.prf ? hmac(sha256, this.credentialSecret, salt) : null };
  }
}
