import { decryptCodeSuite } from "../cases/decrypt_code";
import { totpSuite } from "../cases/totp";

export const suites = [totpSuite, decryptCodeSuite];
