// Whether going to the background locks the vault. The backup screens clear it while a
// system file dialog is open, since leaving the page for that dialog is no real pause.
let lockOnPause = true;

export function shouldLockOnPause(): boolean {
  return lockOnPause;
}

export function setShouldLockOnPause(value: boolean): void {
  lockOnPause = value;
}

/**
 * One reason for the vault to stay locked: an unlock screen on the stack that has not been
 * passed, or a lock on its way to push one. Screens left underneath show no codes while any
 * hold is out, so the lock wins over an unlock that finishes after it, and passing one of two
 * stacked unlock screens leaves the vault locked.
 */
export interface VaultHold {
  release(): void;
}

const holds = new Set<VaultHold>();
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export function holdVaultLocked(): VaultHold {
  const hold: VaultHold = {
    release() {
      if (!holds.delete(hold)) return;
      if (holds.size === 0) notify();
    },
  };
  holds.add(hold);
  if (holds.size === 1) notify();
  return hold;
}

export function isVaultLocked(): boolean {
  return holds.size > 0;
}

/** Calls `listener` each time the vault becomes locked or unlocked; gives the function that stops it. */
export function onVaultLockChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
