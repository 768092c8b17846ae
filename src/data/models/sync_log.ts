/*
 * Represents a sync log entry as an immutable value and maps it to and from a table row. A new
 * entry has a null id and takes the current time unless given one.
 */
import type { Row } from "../../platform/types";
import { type AnyMap, optionalInt, optionalString, requireString, requireTime } from "./map_readers";

export interface SyncLogInit {
  id?: number | null;
  level: string;
  action: string;
  message: string;
  details?: string | null;
  createdAt?: Date;
}

/** One entry of the sync log. */
export class SyncLog {
  readonly id: number | null;
  readonly level: string;
  readonly action: string;
  readonly message: string;
  readonly details: string | null;
  readonly createdAt: Date;

  constructor(init: SyncLogInit) {
    this.id = init.id ?? null;
    this.level = init.level;
    this.action = init.action;
    this.message = init.message;
    this.details = init.details ?? null;
    // `fromMap` passes the stored time, so the clock is used only for entries built without one.
    this.createdAt = init.createdAt ?? new Date();
  }

  toMap(): Row {
    return {
      id: this.id,
      level: this.level,
      action: this.action,
      message: this.message,
      details: this.details,
      created_at: this.createdAt.getTime(),
    };
  }

  /**
   * A row lacking its time is a TypeError and does not fall back to the current time; id and
   * details may be null.
   */
  static fromMap(map: AnyMap): SyncLog {
    return new SyncLog({
      id: optionalInt(map, "id"),
      level: requireString(map, "level"),
      action: requireString(map, "action"),
      message: requireString(map, "message"),
      details: optionalString(map, "details"),
      createdAt: requireTime(map, "created_at"),
    });
  }
}
