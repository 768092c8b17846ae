import type { AesGcmReply, AesGcmRequest } from "./aes_gcm_worker";

/** The worker could not run (it failed to load or crashed): the caller may decrypt in place. */
export class DecryptWorkerUnavailableError extends Error {
  override readonly name = "DecryptWorkerUnavailableError";
}

/**
 * The page's side of the AES-GCM worker, started on first use and stopped after a minute
 * without work. The sealed bytes are handed over to the worker: the caller must not use them
 * afterwards.
 */
export function createAesGcmDecrypter(): (
  key: Uint8Array,
  iv: Uint8Array,
  sealed: Uint8Array,
) => Promise<Uint8Array> {
  let worker: Worker | null = null;
  let nextId = 0;
  let idle: ReturnType<typeof setTimeout> | null = null;
  const pending = new Map<number, { resolve: (plain: Uint8Array) => void; reject: (error: Error) => void }>();

  const start = (): Worker => {
    const made = new Worker(new URL("./aes_gcm_worker.ts", import.meta.url), {
      type: "module",
      name: "aes-gcm",
    });
    made.onmessage = ({ data }: MessageEvent<AesGcmReply>) => {
      const waiting = pending.get(data.id);
      pending.delete(data.id);
      if ("plain" in data) waiting?.resolve(new Uint8Array(data.plain));
      else waiting?.reject(new Error("Decryption failed"));
      if (pending.size === 0) {
        idle = setTimeout(() => {
          made.terminate();
          if (worker === made) worker = null;
        }, 60_000);
      }
    };
    made.onerror = () => {
      for (const waiting of pending.values())
        waiting.reject(new DecryptWorkerUnavailableError("Decryption worker failed"));
      pending.clear();
      made.terminate();
      if (worker === made) worker = null;
    };
    return made;
  };

  return (key, iv, sealed) =>
    new Promise<Uint8Array>((resolve, reject) => {
      if (idle !== null) clearTimeout(idle);
      idle = null;
      worker ??= start();
      const id = nextId++;
      pending.set(id, { resolve, reject });
      // A view of part of a buffer is copied; a whole buffer moves without a copy.
      const whole = sealed.byteOffset === 0 && sealed.byteLength === sealed.buffer.byteLength;
      const moved =
        whole && sealed.buffer instanceof ArrayBuffer ? (sealed as Uint8Array<ArrayBuffer>) : sealed.slice();
      const request: AesGcmRequest = { id, key: key.slice(), iv: iv.slice(), sealed: moved };
      worker.postMessage(request, [moved.buffer]);
    });
}
