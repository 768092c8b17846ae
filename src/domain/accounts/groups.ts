/** The pseudo group of all accounts; also stored as the group of accounts that have none. */
export const ALL_ACCOUNTS = "__ALL_ACCOUNTS__";
