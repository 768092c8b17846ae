import type { Preferences } from "../../platform/index";
import type { AppServices } from "../../services/app_services";
import { debugLog } from "../../services/debug_log";
import type { EncryptionService } from "../../services/encryption_service";
import { errorText } from "../../services/error_text";
import { navigatorKey } from "../navigation/navigator";
import { watchLockDelay } from "./lock_delay";
import { holdVaultLocked, shouldLockOnPause } from "./lock_state";

/** Seconds the app may spend in the background before it locks; 0 locks as it leaves. */
export const LOCK_DELAY_KEY = "vexo_lock_delay_seconds";
export const LOCK_DELAYS: readonly number[] = [0, 30, 60, 300];

let lockDelaySeconds = 0;

export async function getLockDelay(preferences: Preferences): Promise<number> {
  const stored = await preferences.getInt(LOCK_DELAY_KEY);
  lockDelaySeconds = stored !== null && LOCK_DELAYS.includes(stored) ? stored : 0;
  return lockDelaySeconds;
}

export async function setLockDelay(preferences: Preferences, seconds: number): Promise<void> {
  if (!LOCK_DELAYS.includes(seconds)) throw new RangeError(`No lock delay of ${seconds} s`);
  await preferences.setInt(LOCK_DELAY_KEY, seconds);
  lockDelaySeconds = seconds;
}

/**
 * Locks the vault when the app has been in the background (while allowed and once a password
 * exists) longer than the lock delay, and stacks an unlock screen on whatever shows. With no
 * delay it locks as the app leaves, before the app switcher takes its picture. A reload always
 * starts locked. Gives the function that stops it.
 */
export function observeLifecycleLock(services: Pick<AppServices, "platform" | "encryption">): () => void {
  getLockDelay(services.platform.preferences).catch((error: unknown) =>
    debugLog(`Lock delay unreadable: ${errorText(error)}`),
  );
  return watchLockDelay(
    services.platform.lifecycle,
    () => lockDelaySeconds,
    shouldLockOnPause,
    () => void lockVault(services.encryption),
  );
}

/** "Lock now": the same lock as on leaving the app, at once. */
export function lockNow(encryption: EncryptionService): Promise<void> {
  return lockVault(encryption);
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
