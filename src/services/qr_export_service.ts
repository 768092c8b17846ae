import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { base64url } from "@scure/base";
import { type Account, readOutsideType } from "../data/models/account";
import { type AnyMap, optionalInt, optionalString, requireInt, timeFromMs } from "../data/models/map_readers";
import type { GroupRepository } from "../data/repositories/group_repository";
import {
  boundedName,
  checkDigits,
  checkPeriod,
  limitLength,
  MAX_ALGORITHM_LENGTH,
  MAX_GROUP_ID_LENGTH,
  MAX_SECRET_LENGTH,
} from "../domain/accounts/account_bounds";
import { DEFAULT_ALGORITHM, DEFAULT_DIGITS, DEFAULT_PERIOD } from "../domain/accounts/algorithms";
import { DEFAULT_OTP_TYPE, type OtpType } from "../domain/accounts/otp_type";
import { iconNameForTransfer } from "../domain/icons/account_icon";
import { type CarriedGroup, groupsToCarry, readCarriedGroups } from "./carried_groups";
import type { EncryptionService, PlainSecret, SecretCiphertext } from "./encryption_service";
import { errorMessage } from "./error_text";

export const MIGRATION_PREFIX = "vexo-export://";
const TEXT_PREFIX = "vexo-export://v2?data=";
const PAYLOAD_VERSION = 2;

export const INVALID_FORMAT_MESSAGE = "无效的导出格式";
export const INCOMPLETE_MESSAGE = "二维码数据不完整";
export const CHECKSUM_MESSAGE = "数据校验失败";
export const DECRYPT_MESSAGE = "解密失败: 请确保两台设备的主密码完全一致";
export const PARSE_PREFIX = "格式解析失败: ";

/** One account read from a migration text; issuer and account are absent when the sender left them out. */
export interface MigratedAccount {
  issuer?: string;
  account?: string;
  secret: PlainSecret;
  algorithm: string;
  digits: number;
  period: number;
  groupId: string | null;
  /** Absent for a time-based account, as in texts of senders that predate the types. */
  type?: OtpType;
  counter?: number;
  /** The name of the bundled icon the sender's account shows ("none": no icon); absent: none sent. */
  iconName?: string;
}

export interface MigrationImport {
  accounts: MigratedAccount[];
  /** The sender's export time, in local time. */
  exportTime: Date;
  /** Names of the accounts' groups on the sending phone; empty when the sender sent none. */
  groups: CarriedGroup[];
}

const utf8Encoder = new TextEncoder();
const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

/** The most bytes that one QR code of error correction M holds (version 40). */
export const MAX_CODE_TEXT_LENGTH = 2_331;

function iconEntry(account: Account): { icon?: string } {
  const name = iconNameForTransfer(account.icon);
  return name ? { icon: name } : {};
}

function checksumOf(data: string): string {
  return bytesToHex(sha256(utf8Encoder.encode(data)));
}

function asObject(value: unknown, what: string): AnyMap {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} must be an object`);
  }
  return value as AnyMap;
}

function migrationText(payload: object): string {
  const data = base64url.encode(utf8Encoder.encode(JSON.stringify(payload)));
  return `${TEXT_PREFIX}${data}&checksum=${checksumOf(data)}`;
}

/** Member reads: a wrong type is a format failure with its own text behind the fixed prefix. */
function readField<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw new Error(`${PARSE_PREFIX}${errorMessage(error)}`);
  }
}

/** One account of the payload, within the bounds of an account; names lose disguising characters. */
function readAccount(entry: AnyMap, secret: PlainSecret): MigratedAccount {
  const issuer = optionalString(entry, "issuer");
  const account = optionalString(entry, "account");
  const groupId = optionalString(entry, "groupId");
  return {
    issuer: issuer === null ? undefined : boundedName(issuer, "issuer"),
    account: account === null ? undefined : boundedName(account, "account"),
    secret: limitLength(secret, "secret", MAX_SECRET_LENGTH) as PlainSecret,
    algorithm: limitLength(
      optionalString(entry, "algorithm") ?? DEFAULT_ALGORITHM,
      "algorithm",
      MAX_ALGORITHM_LENGTH,
    ),
    digits: checkDigits(optionalInt(entry, "digits") ?? DEFAULT_DIGITS),
    period: checkPeriod(optionalInt(entry, "period") ?? DEFAULT_PERIOD),
    groupId: groupId === null ? null : limitLength(groupId, "groupId", MAX_GROUP_ID_LENGTH),
    ...typeMembers(readOutsideType(entry)),
    ...iconNameOf(entry),
  };
}

/**
 * Type and counter as extra members, only for the accounts that are not time-based: a
 * time-based account's entry stays as it was, byte for byte, and so does the size of a batch.
 */
function typeMembers({ type, counter }: { type: OtpType; counter: number }) {
  return type === DEFAULT_OTP_TYPE ? {} : { type, counter };
}

/** An icon name is only ever a hint: one that is not a plain set name is passed over. */
function iconNameOf(entry: AnyMap): { iconName?: string } {
  const name = entry.icon;
  return typeof name === "string" && /^(?:none|(?:si|logos):[a-z0-9][a-z0-9._-]{0,100})$/u.test(name)
    ? { iconName: name }
    : {};
}

/** Packs accounts into the text of one migration QR code and reads such texts back. */
export class QrExportService {
  /** Without `groupRepository`, texts carry no group names. */
  constructor(
    private readonly encryption: EncryptionService,
    private readonly groupRepository?: GroupRepository,
  ) {}

  async exportAccountsAsync(accounts: readonly Account[]): Promise<string> {
    const objects = [];
    for (const account of accounts) {
      const secret = await this.encryption.decryptText(account.secretEncrypted);
      objects.push({
        issuer: account.issuer,
        account: account.account,
        secretTransport: await this.encryption.encryptForTransport(secret),
        algorithm: account.algorithm,
        digits: account.digits,
        period: account.period,
        groupId: account.groupId,
        ...typeMembers(account),
        // Only the name of a bundled icon: a code holds five accounts and must stay readable.
        ...iconEntry(account),
      });
    }
    // The names of this batch's groups, after the members that every reader knows.
    const groups = this.groupRepository
      ? groupsToCarry(
          await this.groupRepository.getAll(),
          accounts.map((account) => account.groupId),
        )
      : undefined;
    const timestamp = Date.now();
    const text = migrationText({ version: PAYLOAD_VERSION, timestamp, accounts: objects, groups });
    // Group names and icon names are a courtesy: they never make a batch too long for a code
    // that held it before.
    if (text.length <= MAX_CODE_TEXT_LENGTH) return text;
    const withoutIcons = objects.map(({ icon: _icon, ...entry }) => entry);
    if (groups?.length) {
      const withGroups = migrationText({
        version: PAYLOAD_VERSION,
        timestamp,
        accounts: withoutIcons,
        groups,
      });
      if (withGroups.length <= MAX_CODE_TEXT_LENGTH) return withGroups;
    }
    return migrationText({ version: PAYLOAD_VERSION, timestamp, accounts: withoutIcons });
  }

  /** Decodes only; the whole text fails when any secret cannot be decrypted. */
  async importAccounts(text: string): Promise<MigrationImport> {
    if (!text.startsWith(MIGRATION_PREFIX)) throw new Error(INVALID_FORMAT_MESSAGE);
    const mark = text.indexOf("?");
    const hash = text.indexOf("#", mark);
    const query = mark < 0 ? "" : text.slice(mark + 1, hash < 0 ? undefined : hash);
    const params = new URLSearchParams(query);
    const data = params.get("data");
    const checksum = params.get("checksum");
    if (data === null || checksum === null) throw new Error(INCOMPLETE_MESSAGE);
    if (checksumOf(data) !== checksum) throw new Error(CHECKSUM_MESSAGE);

    let decoded: unknown;
    try {
      decoded = JSON.parse(strictUtf8.decode(base64url.decode(data)));
    } catch (error) {
      // Base64, UTF-8 and JSON failures keep their own text.
      throw new Error(errorMessage(error));
    }
    const payload = readField(() => asObject(decoded, "payload"));
    const version = readField(() => optionalInt(payload, "version") ?? 1);
    const timestamp = readField(() => timeFromMs(requireInt(payload, "timestamp")));
    const elements = payload.accounts;
    if (!Array.isArray(elements)) {
      throw new Error(
        `${PARSE_PREFIX}"accounts" must be a list, got ${elements === null ? "null" : typeof elements}`,
      );
    }

    const accounts: MigratedAccount[] = [];
    for (const element of elements) {
      const entry = readField(() => asObject(element, "account entry"));
      const secret = await this._decryptSecret(entry, version);
      accounts.push(readField(() => readAccount(entry, secret)));
    }
    return { accounts, exportTime: timestamp, groups: readCarriedGroups(payload.groups) };
  }

  private async _decryptSecret(entry: AnyMap, version: number): Promise<PlainSecret> {
    try {
      if (version < 2) {
        const sealed = entry.secretEncrypted;
        if (typeof sealed !== "string") throw new Error("missing");
        // Version 1 carried the secret form under the master key.
        return (await this.encryption.decryptFromWire(sealed as SecretCiphertext)) as PlainSecret;
      }
      const sealed = entry.secretTransport;
      if (typeof sealed !== "string") throw new Error("missing");
      const plain = await this.encryption.decryptFromTransport(sealed);
      // A CBC key from another password now and then passes the padding check; what it
      // yields is random bytes, which never decode as clean UTF-8 in practice.
      if (plain.includes("\uFFFD")) throw new Error("garbled");
      return plain as PlainSecret;
    } catch {
      throw new Error(DECRYPT_MESSAGE);
    }
  }
}
