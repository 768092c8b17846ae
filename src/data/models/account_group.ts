/*
 * Keeps a group of accounts as an immutable value and carries it between its table row and JSON.
 * Rows hold the times as epoch milliseconds, while the JSON leaves both times out. Reading goes
 * through the shared map readers, so a row with a missing or mistyped required value throws before
 * any group is built.
 */
import type { Row } from "../../platform/types";
import { type AnyMap, optionalInt, optionalString, requireString, requireTime } from "./map_readers";

export interface AccountGroupInit {
  id: string;
  name: string;
  icon?: string | null;
  color?: number | null;
  sortOrder?: number;
  createdAt: Date;
  updatedAt: Date;
}

/** A named group of accounts. Icon and colour are carried along, never shown or set. */
export class AccountGroup {
  readonly id: string;
  readonly name: string;
  readonly icon: string | null;
  readonly color: number | null;
  readonly sortOrder: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(init: AccountGroupInit) {
    this.id = init.id;
    this.name = init.name;
    this.icon = init.icon ?? null;
    this.color = init.color ?? null;
    // Only null or undefined becomes 0, so a negative order is kept as given.
    this.sortOrder = init.sortOrder ?? 0;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  toMap(): Row {
    return {
      id: this.id,
      name: this.name,
      icon: this.icon,
      color: this.color,
      sort_order: this.sortOrder,
      created_at: this.createdAt.getTime(),
      updated_at: this.updatedAt.getTime(),
    };
  }

  /**
   * A null `sort_order` reads as 0, but a null name or time is a TypeError.
   */
  static fromMap(map: AnyMap): AccountGroup {
    return new AccountGroup({
      id: requireString(map, "id"),
      name: requireString(map, "name"),
      icon: optionalString(map, "icon"),
      color: optionalInt(map, "color"),
      sortOrder: optionalInt(map, "sort_order") ?? 0,
      createdAt: requireTime(map, "created_at"),
      updatedAt: requireTime(map, "updated_at"),
    });
  }

  toJson(): { id: string; name: string; icon: string | null; color: number | null; sort_order: number } {
    return { id: this.id, name: this.name, icon: this.icon, color: this.color, sort_order: this.sortOrder };
  }

  /**
   * The old `updatedAt` stays unless the caller passes a new one, so a rename alone does not move
   * the time.
   */
  copyWith(changes: { name?: string; updatedAt?: Date }): AccountGroup {
    return new AccountGroup({
      id: this.id,
      name: changes.name ?? this.name,
      icon: this.icon,
      color: this.color,
      sortOrder: this.sortOrder,
      createdAt: this.createdAt,
      updatedAt: changes.updatedAt ?? this.updatedAt,
    });
  }
}
