// Whether going to the background locks the vault. The backup screens clear it while a
// system file dialog is open, since leaving the page for that dialog is no real pause.
let lockOnPause = true;

export function shouldLockOnPause(): boolean {
  return lockOnPause;
}

export function setShouldLockOnPause(value: boolean): void {
  lockOnPause = value;
}

// From a lock on pause until an unlock screen lets the user in again. Screens left underneath
// the unlock screen show no codes meanwhile (the services themselves keep working).
let vaultLocked = false;
const lockListeners = new Set<(locked: boolean) => void>();

export function isVaultLocked(): boolean {
  return vaultLocked;
}

export function setVaultLocked(value: boolean): void {
  if (vaultLocked === value) return;
  vaultLocked = value;
  for (const listener of [...lockListeners]) listener(value);
}

/** Calls `listener` when the vault locks or unlocks; gives the function that stops it. */
export function subscribeVaultLock(listener: (locked: boolean) => void): () => void {
  lockListeners.add(listener);
  return () => lockListeners.delete(listener);
}
