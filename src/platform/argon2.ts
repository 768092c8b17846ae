import type { Argon2Params } from "./types";

/** Argon2id by the WebAssembly build of hash-wasm; loaded on first use, where it runs. */
export async function argon2idKey(
  password: string,
  salt: Uint8Array,
  params: Argon2Params,
): Promise<Uint8Array> {
  const { argon2id } = await import("hash-wasm");
  return argon2id({
    password,
    salt,
    parallelism: params.parallelism,
    iterations: params.iterations,
    memorySize: params.memoryKiB,
    hashLength: 32,
    outputType: "binary",
  });
}
