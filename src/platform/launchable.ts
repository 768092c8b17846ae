/** Addresses the app opens outside itself: https only, so no script, file or app scheme is ever launched. */
export function isLaunchableAddress(address: string): boolean {
  try {
    return new URL(address).protocol === "https:";
  } catch {
    return false;
  }
}
