// Exports that other authenticators read: Google Authenticator's export codes and a text file
// of key URIs. Both carry the secrets in the clear, so they are built only when the user asks,
// handed straight to the screen or the save dialog, and never written to the app's storage.
import type { Account } from "../../data/models/account";
import type { PlainAccount } from "../../domain/accounts/plain_account";
import type { EncryptionService } from "../encryption_service";
import { type MigrationCode, migrationSeries, type NotExportable } from "./google_migration_writer";
import { keyUriFileText, keyUriOf } from "./key_uri_writer";

/** Secrets decrypted per step. */
const DECRYPT_BATCH = 500;

export interface GoogleExport {
  codes: MigrationCode[];
  notExportable: { account: Account; reason: NotExportable }[];
}

/** "vexo_key_uris_<milliseconds>.txt". */
export function keyUriFileName(now = Date.now()): string {
  return `vexo_key_uris_${now}.txt`;
}

export class ForeignExportService {
  constructor(private readonly encryption: EncryptionService) {}

  /** The accounts with their secrets decrypted, in the order given. */
  async plainAccounts(accounts: readonly Account[]): Promise<PlainAccount[]> {
    const plain: PlainAccount[] = [];
    for (let start = 0; start < accounts.length; start += DECRYPT_BATCH) {
      const batch = accounts.slice(start, start + DECRYPT_BATCH);
      const secrets = await Promise.all(
        batch.map((account) => this.encryption.decryptText(account.secretEncrypted)),
      );
      batch.forEach((account, i) => {
        plain.push({
          issuer: account.issuer,
          account: account.account,
          secret: secrets[i] ?? "",
          algorithm: account.algorithm,
          digits: account.digits,
          period: account.period,
        });
      });
    }
    return plain;
  }

  /** The export codes of the accounts the format can carry, and the others with the reason. */
  async googleExport(accounts: readonly Account[]): Promise<GoogleExport> {
    const series = migrationSeries(await this.plainAccounts(accounts));
    return {
      codes: series.codes,
      notExportable: series.notExportable.flatMap(({ index, reason }) => {
        const account = accounts[index];
        return account ? [{ account, reason }] : [];
      }),
    };
  }

  /** One account's key URI, for a QR code that another app scans. */
  async keyUri(account: Account): Promise<string> {
    const [plain] = await this.plainAccounts([account]);
    if (!plain) throw new Error("No account");
    return keyUriOf(plain);
  }

  /** The UTF-8 bytes of the key-URI file of all the accounts. */
  async keyUriFile(accounts: readonly Account[]): Promise<Uint8Array> {
    return new TextEncoder().encode(keyUriFileText(await this.plainAccounts(accounts)));
  }
}
