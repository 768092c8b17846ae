import { base64urlnopad } from "@scure/base";
import { Account } from "../data/models/account";
import type { AnyMap } from "../data/models/map_readers";
import { requireString } from "../data/models/map_readers";
import { SyncConfig } from "../data/models/sync_config";
import type { AccountRepository } from "../data/repositories/account_repository";
import type { SyncConfigRepository } from "../data/repositories/sync_config_repository";
import { MixedContentError, type Platform } from "../platform/index";
import { debugLog } from "./debug_log";
import type { EncryptionService } from "./encryption_service";
import { errorText } from "./error_text";
import type { SyncLogService } from "./sync_log_service";

const LOGIN_PATH = "/api/collections/users/auth-with-password";
const HEALTH_PATH = "/api/health";
const RECORDS_PATH = "/api/collections/vexo_accounts/records";
// Records come oldest first unless sorted: the newest upload is the one to read.
const NEWEST_RECORD_QUERY = "?sort=-@rowid&perPage=1";
const HEALTH_TIME_LIMIT_MS = 5000;
/** Longest wait for a login, an upload or a download, its answer's body included. */
export const REQUEST_TIME_LIMIT_MS = 30_000;
const JSON_TYPE = "application/json";
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

export interface SyncResultInit {
  success: boolean;
  added: number;
  updated?: number;
  skipped: number;
  error?: string | null;
}

/** The outcome of one sync run. */
export class SyncResult {
  readonly success: boolean;
  readonly added: number;
  readonly updated: number;
  readonly skipped: number;
  readonly error: string | null;

  constructor(init: SyncResultInit) {
    this.success = init.success;
    this.added = init.added;
    this.updated = init.updated ?? 0;
    this.skipped = init.skipped;
    this.error = init.error ?? null;
  }

  toString(): string {
    return (
      `SyncResult(success: ${this.success}, added: ${this.added}, updated: ${this.updated}, ` +
      `skipped: ${this.skipped}, error: ${this.error ?? "null"})`
    );
  }
}

function dropTrailingSlash(url: string): string {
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

function isMap(value: unknown): value is AnyMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// The parser's own message would quote the answer, which is the server's text.
function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError(`${what} is not valid JSON`);
  }
}

/** True when the text is a JWT whose "exp" has passed; anything unreadable is left to the server. */
export function isTokenExpired(token: string, nowMs = Date.now()): boolean {
  const payload = token.split(".")[1];
  if (token.split(".").length !== 3 || !payload) return false;
  try {
    const claims: unknown = JSON.parse(new TextDecoder().decode(base64urlnopad.decode(payload)));
    return isMap(claims) && typeof claims.exp === "number" && claims.exp * 1000 <= nowMs;
  } catch {
    return false;
  }
}

const two = (n: number) => String(n).padStart(2, "0");

/** Local time in extended ISO 8601 without a zone, e.g. "2024-05-01T09:03:07.042". */
export function localIsoTime(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, "0")}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `.${String(date.getMilliseconds()).padStart(3, "0")}`
  );
}

/** Replaces literal occurrences of secrets (and their JSON-escaped forms) in a server's answer. */
function redact(text: string, secrets: readonly (string | null)[]): string {
  let result = text;
  for (const secret of secrets) {
    if (!secret) continue;
    for (const form of new Set([secret, JSON.stringify(secret).slice(1, -1)])) {
      result = result.split(form).join("***");
    }
  }
  return result;
}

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

function failureOf(error: unknown): SyncFailure {
  return error instanceof SyncRequestError ? error.failure : { kind: "error", text: errorText(error) };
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

const pairKey = (issuer: string, account: string) => JSON.stringify([issuer, account]);

interface Answer {
  status: number;
  text: string;
}

type DownloadOutcome = { accounts: Account[] } | { failure: string } | { notLoggedIn: true };

export interface PocketBaseServiceOptions {
  /** How long a login, upload or download may take; tests shorten it. */
  requestTimeLimitMs?: number;
}

/** The client of the optional cloud sync with a self-hosted PocketBase server. */
export class PocketBaseService {
  private serverUrl: string | null = null;
  private authToken: string | null = null;
  /** The stored server URL and e-mail that the in-memory login belongs to. */
  private loginOf: { serverUrl: string | null; email: string | null } | null = null;
  private readonly requestTimeLimitMs: number;
  private _lastFailure: SyncFailure | null = null;

  constructor(
    private readonly accountRepository: AccountRepository,
    private readonly syncConfigRepository: SyncConfigRepository,
    private readonly encryption: EncryptionService,
    private readonly syncLog: SyncLogService,
    private readonly network: Pick<Platform, "fetch">,
    options: PocketBaseServiceOptions = {},
  ) {
    this.requestTimeLimitMs = options.requestTimeLimitMs ?? REQUEST_TIME_LIMIT_MS;
  }

  /**
   * Why the last operation of this instance failed (the first cause it met), or null after
   * one that succeeded; set by `configure`, `testConnection`, `uploadAccounts`,
   * `downloadAccounts` and `syncAccounts`.
   */
  get lastFailure(): SyncFailure | null {
    return this._lastFailure;
  }

  private _fail(failure: SyncFailure): void {
    this._lastFailure ??= failure;
  }

  configure(serverUrl: string, email: string, password: string): Promise<boolean> {
    this._lastFailure = null;
    return this._loginWithPassword(serverUrl, email, password, true);
  }

  async getConfig(): Promise<SyncConfig | null> {
    return this.syncConfigRepository.getConfig();
  }

  /**
   * Fills the in-memory login from the stored configuration, logging in again with the stored
   * password when no token can be had. A configuration that cannot be read is passed on.
   */
  async loadConfig(): Promise<void> {
    const config = await this.syncConfigRepository.getConfig();
    if (!config) return;
    this.serverUrl = config.serverUrl;
    this.authToken = null;
    this.loginOf = { serverUrl: config.serverUrl, email: config.email };
    if (config.authTokenEncrypted !== null) {
      try {
        const token = await this.encryption.decryptText(config.authTokenEncrypted);
        // An expired token would make every request a guest's: log in again instead.
        this.authToken = isTokenExpired(token) ? null : token;
      } catch (error) {
        debugLog(`Token解密失败: ${errorText(error)}`);
      }
    }
    if (this.authToken === null) await this._loginWithStoredPassword(config);
  }

  async testConnection(url: string): Promise<boolean> {
    this._lastFailure = null;
    try {
      const base = dropTrailingSlash(url);
      const answer = await this._send(base, HEALTH_PATH, { method: "GET" }, HEALTH_TIME_LIMIT_MS);
      if (answer.status === 200) return true;
      this._fail({ kind: "status", status: answer.status });
      return false;
    } catch (error) {
      this._fail(failureOf(error));
      await this._logErrorQuietly("TestConnection", "连接测试失败", error);
      return false;
    }
  }

  async uploadAccounts(): Promise<boolean> {
    this._lastFailure = null;
    try {
      return await this._upload();
    } catch (error) {
      this._fail(failureOf(error));
      await this._logErrorQuietly("Upload", "上传异常", error);
      return false;
    }
  }

  async downloadAccounts(): Promise<Account[]> {
    this._lastFailure = null;
    try {
      const outcome = await this._download();
      return "accounts" in outcome ? outcome.accounts : [];
    } catch (error) {
      this._fail(failureOf(error));
      await this._logErrorQuietly("Download", "下载异常", error);
      return [];
    }
  }

  /**
   * Downloads, adds what the phone lacks, then uploads the whole list. A failed download ends
   * the run before the upload: the upload would become the newest record without the accounts
   * that could not be read, and other phones would no longer see them.
   */
  async syncAccounts(): Promise<SyncResult> {
    this._lastFailure = null;
    try {
      const outcome = await this._download();
      if ("failure" in outcome) {
        await this.syncLog.logError("Sync", "同步过程异常", { error: outcome.failure });
        return new SyncResult({ success: false, added: 0, skipped: 0, error: outcome.failure });
      }
      if ("notLoggedIn" in outcome) {
        await this._logSyncDone(0, 0, false);
        return new SyncResult({ success: false, added: 0, skipped: 0 });
      }
      const { added, skipped } = await this._storeNew(outcome.accounts);
      const uploaded = await this._upload();
      await this._logSyncDone(added, skipped, uploaded);
      return new SyncResult({ success: uploaded, added, updated: 0, skipped });
    } catch (error) {
      this._fail(failureOf(error));
      await this._logErrorQuietly("Sync", "同步过程异常", error);
      return new SyncResult({ success: false, added: 0, updated: 0, skipped: 0, error: errorText(error) });
    }
  }

  private async _logSyncDone(added: number, skipped: number, uploaded: boolean): Promise<void> {
    await this.syncLog.logInfo("Sync", "同步完成", {
      details: `Added: ${added}, Updated: 0, Skipped: ${skipped}, UploadSuccess: ${uploaded}`,
    });
  }

  // The stored pairs are read once and the new accounts written in one transaction.
  private async _storeNew(downloaded: readonly Account[]): Promise<{ added: number; skipped: number }> {
    const known = new Set((await this.accountRepository.getAll()).map((a) => pairKey(a.issuer, a.account)));
    const fresh: Account[] = [];
    let skipped = 0;
    for (const account of downloaded) {
      const key = pairKey(account.issuer, account.account);
      if (known.has(key)) {
        skipped += 1;
        continue;
      }
      known.add(key);
      fresh.push(
        new Account({
          id: globalThis.crypto.randomUUID(),
          issuer: account.issuer,
          account: account.account,
          secretEncrypted: account.secretEncrypted,
          algorithm: account.algorithm,
          digits: account.digits,
          period: account.period,
          groupId: account.groupId,
          createdAt: account.createdAt,
          updatedAt: account.updatedAt,
          synced: account.synced,
        }),
      );
    }
    const failed = (await this.accountRepository.createMany(fresh)).find((outcome) => outcome !== null);
    if (failed) throw failed;
    return { added: fresh.length, skipped };
  }

  /** The upload; errors of reading the configuration are passed on, all others logged. */
  private async _upload(): Promise<boolean> {
    if (!(await this._ensureAuth())) {
      this._fail({ kind: "notLoggedIn" });
      return false;
    }
    const tokens: string[] = [];
    try {
      const accounts = await this.accountRepository.getAll();
      const body = JSON.stringify({
        accounts: JSON.stringify(accounts.map((account) => account.toJson())),
        updated_at: localIsoTime(new Date()),
      });
      const answer = await this._authorizedSend(
        RECORDS_PATH,
        (token) => ({ method: "POST", headers: { "Content-Type": JSON_TYPE, Authorization: token }, body }),
        tokens,
      );
      if (answer.status === 200) {
        await this.syncLog.logInfo("Upload", "上传成功", { details: `Accounts: ${accounts.length}` });
        return true;
      }
      this._fail({ kind: "status", status: answer.status });
      await this.syncLog.logError("Upload", "上传失败", { details: this._statusDetails(answer, tokens) });
      return false;
    } catch (error) {
      this._fail(failureOf(error));
      await this._logErrorQuietly("Upload", "上传异常", error, tokens);
      return false;
    }
  }

  /** The download; errors of reading the configuration are passed on, all others logged. */
  private async _download(): Promise<DownloadOutcome> {
    if (!(await this._ensureAuth())) {
      this._fail({ kind: "notLoggedIn" });
      return { notLoggedIn: true };
    }
    const tokens: string[] = [];
    try {
      const answer = await this._authorizedSend(
        `${RECORDS_PATH}${NEWEST_RECORD_QUERY}`,
        (token) => ({ method: "GET", headers: { Authorization: token } }),
        tokens,
      );
      if (answer.status !== 200) {
        this._fail({ kind: "status", status: answer.status });
        await this.syncLog.logError("Download", "下载失败", { details: this._statusDetails(answer, tokens) });
        return { failure: `Download failed with status ${answer.status}` };
      }
      const page = parseJson(answer.text, "Record list");
      if (!isMap(page) || !Array.isArray(page.items)) throw new TypeError('"items" must be a list');
      const [first] = page.items as unknown[];
      if (first === undefined) {
        await this.syncLog.logInfo("Download", "没有远程记录");
        return { accounts: [] };
      }
      if (!isMap(first)) throw new TypeError("A record must be an object");
      const entries = parseJson(requireString(first, "accounts"), "Accounts text");
      if (!Array.isArray(entries)) throw new TypeError('"accounts" must hold a list');
      const accounts = entries.map((entry: unknown) => {
        if (!isMap(entry)) throw new TypeError("An account must be an object");
        return Account.fromJson(entry);
      });
      await this.syncLog.logInfo("Download", "下载成功", { details: `Items: ${accounts.length}` });
      return { accounts };
    } catch (error) {
      this._fail(failureOf(error));
      await this._logErrorQuietly("Download", "下载异常", error, tokens);
      return { failure: `Download failed: ${redact(errorText(error), tokens)}` };
    }
  }

  /**
   * Sends a request under the current token. A token the server no longer takes (401, 403:
   * its password changed, the token was revoked) is dropped, the stored password logs in
   * again once, and the request is sent once more. Every token used is added to `tokens`.
   */
  private async _authorizedSend(
    path: string,
    request: (token: string) => RequestInit,
    tokens: string[],
  ): Promise<Answer> {
    const base = this.serverUrl as string;
    const first = this.authToken as string;
    tokens.push(first);
    const answer = await this._send(base, path, request(first), this.requestTimeLimitMs);
    if (answer.status !== 401 && answer.status !== 403) return answer;
    this.authToken = null;
    const config = await this.syncConfigRepository.getConfig();
    if (!config || !(await this._loginWithStoredPassword(config)) || this.authToken === null) return answer;
    const second: string = this.authToken;
    tokens.push(second);
    return this._send(this.serverUrl ?? base, path, request(second), this.requestTimeLimitMs);
  }

  async _loginWithPassword(
    serverUrl: string,
    email: string,
    password: string,
    store: boolean,
  ): Promise<boolean> {
    try {
      const base = dropTrailingSlash(serverUrl);
      const answer = await this._send(
        base,
        LOGIN_PATH,
        {
          method: "POST",
          headers: { "Content-Type": JSON_TYPE },
          body: JSON.stringify({ identity: email, password }),
        },
        this.requestTimeLimitMs,
      );
      if (answer.status !== 200) {
        this._fail({ kind: "loginRefused", status: answer.status });
        await this.syncLog.logError("Login", "登录失败", {
          details: this._statusDetails(answer, [password]),
        });
        return false;
      }
      const body = parseJson(answer.text, "Login answer");
      const token = isMap(body) ? body.token : undefined;
      if (typeof token !== "string" || token === "") throw new TypeError("Login answer has no token");
      if (store) {
        const passwordEncrypted = await this.encryption.encryptText(password);
        const authTokenEncrypted = await this.encryption.encryptText(token);
        await this.syncConfigRepository.saveConfig(
          new SyncConfig({
            serverUrl: base,
            email,
            passwordEncrypted,
            authTokenEncrypted,
            syncEnabled: true,
            lastSyncAt: new Date(),
          }),
        );
        this.loginOf = { serverUrl: base, email };
      } else {
        // The user may have saved another server or e-mail while this login ran: its token
        // belongs to the old one and must not go into the new configuration.
        const stored = await this.syncConfigRepository.getConfig();
        if (!stored || stored.serverUrl !== serverUrl || stored.email !== email) {
          debugLog("Login result dropped: the sync configuration changed meanwhile");
          return false;
        }
        const authTokenEncrypted = await this.encryption.encryptText(token);
        await this.syncConfigRepository.saveConfig(stored.copyWith({ authTokenEncrypted }));
        this.loginOf = { serverUrl, email };
      }
      this.serverUrl = base;
      this.authToken = token;
      return true;
    } catch (error) {
      this._fail(failureOf(error));
      await this._logErrorQuietly("Login", "登录异常", error, [password]);
      return false;
    }
  }

  /** Logs in with the stored password, when there is one; true when a login is at hand. */
  private async _loginWithStoredPassword(config: SyncConfig): Promise<boolean> {
    if (config.email === null || config.passwordEncrypted === null) return false;
    try {
      if (config.serverUrl === null) throw new Error("No server URL stored");
      const password = await this.encryption.decryptText(config.passwordEncrypted);
      return await this._loginWithPassword(config.serverUrl, config.email, password, false);
    } catch (error) {
      debugLog(`自动重新登录失败: ${errorText(error)}`);
      this._fail(failureOf(error));
      await this._logErrorQuietly("AutoLogin", "自动登录异常", error);
      return false;
    }
  }

  async _ensureAuth(): Promise<boolean> {
    if (this.authToken !== null && isTokenExpired(this.authToken)) this.authToken = null;
    if (this.serverUrl !== null && this.authToken !== null) {
      // Another instance (the configuration screen's) may have saved another server or
      // e-mail since this login: the old one must not be used any longer.
      const config = await this.syncConfigRepository.getConfig();
      if (config?.serverUrl !== this.loginOf?.serverUrl || config?.email !== this.loginOf?.email) {
        this.serverUrl = null;
        this.authToken = null;
      }
    }
    if (this.serverUrl === null || this.authToken === null) await this.loadConfig();
    return this.serverUrl !== null && this.authToken !== null;
  }

  /** One request with a time limit on the whole exchange, the answer's body included. */
  private async _send(base: string, path: string, init: RequestInit, timeLimitMs: number): Promise<Answer> {
    const url = `${base}${path}`;
    checkServerUrl(url);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const seconds = timeLimitMs / 1000;
        const error = new SyncRequestError(
          { kind: "timeout", address: base, seconds },
          `No answer from ${base} within ${seconds} seconds`,
        );
        controller.abort(error);
        reject(error);
      }, timeLimitMs);
    });
    try {
      return await Promise.race([this._exchange(base, path, init, controller.signal), timeLimit]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async _exchange(
    base: string,
    path: string,
    init: RequestInit,
    signal: AbortSignal,
  ): Promise<Answer> {
    const url = `${base}${path}`;
    let response: Response;
    try {
      // Redirects are not followed: they could carry the password or the token to another host.
      response = await this.network.fetch(url, { ...init, redirect: "manual", signal });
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
      const location = await this._probeRedirect(base, signal);
      if (location !== null) throw redirectError(base, location);
      throw new SyncRequestError({ kind: "unreachable", address: base }, `Could not reach ${base}`, {
        cause: error,
      });
    }
    if (response.type === "opaqueredirect" || REDIRECT_STATUSES.has(response.status)) {
      const header = response.headers.get("location");
      const location = header
        ? baseOf(new URL(header, url).href, path)
        : await this._probeRedirect(base, signal);
      throw redirectError(base, location);
    }
    return { status: response.status, text: await response.text() };
  }

  /** Where a GET of the health check ends up when it follows redirects; null if nowhere else. */
  private async _probeRedirect(base: string, signal: AbortSignal): Promise<string | null> {
    try {
      const response = await this.network.fetch(`${base}${HEALTH_PATH}`, {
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

  private _statusDetails(answer: Answer, secrets: readonly (string | null)[]): string {
    return `Status: ${answer.status}, Body: ${redact(answer.text, secrets)}`;
  }

  // Used where the step has failed already: a failing log write must not escape as well.
  private async _logErrorQuietly(
    action: string,
    message: string,
    error: unknown,
    secrets: readonly string[] = [],
  ): Promise<void> {
    try {
      await this.syncLog.logError(action, message, { error: redact(errorText(error), secrets) });
    } catch (logError) {
      debugLog(`Sync log write failed: ${errorText(logError)}`);
    }
  }
}
