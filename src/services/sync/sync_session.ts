// The login of one sync service instance: the server and token in memory, the stored login,
// logging in with the stored password when the token is gone or refused.

import { base64urlnopad } from "@scure/base";
import { SyncConfig } from "../../data/models/sync_config";
import type { SyncConfigRepository } from "../../data/repositories/sync_config_repository";
import type { FetchFunction } from "../../platform/index";
import { debugLog } from "../debug_log";
import type { EncryptionService } from "../encryption_service";
import { errorText } from "../error_text";
import type { SyncReporter } from "./sync_reporter";
import {
  type Answer,
  dropTrailingSlash,
  failureOf,
  isMap,
  JSON_TYPE,
  LOGIN_PATH,
  parseJson,
  type RequestKind,
  redact,
  send,
} from "./sync_transport";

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

/** A stored configuration holds a login while it keeps a token or a password to get one. */
export function holdsLogin(config: SyncConfig | null): boolean {
  return config !== null && (config.authTokenEncrypted !== null || config.passwordEncrypted !== null);
}

export function statusDetails(answer: Answer, secrets: readonly (string | null)[]): string {
  return `Status: ${answer.status}, Body: ${redact(answer.text, secrets)}`;
}

export class SyncSession {
  private serverUrl: string | null = null;
  private authToken: string | null = null;
  /** The stored server URL and e-mail that the in-memory login belongs to. */
  private loginOf: { serverUrl: string | null; email: string | null } | null = null;

  constructor(
    private readonly configRepository: SyncConfigRepository,
    private readonly encryption: EncryptionService,
    private readonly reporter: SyncReporter,
    private readonly fetch: FetchFunction,
    readonly requestTimeLimitMs: number,
  ) {}

  /**
   * Fills the in-memory login from the stored configuration, logging in again with the stored
   * password when no token can be had. A configuration that cannot be read is passed on.
   */
  async loadConfig(): Promise<void> {
    const config = await this.configRepository.getConfig();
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
    if (this.authToken === null) await this.loginWithStoredPassword(config);
  }

  async ensureAuth(): Promise<boolean> {
    if (this.authToken !== null && isTokenExpired(this.authToken)) this.authToken = null;
    if (this.serverUrl !== null && this.authToken !== null) {
      // Another instance (the configuration screen's) may have saved another server or
      // e-mail, or logged out, since this login: the old one must not be used any longer.
      const config = await this.configRepository.getConfig();
      if (
        !holdsLogin(config) ||
        config?.serverUrl !== this.loginOf?.serverUrl ||
        config?.email !== this.loginOf?.email
      ) {
        this.forget();
      }
    }
    if (this.serverUrl === null || this.authToken === null) await this.loadConfig();
    return this.serverUrl !== null && this.authToken !== null;
  }

  /** Drops the in-memory login. */
  forget(): void {
    this.serverUrl = null;
    this.authToken = null;
    this.loginOf = null;
  }

  async loginWithPassword(
    serverUrl: string,
    email: string,
    password: string,
    store: boolean,
  ): Promise<boolean> {
    try {
      const base = dropTrailingSlash(serverUrl);
      const answer = await send(
        base,
        LOGIN_PATH,
        {
          method: "POST",
          headers: { "Content-Type": JSON_TYPE },
          body: JSON.stringify({ identity: email, password }),
        },
        { fetch: this.fetch, kind: "login", timeLimitMs: this.requestTimeLimitMs },
      );
      if (answer.status !== 200) {
        this.reporter.fail({ kind: "loginRefused", status: answer.status });
        await this.reporter.log.logError("Login", "登录失败", { details: statusDetails(answer, [password]) });
        return false;
      }
      const body = parseJson(answer.text, "Login answer");
      const token = isMap(body) ? body.token : undefined;
      if (typeof token !== "string" || token === "") throw new TypeError("Login answer has no token");
      if (store) {
        const passwordEncrypted = await this.encryption.encryptText(password);
        const authTokenEncrypted = await this.encryption.encryptText(token);
        await this.configRepository.saveConfig(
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
        // The user may have saved another server or e-mail, or logged out, while this login
        // ran: its token belongs to the old one and must not go into the new configuration.
        const stored = await this.configRepository.getConfig();
        if (!stored || !holdsLogin(stored) || stored.serverUrl !== serverUrl || stored.email !== email) {
          debugLog("Login result dropped: the sync configuration changed meanwhile");
          return false;
        }
        const authTokenEncrypted = await this.encryption.encryptText(token);
        await this.configRepository.saveConfig(stored.copyWith({ authTokenEncrypted }));
        this.loginOf = { serverUrl, email };
      }
      this.serverUrl = base;
      this.authToken = token;
      return true;
    } catch (error) {
      this.reporter.fail(failureOf(error));
      await this.reporter.logErrorQuietly("Login", "登录异常", error, [password]);
      return false;
    }
  }

  /** Logs in with the stored password, when there is one; true when a login is at hand. */
  private async loginWithStoredPassword(config: SyncConfig): Promise<boolean> {
    if (config.email === null || config.passwordEncrypted === null) return false;
    try {
      if (config.serverUrl === null) throw new Error("No server URL stored");
      const password = await this.encryption.decryptText(config.passwordEncrypted);
      return await this.loginWithPassword(config.serverUrl, config.email, password, false);
    } catch (error) {
      debugLog(`自动重新登录失败: ${errorText(error)}`);
      this.reporter.fail(failureOf(error));
      await this.reporter.logErrorQuietly("AutoLogin", "自动登录异常", error);
      return false;
    }
  }

  /**
   * Sends a request under the current token (call after `ensureAuth` answered true). A token
   * the server no longer takes (401, 403: its password changed, the token was revoked) is
   * dropped, the stored password logs in again once, and the request is sent once more.
   * Every token used is added to `tokens`.
   */
  async authorizedSend(
    path: string,
    kind: RequestKind,
    request: (token: string) => RequestInit,
    tokens: string[],
  ): Promise<Answer> {
    const base = this.serverUrl as string;
    const first = this.authToken as string;
    const options = { fetch: this.fetch, kind, timeLimitMs: this.requestTimeLimitMs };
    tokens.push(first);
    const answer = await send(base, path, request(first), options);
    if (answer.status !== 401 && answer.status !== 403) return answer;
    this.authToken = null;
    const config = await this.configRepository.getConfig();
    if (!config || !(await this.loginWithStoredPassword(config)) || this.authToken === null) return answer;
    const second: string = this.authToken;
    tokens.push(second);
    return send(this.serverUrl ?? base, path, request(second), options);
  }
}
