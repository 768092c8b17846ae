// Biometric unlock on the web: the device's platform authenticator (fingerprint, face or the
// device's own check) through WebAuthn, with user verification required. The credential made
// at set-up is not a secret (an id and a public key); each prompt is checked against it here.
// Its PRF extension gives, for a salt, a secret the authenticator keeps: that secret seals the
// vault's biometric slot, so a copy of the browser's storage cannot open it.
import { base64, base64urlnopad } from "@scure/base";
import type { Biometric, BiometricKind, BiometricUnlock, SecureStore } from "../types";
import { platformAuthenticatorAvailable } from "./authenticator_check";
import {
  checkAuthenticatorData,
  checkClientData,
  ES256,
  importPublicKey,
  verifyAssertion,
} from "./webauthn_verify";

const CREDENTIAL_ENTRY = "vexo_biometric_credential";
/**
 * In milliseconds, so registration and each later prompt ask the browser for a limit of one
 * minute.
 */
const PROMPT_TIMEOUT_MS = 60_000;

/**
 * Kept as JSON under one store entry. The id is unpadded base64url of the raw credential id, while
 * publicKey is standard base64 of the SPKI bytes, so the two need different decoders. signCount is
 * the last counter read from the authenticator.
 */
interface StoredCredential {
  id: string;
  publicKey: string;
  signCount: number;
}

/**
 * Each level is optional because an authenticator or browser without PRF leaves the results out.
 */
interface PrfOutputs {
  prf?: { enabled?: boolean; results?: { first?: ArrayBuffer | ArrayBufferView } };
}

/**
 * One shared object answers every refusal, so callers must not change it.
 */
const failed: BiometricUnlock = { passed: false, secret: null };

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

/**
 * A view may cover only part of its buffer: one of 32 bytes at offset 8 must give those 32 bytes,
 * not the whole buffer. The result shares memory with its input.
 */
function bytesOf(buffer: ArrayBuffer | ArrayBufferView): Uint8Array {
  return buffer instanceof ArrayBuffer
    ? new Uint8Array(buffer)
    : new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

/**
 * Waits with no time limit, and a change that does not end in "visible" keeps the listener in
 * place.
 */
function whenVisible(): Promise<void> {
  if (document.visibilityState === "visible") return Promise.resolve();
  return new Promise((resolve) => {
    const listener = () => {
      if (document.visibilityState !== "visible") return;
      document.removeEventListener("visibilitychange", listener);
      resolve();
    };
    document.addEventListener("visibilitychange", listener);
  });
}

export class WebBiometric implements Biometric {
  constructor(private readonly store: SecureStore) {}

  private get rpId(): string {
    return location.hostname;
  }

  isDeviceSupported(): Promise<boolean> {
    return platformAuthenticatorAvailable();
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    // WebAuthn never says whether the device checks a face, a fingerprint or a PIN.
    return [];
  }

  /**
   * A missing, malformed or unreadable entry gives null, so callers see each as no credential. A
   * signCount that is absent or not a number becomes 0.
   */
  private async load(): Promise<StoredCredential | null> {
    try {
      const text = await this.store.read(CREDENTIAL_ENTRY);
      if (!text) return null;
      const parsed = JSON.parse(text) as Partial<StoredCredential>;
      if (typeof parsed.id !== "string" || typeof parsed.publicKey !== "string") return null;
      return { id: parsed.id, publicKey: parsed.publicKey, signCount: Number(parsed.signCount) || 0 };
    } catch {
      return null;
    }
  }

  private async save(credential: StoredCredential): Promise<void> {
    await this.store.write(CREDENTIAL_ENTRY, JSON.stringify(credential));
  }

  /**
   * Looks only at the stored record and shows no prompt.
   */
  async hasCredential(): Promise<boolean> {
    return (await this.load()) !== null;
  }

  /**
   * A cancelled prompt, a failed check and a thrown error all end as false. Saving comes last, so
   * a refusal before it leaves an earlier record as it was.
   */
  async register(): Promise<boolean> {
    try {
      if (!(await this.isDeviceSupported())) return false;
      const challenge = randomBytes(32);
      const credential = (await navigator.credentials.create({
        publicKey: {
          rp: { name: "VEXO", id: this.rpId },
          user: { id: randomBytes(16), name: "VEXO", displayName: "VEXO" },
          challenge,
          pubKeyCredParams: [{ type: "public-key", alg: ES256 }],
          authenticatorSelection: {
            authenticatorAttachment: "platform",
            userVerification: "required",
            residentKey: "discouraged",
          },
          attestation: "none",
          timeout: PROMPT_TIMEOUT_MS,
          extensions: { prf: {} } as AuthenticationExtensionsClientInputs,
        },
      })) as PublicKeyCredential | null;
      if (!credential) return false;
      const response = credential.response as AuthenticatorAttestationResponse;
      const expected = {
        type: "webauthn.create",
        challenge,
        origin: location.origin,
        rpId: this.rpId,
      } as const;
      if (!checkClientData(bytesOf(response.clientDataJSON), expected)) return false;
      const info = await checkAuthenticatorData(bytesOf(response.getAuthenticatorData()), this.rpId);
      const publicKey = response.getPublicKey();
      if (!info || !publicKey || response.getPublicKeyAlgorithm() !== ES256) return false;
      const spki = bytesOf(publicKey);
      // The imported key is not kept; if the import rejects, the catch below returns false before
      // anything is stored.
      await importPublicKey(spki);
      await this.save({
        id: base64urlnopad.encode(bytesOf(credential.rawId)),
        publicKey: base64.encode(spki),
        signCount: info.signCount,
      });
      return true;
    } catch {
      return false;
    }
  }

  // The browser shows its own prompt text; `reason` has no place in WebAuthn.
  async authenticate(_reason: string): Promise<boolean> {
    // Without a salt no PRF output is requested, so only the verification result matters.
    return (await this.sticky(null)).passed;
  }

  async unlock(_reason: string, salt: Uint8Array): Promise<BiometricUnlock> {
    return this.sticky(salt);
  }

  /**
   * Prompts at most twice with the record loaded once. If the first prompt rejects after the page
   * was hidden, the loop waits for the page to show and asks again; a second rejection gives
   * failed. A prompt that returns failed, rather than rejecting, is not repeated.
   */
  private async sticky(salt: Uint8Array | null): Promise<BiometricUnlock> {
    const stored = await this.load();
    if (!stored) return failed;
    // Sticky: a prompt cut short by the page going to the background is shown again on return.
    for (let attempt = 0; attempt < 2; attempt++) {
      await whenVisible();
      // Remembers any hiding during the prompt, since the page may be visible again by the time
      // the rejection arrives.
      let wentHidden = false;
      const onHide = () => {
        if (document.visibilityState === "hidden") wentHidden = true;
      };
      document.addEventListener("visibilitychange", onHide);
      try {
        // The await is needed: without it a rejection would skip this catch, and the listener
        // would be removed while the prompt is still open.
        return await this.prompt(stored, salt);
      } catch {
        if (!wentHidden) return failed;
      } finally {
        document.removeEventListener("visibilitychange", onHide);
      }
    }
    return failed;
  }

  private async prompt(stored: StoredCredential, salt: Uint8Array | null): Promise<BiometricUnlock> {
    const challenge = randomBytes(32);
    const id = base64urlnopad.decode(stored.id);
    const credential = (await navigator.credentials.get({
      publicKey: {
        challenge,
        rpId: this.rpId,
        allowCredentials: [{ type: "public-key", id: new Uint8Array(id), transports: ["internal"] }],
        userVerification: "required",
        timeout: PROMPT_TIMEOUT_MS,
        ...(salt
          ? {
              extensions: {
                prf: { eval: { first: new Uint8Array(salt) } },
              } as AuthenticationExtensionsClientInputs,
            }
          : {}),
      },
    })) as PublicKeyCredential | null;
    if (!credential || base64urlnopad.encode(bytesOf(credential.rawId)) !== stored.id) return failed;
    const response = credential.response as AuthenticatorAssertionResponse;
    const info = await verifyAssertion(
      {
        clientDataJSON: bytesOf(response.clientDataJSON),
        authenticatorData: bytesOf(response.authenticatorData),
        signature: bytesOf(response.signature),
      },
      base64.decode(stored.publicKey),
      stored.signCount,
      { type: "webauthn.get", challenge, origin: location.origin, rpId: this.rpId },
    );
    if (!info) return failed;
    // A counter going from 4 to 5 is written back for the next check; one that stays at 0 causes
    // no write. A failed write does not undo the unlock.
    if (info.signCount !== stored.signCount) {
      await this.save({ ...stored, signCount: info.signCount }).catch(() => undefined);
    }
    const first = (credential.getClientExtensionResults() as PrfOutputs).prf?.results?.first;
    // passed can be true with a null secret, when no salt was given or no PRF result came back, so
    // callers must check both. The secret is a copy with its own buffer.
    return { passed: true, secret: salt && first ? new Uint8Array(bytesOf(first)) : null };
  }
}
