import {
  boundedName,
  checkDigits,
  checkPeriod,
  cleanName,
  limitLength,
  MAX_ALGORITHM_LENGTH,
  MAX_CIPHERTEXT_LENGTH,
  MAX_GROUP_ID_LENGTH,
} from "../../domain/accounts/account_bounds";
import { DEFAULT_ALGORITHM, DEFAULT_DIGITS, DEFAULT_PERIOD } from "../../domain/accounts/algorithms";
import {
  DEFAULT_COUNTER,
  DEFAULT_OTP_TYPE,
  isValidCounter,
  type OtpType,
  otpTypeOf,
} from "../../domain/accounts/otp_type";
import type { SecretCiphertext, VaultCiphertext } from "../../domain/crypto/ciphertext";
import { type AccountIcon, readAccountIcon, writeAccountIcon } from "../../domain/icons/account_icon";
import type { Row } from "../../platform/types";
import {
  type AnyMap,
  boolToInt,
  optionalInt,
  optionalString,
  requireBool,
  requireString,
  requireTime,
} from "./map_readers";

/** Where an account's secret is sealed: the phone's vault key, or the master key of the wire. */
export type SealedSecret = VaultCiphertext | SecretCiphertext;

export interface AccountInit<S extends SealedSecret = VaultCiphertext> {
  id: string;
  issuer: string;
  account: string;
  secretEncrypted: S;
  algorithm?: string;
  digits?: number;
  period?: number;
  type?: OtpType;
  counter?: number;
  groupId?: string | null;
  createdAt: Date;
  updatedAt: Date;
  synced?: boolean;
  /** Null: none stored, a letter avatar. */
  icon?: AccountIcon | null;
}

export interface AccountChanges {
  updatedAt: Date;
  icon?: AccountIcon | null;
  groupId?: string | null;
  issuer?: string;
  account?: string;
  algorithm?: string;
  digits?: number;
  period?: number;
  type?: OtpType;
  counter?: number;
}

/** The account entry of the sync JSON. */
export type AccountJson = {
  issuer: string;
  account: string;
  secret_encrypted: string;
  algorithm: string;
  digits: number;
  period: number;
  group_id: string | null;
  /** Extra members: readers that predate them take every account for a time-based one. */
  type: OtpType;
  counter: number;
  /** Added after the others: readers that do not know it pass over it. */
  icon?: AccountIcon;
};

// Rows are read as stored: an account stored out of bounds stays listed, so it can be deleted.
// Only its names lose the characters that disguise them, as an older version kept some.
function readNames(map: AnyMap) {
  return {
    issuer: cleanName(requireString(map, "issuer")),
    account: cleanName(requireString(map, "account")),
  };
}

function readParameters(map: AnyMap) {
  return {
    algorithm: optionalString(map, "algorithm") ?? DEFAULT_ALGORITHM,
    digits: optionalInt(map, "digits") ?? DEFAULT_DIGITS,
    period: optionalInt(map, "period") ?? DEFAULT_PERIOD,
    groupId: optionalString(map, "group_id"),
    type: otpTypeOf(optionalString(map, "type") ?? "") ?? DEFAULT_OTP_TYPE,
    counter: optionalInt(map, "counter") ?? DEFAULT_COUNTER,
  };
}

// Sync JSON and backup entries come from outside: out of bounds is a range error, and names
// lose the characters that disguise them. A source lacking a parameter gets its default.
export function readOutsideNames(map: AnyMap) {
  return {
    issuer: boundedName(requireString(map, "issuer"), "issuer"),
    account: boundedName(requireString(map, "account"), "account"),
  };
}

export function readOutsideParameters(map: AnyMap) {
  const groupId = optionalString(map, "group_id");
  return {
    algorithm: limitLength(
      optionalString(map, "algorithm") ?? DEFAULT_ALGORITHM,
      "algorithm",
      MAX_ALGORITHM_LENGTH,
    ),
    digits: checkDigits(optionalInt(map, "digits") ?? DEFAULT_DIGITS),
    period: checkPeriod(optionalInt(map, "period") ?? DEFAULT_PERIOD),
    groupId: groupId === null ? null : limitLength(groupId, "group_id", MAX_GROUP_ID_LENGTH),
    ...readOutsideType(map),
  };
}

/**

 * Type and counter of an entry from outside; a source that predates them holds time-based
 * accounts. A type this version does not know fails the entry rather than show a wrong code.
 */
export function readOutsideType(map: AnyMap): { type: OtpType; counter: number } {
  const named = optionalString(map, "type");
  const type = named === null ? DEFAULT_OTP_TYPE : otpTypeOf(named);
  if (type === null) throw new RangeError(`Unknown code type "${named}"`);
  const counter = optionalInt(map, "counter") ?? DEFAULT_COUNTER;
  if (!isValidCounter(counter)) throw new RangeError(`Invalid counter ${counter}`);
  return { type, counter };
}

/**
 * One account (time-based, counter-based or Steam); its secret stays encrypted. Immutable:
 * change with `copyWith`. Stored ones hold the vault form; those of a sync record
 * (`Account<SecretCiphertext>`) the master-key form.
 */
export class Account<S extends SealedSecret = VaultCiphertext> {
  readonly id: string;
  readonly issuer: string;
  readonly account: string;
  readonly secretEncrypted: S;
  readonly algorithm: string;
  readonly digits: number;
  readonly period: number;
  readonly type: OtpType;
  /** Counter-based accounts: the counter of the next code. */
  readonly counter: number;
  readonly groupId: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly synced: boolean;
  readonly icon: AccountIcon | null;

  constructor(init: AccountInit<S>) {
    this.id = init.id;
    this.issuer = init.issuer;
    this.account = init.account;
    this.secretEncrypted = init.secretEncrypted;
    this.algorithm = init.algorithm ?? DEFAULT_ALGORITHM;
    this.digits = init.digits ?? DEFAULT_DIGITS;
    this.period = init.period ?? DEFAULT_PERIOD;
    this.type = init.type ?? DEFAULT_OTP_TYPE;
    this.counter = init.counter ?? DEFAULT_COUNTER;
    this.groupId = init.groupId ?? null;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.synced = init.synced ?? false;
    this.icon = init.icon ?? null;
  }

  toMap(): Row {
    return {
      id: this.id,
      issuer: this.issuer,
      account: this.account,
      secret_encrypted: this.secretEncrypted,
      algorithm: this.algorithm,
      digits: this.digits,
      period: this.period,
      group_id: this.groupId,
      type: this.type,
      counter: this.counter,
      created_at: this.createdAt.getTime(),
      updated_at: this.updatedAt.getTime(),
      synced: boolToInt(this.synced),
      icon: writeAccountIcon(this.icon),
    };
  }

  static fromMap(map: AnyMap): Account {
    return new Account({
      id: requireString(map, "id"),
      ...readNames(map),
      secretEncrypted: requireString(map, "secret_encrypted") as VaultCiphertext,
      ...readParameters(map),
      createdAt: requireTime(map, "created_at"),
      updatedAt: requireTime(map, "updated_at"),
      synced: requireBool(map, "synced"),
      icon: readAccountIcon(map.icon),
    });
  }

  toJson(this: Account<SecretCiphertext>): AccountJson {
    return {
      issuer: this.issuer,
      account: this.account,
      secret_encrypted: this.secretEncrypted,
      algorithm: this.algorithm,
      digits: this.digits,
      period: this.period,
      group_id: this.groupId,
      type: this.type,
      counter: this.counter,
      ...(this.icon ? { icon: this.icon } : {}),
    };
  }

  static fromJson(json: AnyMap): Account<SecretCiphertext> {
    const now = new Date();
    const names = readOutsideNames(json);
    const secret = limitLength(
      requireString(json, "secret_encrypted"),
      "secret_encrypted",
      MAX_CIPHERTEXT_LENGTH,
    );
    return new Account({
      id: "",
      ...names,
      secretEncrypted: secret as SecretCiphertext,
      ...readOutsideParameters(json),
      createdAt: now,
      updatedAt: now,
      icon: readAccountIcon(json.icon),
    });
  }

  /** The same account with its secret sealed another way. */
  withSecret<T extends SealedSecret>(secretEncrypted: T): Account<T> {
    return new Account<T>({ ...this, secretEncrypted });
  }

  copyWith(changes: AccountChanges): Account<S> {
    return new Account<S>({
      id: this.id,
      issuer: changes.issuer ?? this.issuer,
      account: changes.account ?? this.account,
      secretEncrypted: this.secretEncrypted,
      algorithm: changes.algorithm ?? this.algorithm,
      digits: changes.digits ?? this.digits,
      period: changes.period ?? this.period,
      type: changes.type ?? this.type,
      counter: changes.counter ?? this.counter,
      groupId: changes.groupId ?? this.groupId,
      createdAt: this.createdAt,
      updatedAt: changes.updatedAt,
      synced: this.synced,
      icon: changes.icon !== undefined ? changes.icon : this.icon,
    });
  }
}
