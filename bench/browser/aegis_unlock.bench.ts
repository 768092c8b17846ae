// Opening an encrypted Aegis vault in the browser: scrypt (N 2^15, r 8) run in slices that give
// the screen a frame every few milliseconds, then the vault decrypted and read, against the
// bare derivation run in one blocking piece. The difference is what yielding costs.
import { scrypt } from "@noble/hashes/scrypt.js";
import { AppLocalizationsEn } from "../../src/l10n/app_localizations_en";
import { openAegisExport } from "../../src/services/import/aegis_vault_reader";
import vault from "../../src/services/import/fixtures/aegis_encrypted.json";
import type { BenchSuite } from "../harness";

const PASSWORD = "aegis-fixture-pw";
const bytes = new TextEncoder().encode(JSON.stringify(vault));
const slot = vault.header.slots[0];

export const suites: BenchSuite[] = [
  {
    name: "Encrypted Aegis vault, one password slot",
    samples: 5,
    sampleMs: 1000,
    cases: [
      {
        name: "floor: scrypt in one blocking piece",
        reference: true,
        run: () => {
          if (!slot) throw new Error("no slot");
          const salt = Uint8Array.from(slot.salt.match(/../g) ?? [], (h) => Number.parseInt(h, 16));
          return scrypt(PASSWORD, salt, { N: slot.n, r: slot.r, p: slot.p, dkLen: 32 });
        },
      },
      {
        name: "vault opened: scrypt in slices, key and content decrypted, entries read",
        run: () => openAegisExport(bytes, new AppLocalizationsEn()).read(PASSWORD),
      },
    ],
  },
];
