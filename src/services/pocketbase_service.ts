import { Account } from "../data/models/account";
import { SyncConfig } from "../data/models/sync_config";
import type { AccountRepository } from "../data/repositories/account_repository";
import type { GroupRepository } from "../data/repositories/group_repository";
import type { SyncConfigRepository } from "../data/repositories/sync_config_repository";
import type { FetchFunction, Platform } from "../platform/index";
import type { EncryptionService } from "./encryption_service";
import { errorText } from "./error_text";
import { SyncReporter } from "./sync/sync_reporter";
import { SyncResult } from "./sync/sync_result";
import { SyncRun } from "./sync/sync_run";
import { holdsLogin, SyncSession } from "./sync/sync_session";
import {
  dropTrailingSlash,
  failureOf,
  HEALTH_PATH,
  isMap,
  type SyncFailure,
  send,
} from "./sync/sync_transport";
import type { SyncLogService } from "./sync_log_service";

export { MAX_DOWNLOAD_ACCOUNTS } from "./sync/downloaded_accounts";
export { localIsoTime, SyncResult, type SyncResultInit } from "./sync/sync_result";
export { holdsLogin, isTokenExpired } from "./sync/sync_session";
export { ANSWER_LIMITS, type SyncFailure, SyncRequestError, sizeText } from "./sync/sync_transport";

const HEALTH_TIME_LIMIT_MS = 5000;
/** Longest wait for a login, an upload or a download, its answer's body included. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

export interface PocketBaseServiceOptions {
  /** How long a login, upload or download may take; tests shorten it. */
  requestTimeLimitMs?: number;
}

/** The last sync run, as the sync log tells it. */
export interface LastSyncRun {
  at: Date;
  success: boolean;
}

/** The client of the optional cloud sync with a self-hosted PocketBase server. */
export class PocketBaseService {
  private readonly reporter: SyncReporter;
  private readonly session: SyncSession;
  private readonly run: SyncRun;

  /** The platform's fetch, looked up at each request. */
  private readonly fetch: FetchFunction;

  /** `groups` tells which group ids a downloaded account may keep. */
  constructor(
    accountRepository: AccountRepository,
    private readonly syncConfigRepository: SyncConfigRepository,
    private readonly encryption: EncryptionService,
    syncLog: SyncLogService,
    network: Pick<Platform, "fetch">,
    groups: GroupRepository,
    options: PocketBaseServiceOptions = {},
  ) {
    this.fetch = (input, init) => network.fetch(input, init);
    this.reporter = new SyncReporter(syncLog);
    this.session = new SyncSession(
      syncConfigRepository,
      encryption,
      this.reporter,
      this.fetch,
      options.requestTimeLimitMs ?? REQUEST_TIME_LIMIT_MS,
    );
    this.run = new SyncRun(this.session, this.reporter, accountRepository, groups, encryption);
  }

  /**
   * Why the last operation of this instance failed (the first cause it met), or null after
   * one that succeeded; set by `configure`, `testConnection`, `uploadAccounts`,
   * `downloadAccounts` and `syncAccounts`.
   */
  get lastFailure(): SyncFailure | null {
    return this.reporter.lastFailure;
  }

  configure(serverUrl: string, email: string, password: string): Promise<boolean> {
    this.reporter.begin();
    return this.session.loginWithPassword(serverUrl, email, password, true);
  }

  async getConfig(): Promise<SyncConfig | null> {
    return this.syncConfigRepository.getConfig();
  }

  /**
   * Fills the in-memory login from the stored configuration, logging in again with the stored
   * password when no token can be had. A configuration that cannot be read is passed on.
   */
  loadConfig(): Promise<void> {
    return this.session.loadConfig();
  }

  /**
   * Forgets the stored login (password and token) and turns the automatic sync off; the
   * server address and e-mail stay, to log in again. Every instance stops using the login.
   */
  async logout(): Promise<void> {
    this.session.forget();
    const config = await this.syncConfigRepository.getConfig();
    if (!config) return;
    await this.syncConfigRepository.saveConfig(
      new SyncConfig({
        serverUrl: config.serverUrl,
        email: config.email,
        syncEnabled: false,
        lastSyncAt: config.lastSyncAt,
      }),
    );
  }

  /** Whether a login is stored. */
  async hasLogin(): Promise<boolean> {
    return holdsLogin(await this.syncConfigRepository.getConfig());
  }

  /** The newest sync run in the log, or null when the log shows none. */
  async lastRun(): Promise<LastSyncRun | null> {
    const entry = (await this.reporter.log.getLogs()).find((log) => log.action === "Sync");
    return entry ? { at: entry.createdAt, success: entry.level !== "ERROR" } : null;
  }

  async testConnection(url: string): Promise<boolean> {
    this.reporter.begin();
    try {
      const answer = await send(
        dropTrailingSlash(url),
        HEALTH_PATH,
        { method: "GET" },
        {
          fetch: this.fetch,
          kind: "health",
          timeLimitMs: HEALTH_TIME_LIMIT_MS,
        },
      );
      if (answer.status === 200) return true;
      this.reporter.fail({ kind: "status", status: answer.status });
      return false;
    } catch (error) {
      this.reporter.fail(failureOf(error));
      await this.reporter.logErrorQuietly("TestConnection", "连接测试失败", error);
      return false;
    }
  }

  async uploadAccounts(): Promise<boolean> {
    this.reporter.begin();
    try {
      return await this.run.upload();
    } catch (error) {
      this.reporter.fail(failureOf(error));
      await this.reporter.logErrorQuietly("Upload", "上传异常", error);
      return false;
    }
  }

  /**
   * The accounts of the newest record, their secrets sealed under this phone's vault key;
   * unreadable entries, and secrets this master key cannot open, left out. Empty on any failure.
   */
  async downloadAccounts(): Promise<Account[]> {
    this.reporter.begin();
    try {
      const outcome = await this.run.download();
      if (!("entries" in outcome)) return [];
      const read = await Promise.all(
        outcome.entries.map(async (entry) => {
          try {
            if (!isMap(entry)) return null;
            const account = Account.fromJson(entry);
            return account.withSecret(await this.encryption.fromWire(account.secretEncrypted));
          } catch {
            return null;
          }
        }),
      );
      return read.filter((account): account is Account => account !== null);
    } catch (error) {
      this.reporter.fail(failureOf(error));
      await this.reporter.logErrorQuietly("Download", "下载异常", error);
      return [];
    }
  }

  /** One whole run; never fails: a failure is in the result and the log. */
  async syncAccounts(): Promise<SyncResult> {
    this.reporter.begin();
    try {
      return await this.run.sync();
    } catch (error) {
      this.reporter.fail(failureOf(error));
      await this.reporter.logErrorQuietly("Sync", "同步过程异常", error);
      return new SyncResult({ success: false, added: 0, updated: 0, skipped: 0, error: errorText(error) });
    }
  }

  _loginWithPassword(serverUrl: string, email: string, password: string, store: boolean): Promise<boolean> {
    return this.session.loginWithPassword(serverUrl, email, password, store);
  }

  _ensureAuth(): Promise<boolean> {
    return this.session.ensureAuth();
  }
}
