// The work of one refresh tick for one visible card: decrypt the stored secret, compute its code.
import { createMemoryPlatform } from "../../src/platform/memory/memory_platform";
import { createServices } from "../../src/services/app_services";
import type { EncryptionService, VaultCiphertext } from "../../src/services/encryption_service";
import { TotpService } from "../../src/services/totp_service";
import { type BenchSuite, benchCase } from "../harness";

/**
 * Times a code made from a plain secret against one made from a secret that is decrypted first, so
 * the gap between the two cases is the cost of decryptText. prepare builds a separate State for
 * each case.
 */
const SECRET = "JBMRJ6EKCWZR0FQOGWITP2VPTILP1DCI";

interface State {
  encryption: EncryptionService;
  totp: TotpService;
  sealed: VaultCiphertext;
}

async function prepare(): Promise<State> {
  // The password is set before the secret is sealed, and the same encryption object goes into the
  // State, because run has to open what was sealed here.
  const { encryption } = createServices(createMemoryPlatform());
  await encryption.setPassword("bench password");
  return { encryption, totp: new TotpService(), sealed: await encryption.encryptText(SECRET) };
}

export const decryptCodeSuite: BenchSuite = {
  name: "One card's code per tick",
  cases: [
    benchCase({
      name: "code from a plain secret",
      reference: true,
      setup: prepare,
      run: (state: State) => state.totp.generateCode("SHA1", 6, 30, SECRET),
    }),
    benchCase({
      name: "decrypt + code",
      setup: prepare,
      run: async (state: State) =>
        state.totp.generateCode("SHA1", 6, 30, await state.encryption.decryptText(state.sealed)),
    }),
  ],
};
