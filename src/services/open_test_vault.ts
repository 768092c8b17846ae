import { EncryptionService } from "./encryption_service";

export const TEST_MASTER_PASSWORD = "test-master-password";

/**
 * Tests and benches: the shared vault of the platform in force, open. Made with `password` on
 * a platform that has none, unlocked on one that has (a platform change locks the vault).
 */
export async function openTestVault(password = TEST_MASTER_PASSWORD): Promise<EncryptionService> {
  const encryption = EncryptionService.instance;
  if (encryption.isUnlocked) return encryption;
  if (!(await encryption.hasVault())) await encryption.setPassword(password);
  else if (!(await encryption.unlockWithPassword(password))) throw new Error("Test vault: wrong password");
  return encryption;
}
