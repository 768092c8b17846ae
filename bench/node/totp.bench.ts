import { totpSuite } from "../cases/totp";

export const suites = [totpSuite];
