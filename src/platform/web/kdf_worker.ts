// The password hash off the page's thread: Argon2id fills tens of MiB for a few hundred
// milliseconds, and its WebAssembly stays out of the app's first chunk.
import { argon2idKey } from "../argon2";
import type { KdfRequest, KdfResponse } from "./kdf_protocol";

// Compiled as the worker starts, so that the first unlock does not wait for it.
import("hash-wasm").catch(() => undefined);

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<KdfRequest>) => void) | null;
  postMessage(message: KdfResponse, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  const { id, password, salt, params } = event.data;
  argon2idKey(password, salt, params).then(
    (key) => scope.postMessage({ id, key }, [key.buffer as ArrayBuffer]),
    (error: unknown) =>
      scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  );
};
