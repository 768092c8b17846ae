// Removes from crash reports whatever could carry a secret, a code or a password before
// anything leaves the device. Works on plain event objects; no SDK import.

const FILTERED = "[Filtered]";
const MAX_DEPTH = 12;

// Key URIs, migration payloads and the app's own migration text carry secrets whole.
const SECRET_SCHEME = /\b(?:otpauth|otpauth-migration|vexo-export):/i;
// A bare Base32 secret: a long run of A-Z and 2-7.
const BASE32_RUN = /\b[A-Z2-7]{16,}=*(?![A-Za-z0-9])/g;
// Queries and fragments of web addresses can hold tokens or filters on names.
const URL_QUERY = /\b(https?:\/\/[^\s?#"<>]*)[?#][^\s"<>]*/gi;
// Breadcrumb kinds that echo what was typed or printed.
const DROPPED_BREADCRUMBS = new Set(["console", "ui.input"]);
// Request parts that can carry credentials.
const DROPPED_REQUEST_KEYS = ["cookies", "headers", "data", "query_string", "env"];

export function scrubText(text: string): string {
  if (SECRET_SCHEME.test(text)) return FILTERED;
  return text.replace(URL_QUERY, "$1").replace(BASE32_RUN, FILTERED);
}

/** A deep copy with every text scrubbed; keys stay, other values are kept as they are. */
export function scrubValue<T>(value: T, depth = 0): T {
  if (typeof value === "string") return scrubText(value) as T;
  if (value === null || typeof value !== "object" || depth > MAX_DEPTH) return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1)) as T;
  if (!isPlainObject(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = scrubValue(item, depth + 1);
  return copy as T;
}

function isPlainObject(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

interface BreadcrumbLike {
  category?: string;
}

export function scrubBreadcrumb<B extends BreadcrumbLike>(breadcrumb: B): B | null {
  if (breadcrumb.category && DROPPED_BREADCRUMBS.has(breadcrumb.category)) return null;
  return scrubValue(breadcrumb);
}

interface EventLike {
  request?: object;
  breadcrumbs?: BreadcrumbLike[];
}

export function scrubEvent<E extends EventLike>(event: E): E {
  const scrubbed = scrubValue(event);
  if (scrubbed.request) {
    const request: Record<string, unknown> = { ...scrubbed.request };
    const headers = (event.request as { headers?: Record<string, unknown> }).headers;
    const userAgent = headers?.["User-Agent"];
    for (const key of DROPPED_REQUEST_KEYS) delete request[key];
    if (typeof userAgent === "string") request.headers = { "User-Agent": userAgent };
    scrubbed.request = request;
  }
  if (scrubbed.breadcrumbs) {
    scrubbed.breadcrumbs = scrubbed.breadcrumbs.filter(
      (b) => !(b.category && DROPPED_BREADCRUMBS.has(b.category)),
    );
  }
  return scrubbed;
}
