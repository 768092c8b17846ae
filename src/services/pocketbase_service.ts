import { base64urlnopad } from "@scure/base";
import { Account } from "../data/models/account";
import type { AnyMap } from "../data/models/map_readers";
import { requireString } from "../data/models/map_readers";
import { SyncConfig } from "../data/models/sync_config";
import { AccountRepository } from "../data/repositories/account_repository";
import { SyncConfigRepository } from "../data/repositories/sync_config_repository";
import { getPlatform } from "../platform/index";
import { debugLog } from "./debug_log";
import { EncryptionService } from "./encryption_service";
import { errorText } from "./error_text";
import { SyncLogService } from "./sync_log_service";

const LOGIN_PATH = "/api/collections/users/auth-with-password";
const HEALTH_PATH = "/api/health";
const RECORDS_PATH = "/api/collections/vexo_accounts/records";
// Records come oldest first unless sorted: the newest upload is the one to read.
const NEWEST_RECORD_QUERY = "?sort=-@rowid&perPage=1";
const HEALTH_TIME_LIMIT_MS = 5000;
const JSON_TYPE = "application/json";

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

interface Answer {
  status: number;
  text: string;
}

/** The client of the optional cloud sync with a self-hosted PocketBase server. */
export class PocketBaseService {
  private serverUrl: string | null = null;
  private authToken: string | null = null;

  constructor(
    private readonly accountRepository: AccountRepository = new AccountRepository(),
    private readonly syncConfigRepository: SyncConfigRepository = new SyncConfigRepository(),
    private readonly encryption: EncryptionService = EncryptionService.instance,
    private readonly syncLog: SyncLogService = SyncLogService.instance,
  ) {}

  configure(serverUrl: string, email: string, password: string): Promise<boolean> {
    return this._loginWithPassword(serverUrl, email, password, true);
  }

  async getConfig(): Promise<SyncConfig | null> {
    return this.syncConfigRepository.getConfig();
  }

  async loadConfig(): Promise<void> {
    let config: SyncConfig | null;
    try {
      config = await this.syncConfigRepository.getConfig();
    } catch (error) {
      debugLog(`Sync configuration unreadable: ${errorText(error)}`);
      return;
    }
    if (!config) return;
    this.serverUrl = config.serverUrl;
    if (config.authTokenEncrypted !== null) {
      try {
        const token = await this.encryption.decryptText(config.authTokenEncrypted);
        // An expired token would make every request a guest's: log in again instead.
        this.authToken = isTokenExpired(token) ? null : token;
      } catch (error) {
        debugLog(`Token解密失败: ${errorText(error)}`);
        this.authToken = null;
      }
    }
    if (this.authToken === null && config.email !== null && config.passwordEncrypted !== null) {
      try {
        if (config.serverUrl === null) throw new Error("No server URL stored");
        const password = await this.encryption.decryptText(config.passwordEncrypted);
        await this._loginWithPassword(config.serverUrl, config.email, password, false);
      } catch (error) {
        debugLog(`自动重新登录失败: ${errorText(error)}`);
        await this._logErrorQuietly("AutoLogin", "自动登录异常", error);
      }
    }
  }

  async testConnection(url: string): Promise<boolean> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const base = dropTrailingSlash(url);
      const timeLimit = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          const error = new Error("Health check got no answer within 5 seconds");
          controller.abort(error);
          reject(error);
        }, HEALTH_TIME_LIMIT_MS);
      });
      const answer = await Promise.race([
        this._send(`${base}${HEALTH_PATH}`, { method: "GET", signal: controller.signal }),
        timeLimit,
      ]);
      return answer.status === 200;
    } catch (error) {
      await this._logErrorQuietly("TestConnection", "连接测试失败", error);
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  async uploadAccounts(): Promise<boolean> {
    if (!(await this._ensureAuth())) return false;
    const token = this.authToken as string;
    try {
      const accounts = await this.accountRepository.getAll();
      const body = JSON.stringify({
        accounts: JSON.stringify(accounts.map((account) => account.toJson())),
        updated_at: localIsoTime(new Date()),
      });
      const answer = await this._send(`${this.serverUrl}${RECORDS_PATH}`, {
        method: "POST",
        headers: { "Content-Type": JSON_TYPE, Authorization: token },
        body,
      });
      if (answer.status === 200) {
        await this.syncLog.logInfo("Upload", "上传成功", { details: `Accounts: ${accounts.length}` });
        return true;
      }
      await this.syncLog.logError("Upload", "上传失败", { details: this._statusDetails(answer, [token]) });
      return false;
    } catch (error) {
      await this._logErrorQuietly("Upload", "上传异常", error);
      return false;
    }
  }

  async downloadAccounts(): Promise<Account[]> {
    if (!(await this._ensureAuth())) return [];
    const token = this.authToken as string;
    try {
      const answer = await this._send(`${this.serverUrl}${RECORDS_PATH}${NEWEST_RECORD_QUERY}`, {
        method: "GET",
        headers: { Authorization: token },
      });
      if (answer.status !== 200) {
        await this.syncLog.logError("Download", "下载失败", {
          details: this._statusDetails(answer, [token]),
        });
        return [];
      }
      const page = parseJson(answer.text, "Record list");
      if (!isMap(page) || !Array.isArray(page.items)) throw new TypeError('"items" must be a list');
      const [first] = page.items as unknown[];
      if (first === undefined) {
        await this.syncLog.logInfo("Download", "没有远程记录");
        return [];
      }
      if (!isMap(first)) throw new TypeError("A record must be an object");
      const entries = parseJson(requireString(first, "accounts"), "Accounts text");
      if (!Array.isArray(entries)) throw new TypeError('"accounts" must hold a list');
      const accounts = entries.map((entry: unknown) => {
        if (!isMap(entry)) throw new TypeError("An account must be an object");
        return Account.fromJson(entry);
      });
      await this.syncLog.logInfo("Download", "下载成功", { details: `Items: ${accounts.length}` });
      return accounts;
    } catch (error) {
      await this._logErrorQuietly("Download", "下载异常", error);
      return [];
    }
  }

  async syncAccounts(): Promise<SyncResult> {
    try {
      let added = 0;
      let skipped = 0;
      for (const account of await this.downloadAccounts()) {
        if (await this.accountRepository.exists(account.issuer, account.account)) {
          skipped += 1;
          continue;
        }
        await this.accountRepository.create(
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
        added += 1;
      }
      const uploaded = await this.uploadAccounts();
      await this.syncLog.logInfo("Sync", "同步完成", {
        details: `Added: ${added}, Updated: 0, Skipped: ${skipped}, UploadSuccess: ${uploaded}`,
      });
      return new SyncResult({ success: uploaded, added, updated: 0, skipped });
    } catch (error) {
      await this._logErrorQuietly("Sync", "同步过程异常", error);
      return new SyncResult({ success: false, added: 0, updated: 0, skipped: 0, error: errorText(error) });
    }
  }

  async _loginWithPassword(
    serverUrl: string,
    email: string,
    password: string,
    store: boolean,
  ): Promise<boolean> {
    try {
      const base = dropTrailingSlash(serverUrl);
      const answer = await this._send(`${base}${LOGIN_PATH}`, {
        method: "POST",
        headers: { "Content-Type": JSON_TYPE },
        body: JSON.stringify({ identity: email, password }),
      });
      if (answer.status !== 200) {
        await this.syncLog.logError("Login", "登录失败", {
          details: this._statusDetails(answer, [password]),
        });
        return false;
      }
      const body = parseJson(answer.text, "Login answer");
      const token = isMap(body) ? body.token : undefined;
      if (typeof token !== "string" || token === "") throw new TypeError("Login answer has no token");
      this.serverUrl = base;
      this.authToken = token;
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
      } else {
        const stored = await this.syncConfigRepository.getConfig();
        if (stored) {
          const authTokenEncrypted = await this.encryption.encryptText(token);
          await this.syncConfigRepository.saveConfig(stored.copyWith({ authTokenEncrypted }));
        }
      }
      return true;
    } catch (error) {
      await this._logErrorQuietly("Login", "登录异常", error, [password]);
      return false;
    }
  }

  async _ensureAuth(): Promise<boolean> {
    if (this.authToken !== null && isTokenExpired(this.authToken)) this.authToken = null;
    if (this.serverUrl === null || this.authToken === null) await this.loadConfig();
    return this.serverUrl !== null && this.authToken !== null;
  }

  private async _send(url: string, init: RequestInit): Promise<Answer> {
    checkServerUrl(url);
    // No redirects: they could carry the password or the token to another host.
    const response = await getPlatform().fetch(url, { ...init, redirect: "error" });
    return { status: response.status, text: await response.text() };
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
