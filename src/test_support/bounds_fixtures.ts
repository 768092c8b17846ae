// Account fields at and beyond their bounds, and names that disguise themselves: the shared table
// of cases for every reader of outside input (backup entries, sync JSON, migration texts, key URIs).
import {
  MAX_ALGORITHM_LENGTH,
  MAX_GROUP_ID_LENGTH,
  MAX_NAME_LENGTH,
  MAX_SECRET_LENGTH,
  PERIOD_MAX,
} from "../domain/accounts/account_bounds";
import type { PlainAccount } from "../domain/accounts/plain_account";

export type BoundedField = "issuer" | "account" | "secret" | "algorithm" | "digits" | "period" | "groupId";

export type BoundedValues = PlainAccount & { groupId: string };

/** One field out of bounds each; every reader refuses the account. */
export const OUT_OF_BOUNDS: readonly (readonly [BoundedField, string | number])[] = [
  ["digits", 0],
  ["digits", 11],
  ["digits", 100_000_000],
  ["digits", -6],
  ["digits", 6.5],
  ["period", 0],
  ["period", PERIOD_MAX + 1],
  ["period", 300_000_000],
  ["period", -30],
  ["period", 29.5],
  ["issuer", "i".repeat(MAX_NAME_LENGTH + 1)],
  ["account", "a".repeat(MAX_NAME_LENGTH + 1)],
  ["secret", "A".repeat(MAX_SECRET_LENGTH + 1)],
  ["algorithm", "S".repeat(MAX_ALGORITHM_LENGTH + 1)],
  ["groupId", "g".repeat(MAX_GROUP_ID_LENGTH + 1)],
];

/** Every field at its largest and at its smallest: readers take both as they are. */
export const AT_BOUNDS: readonly BoundedValues[] = [
  {
    issuer: "i".repeat(MAX_NAME_LENGTH),
    account: "a".repeat(MAX_NAME_LENGTH),
    secret: "A".repeat(MAX_SECRET_LENGTH),
    algorithm: "S".repeat(MAX_ALGORITHM_LENGTH),
    digits: 10,
    period: PERIOD_MAX,
    groupId: "g".repeat(MAX_GROUP_ID_LENGTH),
  },
  { issuer: "I", account: "a", secret: "A", algorithm: "SHA1", digits: 1, period: 1, groupId: "g" },
];

/** Names as a hostile source writes them, and as they are stored and compared. */
export const SPOOFED_NAMES: readonly (readonly [string, string])[] = [
  ["Pay\u202Elapyap\u202C", "Paylapyap"],
  ["\u200BGit\u200CHub\u200D\uFEFF", "GitHub"],
  ["\u2066a\u2069\u202Ab\u202B\u202Dc\u2067\u2068", "abc"],
  ["Pay\u061Cpal\u200E\u200F\u2060", "Paypal"],
  ["\u00ADSoft\u034F\u115F\u1160\u17B4\u17B5\u180B\u180E\u2061\u2064\u206A\u206F\u3164\uFFA0", "Soft"],
  ["Var\uFE00iant\uFE0F\uFEFF\u{E0001}\u{E0067}\u{E007F}", "Variant"],
  ["日本 Ünïcode (ok)", "日本 Ünïcode (ok)"],
  // Emoji sequences keep their joiners, presentation selectors and tags.
  [
    "Family \u{1F468}\u200D\u{1F469}\u200D\u{1F467} \u2764\uFE0F 1\uFE0F\u20E3",
    "Family \u{1F468}\u200D\u{1F469}\u200D\u{1F467} \u2764\uFE0F 1\uFE0F\u20E3",
  ],
  [
    "\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F} Scot",
    "\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F} Scot",
  ],
  ["\u{1F44D}\u{1F3FD}\u200D x\u200Dy", "\u{1F44D}\u{1F3FD} xy"],
];
