import type { Account } from "../data/models/account";
import type { AccountPlace } from "../data/repositories/account_place_repository";

/** How the home screen lists accounts; pinned accounts come first in each. */
export type AccountOrder = "newest" | "alphabetical" | "custom";
export const ACCOUNT_ORDERS: readonly AccountOrder[] = ["newest", "alphabetical", "custom"];
export const ACCOUNT_ORDER_KEY = "account_order";
export const DEFAULT_ACCOUNT_ORDER: AccountOrder = "newest";

export function isAccountOrder(value: unknown): value is AccountOrder {
  return ACCOUNT_ORDERS.includes(value as AccountOrder);
}

export type Places = ReadonlyMap<string, AccountPlace>;

const collator = new Intl.Collator(undefined, { sensitivity: "base", numeric: true });

function byName(a: Account, b: Account): number {
  return collator.compare(a.issuer, b.issuer) || collator.compare(a.account, b.account);
}

/**
 * `accounts` (newest first, as loaded) in `order`, pinned ones first. In the user's own order,
 * accounts not placed yet (new ones) come first, newest first, then the placed ones.
 */
export function orderAccounts(accounts: readonly Account[], order: AccountOrder, places: Places): Account[] {
  const pinned: Account[] = [];
  const rest: Account[] = [];
  for (const account of accounts) (places.get(account.id)?.pinned ? pinned : rest).push(account);
  const sort = (list: Account[]) => {
    if (order === "alphabetical") list.sort(byName);
    else if (order === "custom") {
      // Stable: unplaced accounts keep their newest-first order among themselves.
      const at = (account: Account) => places.get(account.id)?.position ?? Number.NEGATIVE_INFINITY;
      list.sort((a, b) => at(a) - at(b) || 0);
    }
    return list;
  };
  return [...sort(pinned), ...sort(rest)];
}

/**
 * The places to store so that `id` changes places with its neighbour `by` steps away in
 * `shown` (the listed accounts, in order), within its own part (pinned or not); null when there is
 * no such neighbour. `ordered` is every account in the current order: the first move gives all
 * of them a position, so that the order shown is the one kept.
 */
export function placesAfterMove(
  ordered: readonly Account[],
  shown: readonly Account[],
  places: Places,
  id: string,
  by: -1 | 1,
): AccountPlace[] | null {
  const index = shown.findIndex((account) => account.id === id);
  const neighbour = shown[index + by];
  if (index < 0 || !neighbour) return null;
  const pinned = (accountId: string) => places.get(accountId)?.pinned ?? false;
  if (pinned(id) !== pinned(neighbour.id)) return null;
  const changed = new Map<string, AccountPlace>();
  const current = (accountId: string) =>
    changed.get(accountId) ?? places.get(accountId) ?? { accountId, pinned: false, position: null };
  if (ordered.some((account) => current(account.id).position === null)) {
    ordered.forEach((account, position) => {
      changed.set(account.id, { ...current(account.id), position });
    });
  }
  const mine = current(id);
  const theirs = current(neighbour.id);
  changed.set(id, { ...mine, position: theirs.position });
  changed.set(neighbour.id, { ...theirs, position: mine.position });
  return [...changed.values()];
}
