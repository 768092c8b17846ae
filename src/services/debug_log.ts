/** A diagnostic line for developers only; callers never pass a secret or a scanned text. */
export function debugLog(message: string): void {
  console.debug(message);
}
