// Typed reading of rows and JSON maps: a missing or mistyped required value is a TypeError.

export type AnyMap = Readonly<Record<string, unknown>>;

// The largest instant a JavaScript date can hold, in milliseconds either side of the epoch.
const MAX_TIME_MS = 8.64e15;

function describe(value: unknown): string {
  return value === null ? "null" : typeof value;
}

export function requireString(map: AnyMap, key: string): string {
  const value = map[key];
  if (typeof value !== "string") throw new TypeError(`"${key}" must be a text, got ${describe(value)}`);
  return value;
}

export function optionalString(map: AnyMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new TypeError(`"${key}" must be a text, got ${describe(value)}`);
  return value;
}

export function requireInt(map: AnyMap, key: string): number {
  const value = map[key];
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be an integer, got ${describe(value)}`);
  }
  return value;
}

export function optionalInt(map: AnyMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return requireInt(map, key);
}

export function timeFromMs(ms: number): Date {
  if (Math.abs(ms) > MAX_TIME_MS) throw new RangeError(`Time out of range: ${ms}`);
  return new Date(ms);
}

export function requireTime(map: AnyMap, key: string): Date {
  return timeFromMs(requireInt(map, key));
}

export function optionalTime(map: AnyMap, key: string): Date | null {
  const ms = optionalInt(map, key);
  return ms === null ? null : timeFromMs(ms);
}

/** Exactly 1 is true; any other integer is false. */
export function requireBool(map: AnyMap, key: string): boolean {
  return requireInt(map, key) === 1;
}

export const boolToInt = (value: boolean): number => (value ? 1 : 0);
