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
    a.type === b.type &&
    a.counter === b.counter &&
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

// Each account's names in the form a search compares, made once per account object: the
// lists keep their objects while nothing changes, so a keystroke lowers no name again.
const searchable = new WeakMap<Account, { issuer: string; account: string }>();

function searchNamesOf(account: Account): { issuer: string; account: string } {
  let names = searchable.get(account);
  if (!names) {
    names = { issuer: account.issuer.toLowerCase(), account: account.account.toLowerCase() };
    searchable.set(account, names);
  }
  return names;
}

/** The accounts of the group (all for the pseudo group) whose issuer or name holds the query. */
export function filterAccounts(
  accounts: readonly Account[],
  groupId: string,
  searchQuery: string,
): Account[] {
  const query = searchQuery.trim().toLowerCase();
  const inGroup = groupId === ALL_ACCOUNTS;
  if (inGroup && query === "") return [...accounts];
  // One pass over the list, whatever is asked.
  const result: Account[] = [];
  for (const account of accounts) {
    if (!inGroup && account.groupId !== groupId) continue;
    if (query !== "") {
      const names = searchNamesOf(account);
      if (!names.issuer.includes(query) && !names.account.includes(query)) continue;
    }
    result.push(account);
  }
  return result;
}
