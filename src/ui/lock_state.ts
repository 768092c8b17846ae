// Whether going to the background locks the vault. The backup screens clear it while a
// system file dialog is open, since leaving the page for that dialog is no real pause.
let lockOnPause = true;

export function shouldLockOnPause(): boolean {
  return lockOnPause;
}

export function setShouldLockOnPause(value: boolean): void {
  lockOnPause = value;
}
