// One account as an entry of a backup file, and back. The entry carries the secret in plain
// Base32 (the file as a whole is encrypted under the backup password), so writing one decrypts
// the secret and reading one encrypts it again under this phone's vault key.
import { Account, readOutsideNames, readOutsideParameters } from "../data/models/account";
import { type AnyMap, optionalString } from "../data/models/map_readers";
import { limitLength, MAX_CIPHERTEXT_LENGTH, MAX_SECRET_LENGTH } from "../domain/accounts/account_bounds";
import type { PlainAccount } from "../domain/accounts/plain_account";
import { type AccountIcon, readAccountIcon } from "../domain/icons/account_icon";
import type { EncryptionService, SecretCiphertext } from "./encryption_service";

export const MISSING_SECRET_MESSAGE = "备份数据缺失秘钥信息";

/**
 * The account entry of a backup file: the secret in plain Base32. Type, counter and icon are
 * extra members: older readers ignore them (and take a time-based account).
 */
export type AccountBackupEntry = PlainAccount & {
  group_id: string | null;
  /** After the others, and only when the account has one: older readers pass over it. */
  icon?: AccountIcon;
};

export async function toBackupMap(
  account: Account,
  encryption: EncryptionService,
): Promise<AccountBackupEntry> {
  const secret = await encryption.decryptText(account.secretEncrypted);
  return {
    issuer: account.issuer,
    account: account.account,
    secret,
    algorithm: account.algorithm,
    digits: account.digits,
    period: account.period,
    group_id: account.groupId,
    type: account.type,
    counter: account.counter,
    ...(account.icon ? { icon: account.icon } : {}),
  };
}

export async function fromBackupMap(
  entry: AnyMap,
  id: string,
  encryption: EncryptionService,
): Promise<Account> {
  // Everything is read and checked before any decryption or encryption is spent on it.
  const names = readOutsideNames(entry);
  const parameters = readOutsideParameters(entry);
  const secret = limitLength(
    optionalString(entry, "secret") ?? (await tryDecryptOldSecret(entry, encryption)),
    "secret",
    MAX_SECRET_LENGTH,
  );
  const secretEncrypted = await encryption.encryptText(secret);
  const now = new Date();
  return new Account({
    id,
    ...names,
    secretEncrypted,
    ...parameters,
    createdAt: now,
    updatedAt: now,
    icon: readAccountIcon(entry.icon),
  });
}

/** Entries of old backups carry the secret form under the master key instead of the secret. */
async function tryDecryptOldSecret(entry: AnyMap, encryption: EncryptionService): Promise<string> {
  const old = optionalString(entry, "secret_encrypted");
  if (old === null) throw new Error(MISSING_SECRET_MESSAGE);
  limitLength(old, "secret_encrypted", MAX_CIPHERTEXT_LENGTH);
  return encryption.decryptFromWire(old as SecretCiphertext);
}
