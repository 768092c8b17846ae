/** Whether the device has a platform authenticator that checks the user (the first screen asks). */
export async function platformAuthenticatorAvailable(): Promise<boolean> {
  try {
    if (!window.isSecureContext || typeof PublicKeyCredential === "undefined") return false;
    return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  } catch {
    return false;
  }
}
