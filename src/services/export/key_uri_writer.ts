// Key URIs ("otpauth://totp/Issuer:account?secret=…"), the form nearly every authenticator
// reads: one account per URI, and a text file of them, one per line.

import type { PlainAccount } from "../../domain/accounts/plain_account";

// Percent-encoding of a whole component: ":" in a name becomes "%3A" and does not split the
// label, "+" becomes "%2B" and is not read as a space.
const encode = encodeURIComponent;

/** The account's key URI; every parameter is written out, so no reader has to guess a default. */
export function keyUriOf(account: PlainAccount): string {
  const label = account.issuer
    ? `${encode(account.issuer)}:${encode(account.account)}`
    : encode(account.account);
  const secret = account.secret.replace(/[\s=]/g, "").toUpperCase();
  const issuer = account.issuer ? `&issuer=${encode(account.issuer)}` : "";
  return (
    `otpauth://totp/${label}?secret=${encode(secret)}${issuer}` +
    `&algorithm=${encode(account.algorithm.toUpperCase())}&digits=${account.digits}&period=${account.period}`
  );
}

/** One key URI per line, in the order given, each line ended by a line break. */
export function keyUriFileText(accounts: readonly PlainAccount[]): string {
  return accounts.map((account) => `${keyUriOf(account)}\n`).join("");
}
