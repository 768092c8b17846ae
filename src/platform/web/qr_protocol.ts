import type { ScannedCode } from "../types";

/** Messages between the page and the QR worker; one answer per request, matched by id. */
export type QrWorkerRequest =
  | { id: number; type: "frame"; frame: VideoFrame | ImageBitmap }
  | { id: number; type: "picture"; data: ArrayBuffer };

export type QrWorkerResponse =
  | { id: number; ok: true; codes: ScannedCode[] }
  | { id: number; ok: false; error: { name: string; message: string } };
