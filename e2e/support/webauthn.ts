import type { CDPSession, Page } from "@playwright/test";

export interface VirtualAuthenticator {
  session: CDPSession;
  authenticatorId: string;
  /** false makes the next prompts fail as a refused fingerprint would. */
  setUserVerified(verified: boolean): Promise<void>;
  remove(): Promise<void>;
}

/**
 * A platform authenticator with user verification, standing in for the phone's biometrics;
 * `prf` gives it the PRF extension (hmac-secret), whose secret seals the vault.
 */
export async function addVirtualAuthenticator(
  page: Page,
  { prf = true } = {},
): Promise<VirtualAuthenticator> {
  const session = await page.context().newCDPSession(page);
  await session.send("WebAuthn.enable");
  const { authenticatorId } = await session.send("WebAuthn.addVirtualAuthenticator", {
    options: {
      protocol: "ctap2",
      transport: "internal",
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
      hasPrf: prf,
    },
  });
  return {
    session,
    authenticatorId,
    setUserVerified: async (isUserVerified) => {
      await session.send("WebAuthn.setUserVerified", { authenticatorId, isUserVerified });
    },
    remove: async () => {
      await session.send("WebAuthn.removeVirtualAuthenticator", { authenticatorId });
      await session.detach();
    },
  };
}
