/*
 * Runs password hashes in a single worker that is reused between requests. Each request gets a
 * number and waits in a map until the worker's answer with the same number settles its promise.
 * When the last one is answered an idle countdown starts, and its end, like a worker error, tears
 * the worker down; the next request then starts a fresh one.
 */
import type { Argon2Params, PasswordKdf } from "../types";
import type { KdfRequest, KdfResponse } from "./kdf_protocol";

/** A worker left without work for this long is ended: it holds the hash's memory. */
const IDLE_MS = 30_000;

/** Argon2id in a worker, started on first use. */
export class WebKdf implements PasswordKdf {
  private worker: Worker | null = null;
  private readonly pending = new Map<
    number,
    { resolve: (key: Uint8Array) => void; reject: (e: Error) => void }
  >();
  private nextId = 1;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;

  /** Starts the worker ahead of the first request (the unlock screen does, as it shows). */
  warmUp(): void {
    this.ensureWorker();
    this.armIdleTimer();
  }

  argon2id(password: string, salt: Uint8Array, params: Argon2Params): Promise<Uint8Array> {
    const worker = this.ensureWorker();
    // A countdown left running could end the worker in the middle of this hash.
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    const id = this.nextId++;
    return new Promise<Uint8Array>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      // Posting a view clones its whole underlying buffer, so the copy sends the salt's own bytes
      // alone.
      worker.postMessage({ id, password, salt: new Uint8Array(salt), params } satisfies KdfRequest);
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL("./kdf_worker.ts", import.meta.url), { type: "module", name: "kdf" });
    worker.onmessage = (event: MessageEvent<KdfResponse>) => {
      const response = event.data;
      const entry = this.pending.get(response.id);
      if (!entry) return;
      this.pending.delete(response.id);
      if ("key" in response) entry.resolve(new Uint8Array(response.key));
      else entry.reject(new Error(response.error));
      // With requests 1 and 2 waiting, the answer to 1 leaves one entry and no countdown; the
      // answer to 2 starts the 30 seconds.
      if (this.pending.size === 0) this.armIdleTimer();
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.stop(new Error(`The password hash failed: ${event.message || "worker error"}`));
    };
    this.worker = worker;
    return worker;
  }

  private armIdleTimer(): void {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => this.stop(null), IDLE_MS);
  }

  private stop(error: Error | null): void {
    this.worker?.terminate();
    this.worker = null;
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    // Terminated workers answer nothing, so whatever still waits is rejected here instead of
    // hanging forever.
    const failure = error ?? new Error("The password hash was stopped");
    for (const entry of this.pending.values()) entry.reject(failure);
    this.pending.clear();
  }
}
