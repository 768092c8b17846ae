/*
 * Checks the listing order of accounts at two levels. `orderAccounts` is called directly with a
 * fixed list and hand-written places, while the other tests drive a whole `AccountProvider` over a
 * test vault: adding, pinning, moving, deleting and restoring, then reading back the listed names.
 * Providers made within one test share `services`, so a second provider sees what the first one
 * stored and stands for a restart. The last test takes its expected code from the `otpauth`
 * library.
 */
import * as OTPAuth from "otpauth";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Account } from "../data/models/account";
import { AccountRepository } from "../data/repositories/account_repository";
import type { VaultCiphertext } from "../domain/crypto/ciphertext";
import { createTestServices, type TestServices } from "../test_support/test_services";
import { openTestVault } from "../test_support/test_vault";
import { type AccountOrder, orderAccounts, type Places } from "./account_order";
import { AccountProvider } from "./account_provider";

const SECRET = "JBFHX9CSUMMI2IFV";
const providers: AccountProvider[] = [];
let services: TestServices;

/**
 * Waits for `ready`, so the stored accounts, order and pins are loaded before a test looks at
 * them. A second call within a test builds a new provider on the same `services`.
 */
async function started(): Promise<AccountProvider> {
  const provider = new AccountProvider(services);
  providers.push(provider);
  await provider.ready;
  return provider;
}

const entry = (issuer: string, account: string, period = 30, digits = 6) => ({
  issuer,
  account,
  secret: SECRET,
  algorithm: "SHA1",
  digits,
  period,
  groupId: null,
});

const names = (provider: AccountProvider) => provider.filteredAccounts.map((a) => a.account);

beforeEach(async () => {
  services = createTestServices();
  await openTestVault(services);
});

afterEach(() => {
  for (const provider of providers.splice(0)) provider.dispose();
  vi.useRealTimers();
});

describe("orderAccounts", () => {
  const at = (id: string, issuer: string, account: string) =>
    new Account({
      id,
      issuer,
      account,
      secretEncrypted: "x" as VaultCiphertext,
      createdAt: new Date(0),
      updatedAt: new Date(0),
    });
  // Newest first, as loaded.
  const accounts = [
    at("d", "beta", "x"),
    at("c", "Alpha", "z"),
    at("b", "alpha", "y"),
    at("a", "Gamma", "w"),
  ];
  // "c" has no entry at all and "a" is pinned without a position. In the custom order "c"
  // therefore sorts at minus infinity, ahead of "b" at 0 and "d" at 1, while "a" leads because the
  // pinned part is sorted separately.
  const places: Places = new Map([
    ["a", { accountId: "a", pinned: true, position: null }],
    ["b", { accountId: "b", pinned: false, position: 0 }],
    ["d", { accountId: "d", pinned: false, position: 1 }],
  ]);

  it.each<[AccountOrder, Places, string[]]>([
    ["newest", new Map(), ["d", "c", "b", "a"]],
    ["newest", places, ["a", "d", "c", "b"]],
    // Letter case does not count; the account name breaks ties of the issuer.
    ["alphabetical", new Map(), ["b", "c", "d", "a"]],
    ["alphabetical", places, ["a", "b", "c", "d"]],
    // Unplaced accounts first, newest first; then the placed ones by position.
    ["custom", places, ["a", "c", "b", "d"]],
  ])("%s", (order, given, ids) => {
    expect(orderAccounts(accounts, order, given).map((a) => a.id)).toEqual(ids);
  });
});

describe("order and pins in the account state", () => {
  it("pins come first in every order and survive a restart with the user's own order", async () => {
    const provider = await started();
    // Added as c, a, b, so newest first reads b, a, c, which differs from both the alphabetical
    // order and the order of adding.
    for (const name of ["c", "a", "b"]) await provider.addAccount(entry(name.toUpperCase(), name));
    expect(names(provider)).toEqual(["b", "a", "c"]);

    await provider.setAccountOrder("alphabetical");
    expect(names(provider)).toEqual(["a", "b", "c"]);
    const c = provider.accounts.find((a) => a.account === "c");
    await provider.setPinned(c?.id ?? "", true);
    expect(names(provider)).toEqual(["c", "a", "b"]);

    await provider.setAccountOrder("custom");
    expect(names(provider)).toEqual(["c", "b", "a"]);
    const a = provider.accounts.find((x) => x.account === "a")?.id ?? "";
    // "a" is the last one listed, so there is no neighbour below it and nothing moves.
    expect(await provider.moveAccount(a, 1)).toBe(false);
    // The first move numbers the whole list, c 0, b 1, a 2, and then swaps the two neighbours,
    // leaving a 1 and b 2.
    expect(await provider.moveAccount(a, -1)).toBe(true);
    expect(names(provider)).toEqual(["c", "a", "b"]);
    // The pinned account is not passed: moves stay within their part.
    expect(await provider.moveAccount(a, -1)).toBe(false);

    const again = await started();
    expect(again.accountOrder).toBe("custom");
    expect(names(again)).toEqual(["c", "a", "b"]);
    expect(again.isPinned(c?.id ?? "")).toBe(true);

    // A new account comes first among the unpinned ones, and a search keeps the order.
    await again.addAccount(entry("D", "d"));
    // "d" has no position yet, so it sorts before the placed "a" and "b", but it stays behind "c"
    // because the pinned part comes first.
    expect(names(again)).toEqual(["c", "d", "a", "b"]);
    again.search("  ");
    expect(names(again)).toEqual(["c", "d", "a", "b"]);
  });

  it("moves only the accounts listed under a search, and only in the user's own order", async () => {
    const provider = await started();
    for (const name of ["x1", "y", "x2"]) await provider.addAccount(entry("S", name));
    const x2 = provider.accounts.find((a) => a.account === "x2")?.id ?? "";
    // Refused although "x2" has a neighbour below it: the list is still in the default
    // newest-first order, where positions have no effect.
    expect(await provider.moveAccount(x2, 1)).toBe(false);
    await provider.setAccountOrder("custom");
    provider.search("x");
    expect(names(provider)).toEqual(["x2", "x1"]);
    // The neighbour is taken from the listed accounts, the positions from the full list: x2 0, y
    // 1, x1 2. Swapping x2 with x1 gives x1 0 and x2 2, so the hidden "y" keeps 1 and ends up
    // between them.
    expect(await provider.moveAccount(x2, 1)).toBe(true);
    provider.search("");
    expect(names(provider)).toEqual(["x1", "y", "x2"]);
  });

  it("restores a deleted account exactly, in its place, with the same code", async () => {
    const provider = await started();
    await provider.addAccount(entry("A", "a"));
    // Period and digits differ from the defaults of `entry`, so a restore that lost them would
    // show in the stored row and in the code.
    await provider.addAccount(entry("B", "b", 60, 8));
    await provider.addAccount(entry("C", "c"));
    await provider.setAccountOrder("custom");
    const b = provider.accounts.find((x) => x.account === "b") as Account;
    await provider.setPinned(b.id, true);
    const code = await provider.getTotpCode(b);
    // Read before the delete, because the caller hands the pin and position back to
    // `restoreAccount`.
    const place = provider.placeOf(b.id);

    await provider.deleteAccount(b.id);
    expect(names(provider)).toEqual(["c", "a"]);
    expect(await provider.restoreAccount(b, place)).toBe(true);

    expect(names(provider)).toEqual(["b", "c", "a"]);
    const [stored] = (await new AccountRepository(services.database).getAll()).filter((x) => x.id === b.id);
    expect(stored?.toMap()).toEqual(b.toMap());
    expect(await provider.getTotpCode(stored as Account)).toBe(code);
  });

  it("gives the next code: the reference code at t + period", async () => {
    const provider = await started();
    await provider.addAccount(entry("A", "a", 60, 8));
    const [account] = provider.accounts;
    // Only `Date` is faked; real timers keep running, so awaited work in the provider is not held
    // up.
    vi.useFakeTimers({ toFake: ["Date"] });
    // With a period of 60 the current step began at 1_700_000_040 seconds, so this moment is 15.5
    // seconds into it. One period later is 15.5 seconds into the following step, which is the code
    // expected here.
    vi.setSystemTime(1_700_000_055_500);
    const reference = new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(SECRET), digits: 8, period: 60 });
    expect(await provider.getNextTotpCode(account as Account)).toBe(
      reference.generate({ timestamp: 1_700_000_115_500 }),
    );
  });
});
