// The account and group lists as the screens see them: objects kept wherever nothing changed,
// so that listeners comparing by identity see a change only where there is one.
import type { Account } from "../data/models/account";
import type { AccountGroup } from "../data/models/account_group";
import { ALL_ACCOUNTS } from "../domain/accounts/groups";

export function sameAccount(a: Account, b: Account): boolean {
  return (
    a.id === b.id &&
    a.issuer === b.issuer &&
    a.account === b.account &&
    a.secretEncrypted === b.secretEncrypted &&
    a.algorithm === b.algorithm &&
    a.digits === b.digits &&
    a.period === b.period &&
    a.groupId === b.groupId &&
    a.createdAt.getTime() === b.createdAt.getTime() &&
    a.updatedAt.getTime() === b.updatedAt.getTime() &&
    a.synced === b.synced
  );
}

export function sameGroup(a: AccountGroup, b: AccountGroup): boolean {
  return (
    a.id === b.id &&
    a.name === b.name &&
    a.icon === b.icon &&
    a.color === b.color &&
    a.sortOrder === b.sortOrder &&
    a.createdAt.getTime() === b.createdAt.getTime() &&
    a.updatedAt.getTime() === b.updatedAt.getTime()
  );
}

export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** `fresh`, with the objects (and the list itself) of `previous` wherever the values are equal. */
export function reconcile<T extends { id: string }>(
  previous: readonly T[],
  fresh: readonly T[],
  same: (a: T, b: T) => boolean,
): readonly T[] {
  const byId = new Map(previous.map((item) => [item.id, item]));
  const merged = fresh.map((item) => {
    const old = byId.get(item.id);
    return old && same(old, item) ? old : item;
  });
  return sameItems(previous, merged) ? previous : merged;
}

/** The accounts of the group (all for the pseudo group) whose issuer or name holds the query. */
export function filterAccounts(
  accounts: readonly Account[],
  groupId: string,
  searchQuery: string,
): Account[] {
  let result = [...accounts];
  if (groupId !== ALL_ACCOUNTS) result = result.filter((account) => account.groupId === groupId);
  const query = searchQuery.trim().toLowerCase();
  if (query !== "") {
    result = result.filter(
      (account) =>
        account.issuer.toLowerCase().includes(query) || account.account.toLowerCase().includes(query),
    );
  }
  return result;
}
