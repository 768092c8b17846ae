// TOTP codes per second: our TotpService against two published libraries, same secret and
// settings. Shared by the Node and the browser suites.
import * as OTPAuth from "otpauth";
import { generateSync } from "otplib";
import { TotpService } from "../../src/services/totp_service";
import { type BenchSuite, benchCase } from "../harness";

const SECRET = "JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP";

export const totpSuite: BenchSuite = {
  name: "TOTP code, SHA1, 6 digits, 30 s",
  cases: [
    benchCase({
      name: "otpauth",
      reference: true,
      setup: () => OTPAuth.Secret.fromBase32(SECRET),
      run: (secret) => OTPAuth.TOTP.generate({ secret, algorithm: "SHA1", digits: 6, period: 30 }),
    }),
    benchCase({
      name: "otplib",
      run: () => generateSync({ secret: SECRET, algorithm: "sha1", digits: 6, period: 30 }),
    }),
    benchCase({
      name: "TotpService",
      setup: () => new TotpService(),
      run: (service) => service.generateCode("SHA1", 6, 30, SECRET),
    }),
  ],
};
