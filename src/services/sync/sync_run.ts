// One sync run: download the newest record, add what the phone lacks and can use, upload
// the whole list.

import type { AccountRepository } from "../../data/repositories/account_repository";
import type { GroupRepository } from "../../data/repositories/group_repository";
import type { EncryptionService } from "../encryption_service";
import { errorText } from "../error_text";
import { pairKey, readRecordEntries, refusalDetails, screenDownload } from "./downloaded_accounts";
import type { SyncReporter } from "./sync_reporter";
import { localIsoTime, SyncResult } from "./sync_result";
import { type SyncSession, statusDetails } from "./sync_session";
import { failureOf, JSON_TYPE, RECORDS_PATH, redact } from "./sync_transport";

// Records come oldest first unless sorted: the newest upload is the one to read.
const NEWEST_RECORD_QUERY = "?sort=-@rowid&perPage=1";
const KEY_PROBE = "vexo-sync-key-probe";

export type DownloadOutcome = { entries: unknown[] } | { failure: string } | { notLoggedIn: true };

export class SyncRun {
  constructor(
    private readonly session: SyncSession,
    private readonly reporter: SyncReporter,
    private readonly accountRepository: AccountRepository,
    private readonly groupRepository: GroupRepository,
    private readonly encryption: EncryptionService,
  ) {}

  /**
   * Downloads, adds what the phone lacks, then uploads the whole list. A failed download ends
   * the run before the upload: the upload would become the newest record without the accounts
   * that could not be read, and other phones would no longer see them.
   */
  async sync(): Promise<SyncResult> {
    const outcome = await this.download();
    if ("failure" in outcome) {
      await this.reporter.log.logError("Sync", "同步过程异常", { error: outcome.failure });
      return new SyncResult({ success: false, added: 0, skipped: 0, error: outcome.failure });
    }
    if ("notLoggedIn" in outcome) {
      await this.logSyncDone(0, 0, false);
      return new SyncResult({ success: false, added: 0, skipped: 0 });
    }
    const { added, skipped, refused } = await this.storeNew(outcome.entries);
    const uploaded = await this.upload();
    await this.logSyncDone(added, skipped, uploaded);
    return new SyncResult({ success: uploaded, added, updated: 0, skipped, refused });
  }

  // A run whose upload failed is a failed run: same entry, at error level.
  private async logSyncDone(added: number, skipped: number, uploaded: boolean): Promise<void> {
    const details = `Added: ${added}, Updated: 0, Skipped: ${skipped}, UploadSuccess: ${uploaded}`;
    if (uploaded) await this.reporter.log.logInfo("Sync", "同步完成", { details });
    else await this.reporter.log.logError("Sync", "同步完成", { details });
  }

  // The stored pairs are read once and the new accounts written in one transaction.
  private async storeNew(
    entries: readonly unknown[],
  ): Promise<{ added: number; skipped: number; refused: number }> {
    if (entries.length === 0) return { added: 0, skipped: 0, refused: 0 };
    // A locked vault would make every secret look foreign: the run fails instead.
    await this.encryption.decryptText(await this.encryption.encryptText(KEY_PROBE));
    const known = new Set((await this.accountRepository.getAll()).map((a) => pairKey(a.issuer, a.account)));
    const groupIds = new Set((await this.groupRepository.getAll()).map((group) => group.id));
    const screened = await screenDownload(entries, {
      known,
      groupIds,
      // Downloaded secrets are under the master key; what is stored goes under the vault key.
      decrypt: (ciphertext) => this.encryption.decryptFromWire(ciphertext),
      seal: (secret) => this.encryption.encryptText(secret),
    });
    if (screened.refused.length > 0) {
      await this.reporter.log.logError("Download", "部分账户无法使用,未保存", {
        details: refusalDetails(screened.refused),
      });
    }
    const failed = (await this.accountRepository.createMany(screened.fresh)).find(
      (result) => result !== null,
    );
    if (failed) throw failed;
    return { added: screened.fresh.length, skipped: screened.skipped, refused: screened.refused.length };
  }

  /** The upload; errors of reading the configuration are passed on, all others logged. */
  async upload(): Promise<boolean> {
    if (!(await this.session.ensureAuth())) {
      this.reporter.fail({ kind: "notLoggedIn" });
      return false;
    }
    const tokens: string[] = [];
    try {
      const accounts = await this.accountRepository.getAll();
      // Stored under the vault key, uploaded under the master key: what the other phones have.
      const wire = await Promise.all(
        accounts.map(async (account) =>
          account.withSecret(await this.encryption.toWire(account.secretEncrypted)),
        ),
      );
      const body = JSON.stringify({
        accounts: JSON.stringify(wire.map((account) => account.toJson())),
        updated_at: localIsoTime(new Date()),
      });
      const answer = await this.session.authorizedSend(
        RECORDS_PATH,
        "upload",
        (token) => ({ method: "POST", headers: { "Content-Type": JSON_TYPE, Authorization: token }, body }),
        tokens,
      );
      if (answer.status === 200) {
        await this.reporter.log.logInfo("Upload", "上传成功", { details: `Accounts: ${accounts.length}` });
        return true;
      }
      this.reporter.fail({ kind: "status", status: answer.status });
      await this.reporter.log.logError("Upload", "上传失败", { details: statusDetails(answer, tokens) });
      return false;
    } catch (error) {
      this.reporter.fail(failureOf(error));
      await this.reporter.logErrorQuietly("Upload", "上传异常", error, tokens);
      return false;
    }
  }

  /** The download; errors of reading the configuration are passed on, all others logged. */
  async download(): Promise<DownloadOutcome> {
    if (!(await this.session.ensureAuth())) {
      this.reporter.fail({ kind: "notLoggedIn" });
      return { notLoggedIn: true };
    }
    const tokens: string[] = [];
    try {
      const answer = await this.session.authorizedSend(
        `${RECORDS_PATH}${NEWEST_RECORD_QUERY}`,
        "list",
        (token) => ({ method: "GET", headers: { Authorization: token } }),
        tokens,
      );
      if (answer.status !== 200) {
        this.reporter.fail({ kind: "status", status: answer.status });
        await this.reporter.log.logError("Download", "下载失败", { details: statusDetails(answer, tokens) });
        return { failure: `Download failed with status ${answer.status}` };
      }
      const entries = readRecordEntries(answer.text);
      if (entries === null) {
        await this.reporter.log.logInfo("Download", "没有远程记录");
        return { entries: [] };
      }
      await this.reporter.log.logInfo("Download", "下载成功", { details: `Items: ${entries.length}` });
      return { entries };
    } catch (error) {
      this.reporter.fail(failureOf(error));
      await this.reporter.logErrorQuietly("Download", "下载异常", error, tokens);
      return { failure: `Download failed: ${redact(errorText(error), tokens)}` };
    }
  }
}
