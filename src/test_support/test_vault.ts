import type { EncryptionService } from "../services/encryption_service";

export const TEST_MASTER_PASSWORD = "test-master-password";

/**
 * The vault of a test's set, open: made with `password` where there is none, unlocked where
 * there is (a set starts locked, as the app does).
 */
export async function openTestVault(
  services: { encryption: EncryptionService },
  password = TEST_MASTER_PASSWORD,
): Promise<EncryptionService> {
  const { encryption } = services;
  if (encryption.isUnlocked) return encryption;
  if (!(await encryption.hasVault())) await encryption.setPassword(password);
  else if (!(await encryption.unlockWithPassword(password))) throw new Error("Test vault: wrong password");
  return encryption;
}
