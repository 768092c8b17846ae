/*
 * Keeps the settings of cloud sync as an immutable value and carries them to and from a single
 * table row. Password and token are held only in their sealed vault form; nothing here encrypts or
 * decrypts them. Absent values become null and sync starts switched off, so an empty configuration
 * can be built with no arguments.
 */
import type { VaultCiphertext } from "../../domain/crypto/ciphertext";
import type { Row } from "../../platform/types";
import { type AnyMap, boolToInt, optionalString, optionalTime, requireBool } from "./map_readers";

export interface SyncConfigInit {
  serverUrl?: string | null;
  email?: string | null;
  passwordEncrypted?: VaultCiphertext | null;
  authTokenEncrypted?: VaultCiphertext | null;
  syncEnabled?: boolean;
  lastSyncAt?: Date | null;
}

/** The one cloud-sync configuration; its row id is always 1. */
export class SyncConfig {
  readonly serverUrl: string | null;
  readonly email: string | null;
  readonly passwordEncrypted: VaultCiphertext | null;
  readonly authTokenEncrypted: VaultCiphertext | null;
  readonly syncEnabled: boolean;
  readonly lastSyncAt: Date | null;

  constructor(init: SyncConfigInit = {}) {
    this.serverUrl = init.serverUrl ?? null;
    this.email = init.email ?? null;
    this.passwordEncrypted = init.passwordEncrypted ?? null;
    this.authTokenEncrypted = init.authTokenEncrypted ?? null;
    this.syncEnabled = init.syncEnabled ?? false;
    this.lastSyncAt = init.lastSyncAt ?? null;
  }

  /**
   * The fixed id means each configuration maps to the same row. A last sync at the epoch is stored
   * as 0, not null, since the test is on the date object.
   */
  toMap(): Row {
    return {
      id: 1,
      server_url: this.serverUrl,
      email: this.email,
      password_encrypted: this.passwordEncrypted,
      auth_token_encrypted: this.authTokenEncrypted,
      sync_enabled: boolToInt(this.syncEnabled),
      last_sync_at: this.lastSyncAt ? this.lastSyncAt.getTime() : null,
    };
  }

  /**
   * The row's id is not read. Texts and the last sync time may be null, but `sync_enabled` must be
   * an integer.
   */
  static fromMap(map: AnyMap): SyncConfig {
    return new SyncConfig({
      serverUrl: optionalString(map, "server_url"),
      email: optionalString(map, "email"),
      passwordEncrypted: optionalString(map, "password_encrypted") as VaultCiphertext | null,
      authTokenEncrypted: optionalString(map, "auth_token_encrypted") as VaultCiphertext | null,
      syncEnabled: requireBool(map, "sync_enabled"),
      lastSyncAt: optionalTime(map, "last_sync_at"),
    });
  }

  /**
   * Passing `false` for `syncEnabled` does switch sync off, as `??` skips only null and undefined.
   */
  copyWith(changes: { authTokenEncrypted?: VaultCiphertext | null; syncEnabled?: boolean }): SyncConfig {
    return new SyncConfig({
      serverUrl: this.serverUrl,
      email: this.email,
      passwordEncrypted: this.passwordEncrypted,
      authTokenEncrypted: changes.authTokenEncrypted ?? this.authTokenEncrypted,
      syncEnabled: changes.syncEnabled ?? this.syncEnabled,
      lastSyncAt: this.lastSyncAt,
    });
  }
}
