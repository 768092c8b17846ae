import type { AccountIcon } from "../icons/account_icon";

// The one shape of an account before it is stored: whatever it comes from (a form, a scanned
// code, a pasted secret, a file of another app, a migration text), the intake takes this.

import type { OtpType } from "./otp_type";

/** An account with its secret in the clear; kept only as long as the work on it lasts. */
export type PlainAccount = {
  issuer: string;
  account: string;
  /** Base32. */
  secret: string;
  algorithm: string;
  digits: number;
  period: number;
  /** Time-based when absent. */
  type?: OtpType;
  /** A counter-based account's next counter; 0 when absent. */
  counter?: number;
};

/**
 * A plain account and the group it goes into (the pseudo group of all accounts, or none). Its
 * icon: one the source carries (`icon`), a bundled icon's name (`iconName`, "none" for no
 * icon), or, with neither, the one that matches its issuer.
 */
export type NewAccount = PlainAccount & {
  groupId: string | null;
  icon?: AccountIcon | null;
  iconName?: string | null;
};
