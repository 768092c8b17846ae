// HTTP for the sync: one request at a time, with a time limit on the whole exchange,
// redirects refused and every answer read as a stream up to a byte limit of its kind.

import { type FetchFunction, MixedContentError } from "../../platform/index";
import { errorText } from "../error_text";

export const LOGIN_PATH = "/api/collections/users/auth-with-password";
export const HEALTH_PATH = "/api/health";
export const RECORDS_PATH = "/api/collections/vexo_accounts/records";
export const JSON_TYPE = "application/json";
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

const KIB = 1024;
const MIB = 1024 * KIB;

/**
 * What a request may read of its answer, in bytes. A PocketBase login answer (token and user
 * record) is about 1 KB; the record list carries the whole account list as one JSON text, so it
 * gets room for the longest list a download takes (20,000 accounts of usual size are about
 * 6 MB; the project's collection caps the text at 10 million characters). The health check
 * and a successful upload are judged by their status alone: their bodies are not read.
 */
export const ANSWER_LIMITS = {
  health: 64 * KIB,
  login: 64 * KIB,
  upload: 64 * KIB,
  list: 24 * MIB,
} as const;
export type RequestKind = keyof typeof ANSWER_LIMITS;
const KINDS_READING_SUCCESS: ReadonlySet<RequestKind> = new Set(["login", "list"]);

/** Why the last failed operation of a service instance failed, for the screens to explain. */
export type SyncFailure =
  | { kind: "notLoggedIn" }
  | { kind: "loginRefused"; status: number }
  /** A network error, or a refusal the browser does not explain (CORS). */
  | { kind: "unreachable"; address: string }
  /** A page served over https may not call a plain http:// server. */
  | { kind: "mixedContent"; address: string }
  /** Not followed; `location` is the base address it points to, when it can be known. */
  | { kind: "redirect"; address: string; location: string | null }
  | { kind: "timeout"; address: string; seconds: number }
  /** An answer longer than its kind may be; its reading was stopped there. */
  | { kind: "tooLarge"; address: string; limitBytes: number }
  /** A downloaded record with more accounts than a download takes; nothing was stored. */
  | { kind: "tooManyAccounts"; count: number; limit: number }
  | { kind: "status"; status: number }
  | { kind: "error"; text: string };

/** A request that got no usable answer; the message is what the sync log keeps. */
export class SyncRequestError extends Error {
  constructor(
    readonly failure: SyncFailure,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export function failureOf(error: unknown): SyncFailure {
  return error instanceof SyncRequestError ? error.failure : { kind: "error", text: errorText(error) };
}

export interface Answer {
  status: number;
  /** The body, or its first bytes when an error answer was longer than its kind may read. */
  text: string;
}

export function dropTrailingSlash(url: string): string {
  return url.endsWith("/") ? url.slice(0, -1) : url;
}

// Only web servers: another scheme could make the request do something else entirely.
function checkServerUrl(url: string): void {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    throw new Error("Invalid server URL");
  }
  if (protocol !== "http:" && protocol !== "https:") {
    throw new Error("Server URL must start with http:// or https://");
  }
}

export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// The parser's own message would quote the answer, which is the server's text.
export function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError(`${what} is not valid JSON`);
  }
}

/** Replaces literal occurrences of secrets (and their JSON-escaped forms) in a server's answer. */
export function redact(text: string, secrets: readonly (string | null)[]): string {
  let result = text;
  for (const secret of secrets) {
    if (!secret) continue;
    for (const form of new Set([secret, JSON.stringify(secret).slice(1, -1)])) {
      result = result.split(form).join("***");
    }
  }
  return result;
}

/** A byte count as the messages write it, e.g. "24 MiB". */
export const sizeText = (bytes: number) => (bytes >= MIB ? `${bytes / MIB} MiB` : `${bytes / KIB} KiB`);

function tooLargeError(address: string, limitBytes: number): SyncRequestError {
  return new SyncRequestError(
    { kind: "tooLarge", address, limitBytes },
    `The answer of ${address} is larger than ${sizeText(limitBytes)}; it was not read further`,
  );
}

/** The base address of a URL that ends with `path` (a redirect's target), else the URL itself. */
function baseOf(url: string, path: string): string {
  const parsed = new URL(url);
  const pathname = parsed.pathname.endsWith(path) ? parsed.pathname.slice(0, -path.length) : parsed.pathname;
  return `${parsed.origin}${pathname === "/" ? "" : pathname}`;
}

function redirectError(address: string, location: string | null): SyncRequestError {
  const where = location ? `redirects to ${location}` : "answers with a redirect";
  return new SyncRequestError(
    { kind: "redirect", address, location },
    `${address} ${where}; redirects are not followed (they would carry the password or token elsewhere): enter the address it redirects to`,
  );
}

/**
 * Reads at most `limit` bytes of a body. Past the limit the stream is cancelled, so a body
 * that never ends costs no more than the limit; `cut` says it happened.
 */
async function readBounded(response: Response, limit: number): Promise<{ text: string; cut: boolean }> {
  const body = response.body;
  if (!body) return { text: typeof response.text === "function" ? await response.text() : "", cut: false };
  const declared = Number(response.headers.get("content-length") ?? Number.NaN);
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  let cut = declared > limit;
  try {
    while (!cut) {
      const { done, value } = await reader.read();
      if (done) break;
      const room = limit - size;
      if (value.byteLength > room) {
        chunks.push(value.subarray(0, room));
        size = limit;
        cut = true;
      } else {
        chunks.push(value);
        size += value.byteLength;
      }
    }
    if (cut) await reader.cancel().catch(() => undefined);
  } finally {
    reader.releaseLock();
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return { text: new TextDecoder().decode(bytes), cut };
}

/** Where a GET of the health check ends up when it follows redirects; null if nowhere else. */
async function probeRedirect(
  fetch: FetchFunction,
  base: string,
  signal: AbortSignal,
): Promise<string | null> {
  try {
    const response = await fetch(`${base}${HEALTH_PATH}`, {
      method: "GET",
      redirect: "follow",
      signal,
    });
    await response.body?.cancel();
    return response.redirected && response.url ? baseOf(response.url, HEALTH_PATH) : null;
  } catch {
    return null;
  }
}

async function exchange(
  fetch: FetchFunction,
  base: string,
  path: string,
  init: RequestInit,
  kind: RequestKind,
  signal: AbortSignal,
): Promise<Answer> {
  const url = `${base}${path}`;
  let response: Response;
  try {
    // Redirects are not followed: they could carry the password or the token to another host.
    response = await fetch(url, { ...init, redirect: "manual", signal });
  } catch (error) {
    if (signal.aborted) throw signal.reason;
    if (error instanceof MixedContentError) {
      throw new SyncRequestError(
        { kind: "mixedContent", address: base },
        `A page served over https may not call ${base}: enter the server's https:// address`,
      );
    }
    // The browser tells neither a CORS refusal nor a redirect without CORS headers from a
    // network failure; a plain GET that may follow redirects can still show where it leads.
    const location = await probeRedirect(fetch, base, signal);
    if (location !== null) throw redirectError(base, location);
    throw new SyncRequestError({ kind: "unreachable", address: base }, `Could not reach ${base}`, {
      cause: error,
    });
  }
  if (response.type === "opaqueredirect" || REDIRECT_STATUSES.has(response.status)) {
    await response.body?.cancel().catch(() => undefined);
    const header = response.headers.get("location");
    const location = header
      ? baseOf(new URL(header, url).href, path)
      : await probeRedirect(fetch, base, signal);
    throw redirectError(base, location);
  }
  if (response.status === 200 && !KINDS_READING_SUCCESS.has(kind)) {
    await response.body?.cancel().catch(() => undefined);
    return { status: 200, text: "" };
  }
  const limit = ANSWER_LIMITS[kind];
  const { text, cut } = await readBounded(response, limit);
  // An error answer is only logged: its first bytes say enough. A success must be whole.
  if (cut && response.status === 200) throw tooLargeError(base, limit);
  return { status: response.status, text: cut ? `${text}\n… [answer cut at ${sizeText(limit)}]` : text };
}

/** One request with a time limit on the whole exchange, the answer's body included. */
export async function send(
  base: string,
  path: string,
  init: RequestInit,
  options: { fetch: FetchFunction; kind: RequestKind; timeLimitMs: number },
): Promise<Answer> {
  checkServerUrl(`${base}${path}`);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const seconds = options.timeLimitMs / 1000;
      const error = new SyncRequestError(
        { kind: "timeout", address: base, seconds },
        `No answer from ${base} within ${seconds} seconds`,
      );
      controller.abort(error);
      reject(error);
    }, options.timeLimitMs);
  });
  try {
    return await Promise.race([
      exchange(options.fetch, base, path, init, options.kind, controller.signal),
      timeLimit,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
