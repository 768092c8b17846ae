/*
 * Passes the suites built in cases/totp on under the name suites.
 */
import { totpSuites } from "../cases/totp";

export const suites = totpSuites;
