/** A decimal whole number ("8", "+8", "-1"), or `fallback` for anything else. */
export function wholeNumberOr(text: string | undefined, fallback: number): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return fallback;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : fallback;
}
