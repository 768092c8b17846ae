import type { AppServices } from "../../services/app_services";
import { debugLog } from "../../services/debug_log";
import type { EncryptionService } from "../../services/encryption_service";
import { errorText } from "../../services/error_text";
import { navigatorKey } from "../navigation/navigator";
import { holdVaultLocked, shouldLockOnPause } from "./lock_state";

/**
 * Locks the vault each time the app goes to the background (while allowed and once a password
 * exists) and stacks an unlock screen on whatever shows. Gives the function that stops it.
 */
export function observeLifecycleLock(services: Pick<AppServices, "platform" | "encryption">): () => void {
  return services.platform.lifecycle.subscribe((state) => {
    if (state !== "paused" || !shouldLockOnPause()) return;
    void lockVault(services.encryption);
  });
}

async function lockVault(encryption: EncryptionService): Promise<void> {
  // Codes go at once, not only when the answer below has come and the unlock screen is up; the
  // unlock screen then holds the vault locked by itself.
  const pending = holdVaultLocked();
  let hasPassword: boolean;
  try {
    hasPassword = await encryption.hasPassword();
  } catch (error) {
    debugLog(`Lock on pause: cannot read the password flag: ${errorText(error)}`);
    pending.release();
    return;
  }
  if (!hasPassword) {
    pending.release();
    return;
  }
  encryption.lock();
  dismissOverlays();
  const navigator = navigatorKey.current;
  if (!navigator) {
    pending.release();
    return;
  }
  try {
    // No frame plays while the page is hidden: show the unlock screen at once.
    await navigator.pushNamed("/password", { animated: false });
    pending.release();
  } catch (error) {
    // With no unlock screen to pass, the vault stays locked rather than showing codes.
    debugLog(`Lock on pause: the unlock screen did not open: ${errorText(error)}`);
  }
}

/**
 * Dialogs, sheets and pop-up menus float above the navigation stack, so the unlock screen
 * would come up underneath them; they close unanswered instead, as if tapped outside.
 */
function dismissOverlays(): void {
  const overlays = document.querySelectorAll<HTMLIonAlertElement | HTMLIonModalElement>(
    "ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-picker, ion-loading",
  );
  for (const overlay of overlays) void overlay.dismiss(undefined, "backdrop").catch(() => undefined);
}
