/*
 * Plays the authenticator in software: it signs made-up answers with P-256 keys from node:crypto
 * and checks which ones verifyAssertion takes. assertion() builds an answer that agrees with
 * `expected`, and a Fixture bends chosen fields before signing, so a bent answer still carries a
 * signature over its own content and the refusal comes from the check of that field.
 * derToRawSignature is also tested by itself on hand-built DER bytes.
 */
import { createHash, generateKeyPairSync, sign } from "node:crypto";
import { base64urlnopad } from "@scure/base";
import { describe, expect, it } from "vitest";
import { derToRawSignature, type Expected, verifyAssertion } from "./webauthn_verify";

const origin = "http://localhost:4321";
const rpId = "localhost";
const challenge = new Uint8Array(32).fill(7);
const expected: Expected = { type: "webauthn.get", challenge, origin, rpId };

const { privateKey, publicKey } = generateKeyPairSync("ec", { namedCurve: "P-256" });
const spki = new Uint8Array(publicKey.export({ format: "der", type: "spki" }));
const other = generateKeyPairSync("ec", { namedCurve: "P-256" });

interface Fixture {
  type?: string;
  challenge?: string;
  origin?: string;
  crossOrigin?: boolean;
  rpId?: string;
  flags?: number;
  signCount?: number;
  signer?: typeof privateKey;
}

function assertion(f: Fixture = {}) {
  const clientDataJSON = new TextEncoder().encode(
    JSON.stringify({
      type: f.type ?? "webauthn.get",
      challenge: f.challenge ?? base64urlnopad.encode(challenge),
      origin: f.origin ?? origin,
      ...(f.crossOrigin === undefined ? {} : { crossOrigin: f.crossOrigin }),
    }),
  );
  // 32 bytes of relying party hash, one of flags, four of count: 37 is the shortest length
  // checkAuthenticatorData takes.
  const authenticatorData = new Uint8Array(37);
  authenticatorData.set(
    createHash("sha256")
      .update(f.rpId ?? rpId)
      .digest(),
  );
  // 0x05 is 0x01 (user present) plus 0x04 (user verified); both bits are required.
  authenticatorData[32] = f.flags ?? 0x05;
  // setUint32 writes big-endian by default, as the checker reads it: 5 becomes 0, 0, 0, 5 in bytes
  // 33 to 36.
  new DataView(authenticatorData.buffer).setUint32(33, f.signCount ?? 5);
  const clientDataHash = createHash("sha256").update(clientDataJSON).digest();
  const signature = new Uint8Array(
    sign("sha256", Buffer.concat([authenticatorData, clientDataHash]), {
      key: f.signer ?? privateKey,
      dsaEncoding: "der",
    }),
  );
  return { clientDataJSON, authenticatorData, signature };
}

describe("verifyAssertion", () => {
  it("accepts a well-formed assertion signed by the stored key and gives the new count", async () => {
    expect(await verifyAssertion(assertion(), spki, 4, expected)).toEqual({ signCount: 5 });
    // Authenticators that keep no counter always say 0.
    expect(await verifyAssertion(assertion({ signCount: 0 }), spki, 0, expected)).toEqual({ signCount: 0 });
  });

  // The optional third item is the stored count, 0 if left out, which the default count of 5
  // passes. A count must grow: 3 after 3 is refused, and so is 0 after 9, since 0 is accepted only
  // while the stored count is 0 too.
  it.each<[string, Fixture, number?]>([
    ["another ceremony", { type: "webauthn.create" }],
    ["another challenge", { challenge: base64urlnopad.encode(new Uint8Array(32).fill(8)) }],
    ["a challenge that is not Base64url", { challenge: "***" }],
    ["another origin", { origin: "https://evil.example" }],
    ["a framed request", { crossOrigin: true }],
    ["another relying party", { rpId: "evil.example" }],
    ["no user verification", { flags: 0x01 }],
    ["no user presence", { flags: 0x04 }],
    ["another key", { signer: other.privateKey }],
    ["a sign count that went back", { signCount: 3 }, 3],
    ["a counter that stopped after counting", { signCount: 0 }, 9],
  ])("refuses %s", async (_name, fixture, stored = 0) => {
    expect(await verifyAssertion(assertion(fixture), spki, stored, expected)).toBeNull();
  });

  it("refuses damaged data instead of failing", async () => {
    const good = assertion();
    const flipped = new Uint8Array(good.authenticatorData);
    // Byte 36 is the lowest of the count: 5 becomes 4, still above the stored 0, so it is the
    // signature check that refuses it.
    flipped[36] = (flipped[36] ?? 0) ^ 1;
    for (const bad of [
      { ...good, authenticatorData: flipped },
      { ...good, authenticatorData: good.authenticatorData.subarray(0, 20) },
      { ...good, clientDataJSON: new TextEncoder().encode("not json") },
      { ...good, signature: good.signature.subarray(0, 10) },
    ]) {
      expect(await verifyAssertion(bad, spki, 0, expected)).toBeNull();
    }
    expect(await verifyAssertion(good, new Uint8Array([1, 2, 3]), 0, expected)).toBeNull();
  });
});

describe("derToRawSignature", () => {
  it("strips sign bytes and left-pads short integers to 32 bytes each", () => {
    const r = [0x00, 0x80, ...new Array(31).fill(1)];
    // The sequence length is 2 + 33 + 3 = 38: the header of r, its 33 bytes with the sign byte,
    // and the three bytes of s.
    const raw = derToRawSignature(
      Uint8Array.from([0x30, 2 + r.length + 3, 0x02, r.length, ...r, 0x02, 1, 9]),
    );
    expect(raw).toHaveLength(64);
    expect(raw.subarray(0, 32)).toEqual(Uint8Array.from([0x80, ...new Array(31).fill(1)]));
    expect(raw.subarray(32)).toEqual(Uint8Array.from([...new Array(31).fill(0), 9]));
  });

  // The trailing zero is counted in the outer length (7 + 2 = 9 bytes), so it is caught after s,
  // which ends at 8. The 33 ones have no leading zero to strip and exceed 32 bytes.
  it.each([
    ["a wrong tag", [0x31, 6, 2, 1, 1, 2, 1, 1]],
    ["a wrong length", [0x30, 7, 2, 1, 1, 2, 1, 1]],
    ["trailing bytes", [0x30, 7, 2, 1, 1, 2, 1, 1, 0]],
    ["an over-long integer", [0x30, 37, 2, 33, ...new Array(33).fill(1), 2, 0]],
  ])("refuses %s", (_name, bytes) => {
    expect(() => derToRawSignature(Uint8Array.from(bytes))).toThrow();
  });
});
