import { argon2idKey } from "../argon2";
import type { Argon2Params, PasswordKdf } from "../types";

/** Argon2id on the calling thread, at a cost that keeps thousands of test vaults quick. */
export class MemoryKdf implements PasswordKdf {
  newSlotParams: Argon2Params = { memoryKiB: 256, iterations: 1, parallelism: 1 };
  runs = 0;
  argon2id(password: string, salt: Uint8Array, params: Argon2Params): Promise<Uint8Array> {
    this.runs += 1;
    return argon2idKey(password, salt, params);
  }
}
