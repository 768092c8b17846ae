// The groups that travel with accounts in backup files and migration codes: each account names
// its group by id, and the "groups" member gives each id its name, so that the receiving phone
// can put the account into its own group of that name (made when it has none).

import { AccountGroup } from "../data/models/account_group";
import type { GroupRepository } from "../data/repositories/group_repository";
import { cleanName, MAX_GROUP_ID_LENGTH, MAX_NAME_LENGTH } from "../domain/accounts/account_bounds";

export interface CarriedGroup {
  id: string;
  name: string;
}

/** The groups among `groups` that `groupIds` name, in the order of `groups`, as carried. */
export function groupsToCarry(
  groups: readonly AccountGroup[],
  groupIds: Iterable<string | null>,
): CarriedGroup[] {
  const wanted = new Set(groupIds);
  return groups.filter((group) => wanted.has(group.id)).map(({ id, name }) => ({ id, name }));
}

/**
 * The carried groups of a payload member. A member that is absent or no list reads as none,
 * and an entry without a usable id and name is left out: the accounts then keep the group id
 * their file names, as files without the member do.
 */
export function readCarriedGroups(value: unknown): CarriedGroup[] {
  if (!Array.isArray(value)) return [];
  const groups: CarriedGroup[] = [];
  for (const entry of value) {
    if (typeof entry !== "object" || entry === null) continue;
    const { id, name } = entry as Record<string, unknown>;
    if (typeof id !== "string" || typeof name !== "string" || id.length > MAX_GROUP_ID_LENGTH) continue;
    const clean = cleanName(name).trim();
    if (clean === "" || clean.length > MAX_NAME_LENGTH) continue;
    groups.push({ id, name: clean });
  }
  return groups;
}

/**
 * Gives each carried group id the id of this phone's group of the same name, making that group
 * on first need. Ids the carried groups do not name stay as they are.
 */
export class GroupPlacement {
  private readonly names = new Map<string, string>();
  private readonly placed = new Map<string, Promise<string>>();
  private local: Promise<Map<string, string>> | null = null;

  constructor(
    carried: readonly CarriedGroup[],
    /** Absent only with no carried groups: nothing is looked up then. */
    private readonly groups: GroupRepository | undefined,
    private readonly newId: () => string = () => globalThis.crypto.randomUUID(),
  ) {
    for (const group of carried) if (!this.names.has(group.id)) this.names.set(group.id, group.name);
  }

  /** Whether any account may move: false for files without the member. */
  get isEmpty(): boolean {
    return this.names.size === 0;
  }

  async groupIdFor(groupId: string | null): Promise<string | null> {
    if (groupId === null) return null;
    const name = this.names.get(groupId);
    if (name === undefined) return groupId;
    let id = this.placed.get(name);
    if (!id) {
      id = this.findOrMake(name);
      this.placed.set(name, id);
      // A failed lookup or creation may be tried again by the next account.
      id.catch(() => this.placed.delete(name));
    }
    return id;
  }

  private async findOrMake(name: string): Promise<string> {
    const groups = this.groups;
    if (!groups) throw new Error("No groups to place accounts in");
    this.local ??= groups.getAll().then((all) => {
      const byName = new Map<string, string>();
      for (const group of all) if (!byName.has(group.name)) byName.set(group.name, group.id);
      return byName;
    });
    const local = await this.local.catch((error: unknown) => {
      this.local = null;
      throw error;
    });
    const found = local.get(name);
    if (found !== undefined) return found;
    const now = new Date();
    const group = new AccountGroup({ id: this.newId(), name, sortOrder: 0, createdAt: now, updatedAt: now });
    await groups.create(group);
    local.set(name, group.id);
    return group.id;
  }
}

/** `items` with each group id moved to this phone's group of the carried name; see `GroupPlacement`. */
export async function placeInCarriedGroups<T extends { groupId: string | null }>(
  items: readonly T[],
  carried: readonly CarriedGroup[],
  groups: GroupRepository,
): Promise<T[]> {
  const placement = new GroupPlacement(carried, groups);
  if (placement.isEmpty) return [...items];
  const placed: T[] = [];
  for (const item of items) {
    // A group that cannot be found or made here leaves the account with the sender's group id.
    const groupId = await placement.groupIdFor(item.groupId).catch(() => item.groupId);
    placed.push({ ...item, groupId });
  }
  return placed;
}
