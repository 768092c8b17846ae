import type { ScannedCode } from "../types";
import type { QrWorkerRequest, QrWorkerResponse } from "./qr_protocol";

/** A worker left without work for this long is ended; the next request starts a new one. */
const IDLE_MS = 60_000;

interface Pending {
  resolve: (codes: ScannedCode[]) => void;
  reject: (error: Error) => void;
}

/** The page's side of the QR worker: started on first use, ended when idle or broken. */
export class QrWorkerClient {
  private worker: Worker | null = null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;

  /** Starts the worker ahead of the first request, so that its reader is compiled by then. */
  warmUp(): void {
    this.ensureWorker();
    this.armIdleTimer();
  }

  /** Every code in one camera frame; the frame is handed over and closed. */
  readFrame(frame: VideoFrame | ImageBitmap): Promise<ScannedCode[]> {
    return this.send((id) => ({ id, type: "frame", frame }), [frame]);
  }

  /** Every code in a picture file. */
  readPicture(data: Uint8Array): Promise<ScannedCode[]> {
    const copy = new Uint8Array(data).buffer;
    return this.send((id) => ({ id, type: "picture", data: copy }), [copy]);
  }

  terminate(): void {
    this.worker?.terminate();
    this.worker = null;
    this.failAll(new Error("The QR reader was stopped"));
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL("./qr_worker.ts", import.meta.url), { type: "module", name: "qr" });
    worker.onmessage = (event: MessageEvent<QrWorkerResponse>) => {
      const response = event.data;
      const entry = this.pending.get(response.id);
      if (!entry) return;
      this.pending.delete(response.id);
      if (response.ok) entry.resolve(response.codes);
      else entry.reject(Object.assign(new Error(response.error.message), { name: response.error.name }));
      this.armIdleTimer();
    };
    worker.onerror = (event) => {
      // A worker that failed to load or crashed answers nothing more: fail what waits on it.
      event.preventDefault();
      if (this.worker === worker) this.worker = null;
      worker.terminate();
      this.failAll(new Error(event.message || "The QR reader failed"));
    };
    this.worker = worker;
    return worker;
  }

  private send(make: (id: number) => QrWorkerRequest, transfer: Transferable[]): Promise<ScannedCode[]> {
    const worker = this.ensureWorker();
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage(make(id), transfer);
    });
  }

  private armIdleTimer(): void {
    if (this.pending.size > 0) return;
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      if (this.pending.size === 0) {
        this.worker?.terminate();
        this.worker = null;
      }
    }, IDLE_MS);
  }

  private failAll(error: Error): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const entry of waiting) entry.reject(error);
  }
}
