import { getPlatform } from "../platform/index";
import { EncryptionService } from "../services/encryption_service";
import { shouldLockOnPause } from "./lock_state";
import { navigatorKey } from "./navigator";

/**
 * Locks the vault each time the app goes to the background (while allowed and once a password
 * exists) and stacks an unlock screen on whatever shows. Gives the function that stops it.
 */
export function observeLifecycleLock(): () => void {
  return getPlatform().lifecycle.subscribe((state) => {
    if (state !== "paused" || !shouldLockOnPause()) return;
    void lockVault();
  });
}

async function lockVault(): Promise<void> {
  const encryption = EncryptionService.instance;
  let hasPassword: boolean;
  try {
    hasPassword = await encryption.hasPassword();
  } catch (error) {
    console.debug("Lock on pause: cannot read the password flag", error);
    return;
  }
  if (!hasPassword) return;
  encryption.lock();
  // No frame plays while the page is hidden: show the unlock screen at once.
  await navigatorKey.current?.pushNamed("/password", { animated: false });
}
