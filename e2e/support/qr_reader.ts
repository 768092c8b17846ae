import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Locator } from "@playwright/test";
import { prepareZXingModule, type ReadResult, readBarcodes } from "zxing-wasm/reader";

// QR codes read back from what the screen draws, in the test process, with the app's own reader
// library (its wasm taken from node_modules, never from the network).

let ready: Promise<unknown> | null = null;

function prepare(): Promise<unknown> {
  if (!ready) {
    const file = readFileSync(createRequire(import.meta.url).resolve("zxing-wasm/reader/zxing_reader.wasm"));
    const wasmBinary = file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer;
    ready = prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  }
  return ready;
}

/** The QR codes found in a picture file (PNG, JPEG…). */
export async function readQrCodes(picture: Uint8Array): Promise<ReadResult[]> {
  await prepare();
  const results = await readBarcodes(picture, {
    formats: ["QRCode"],
    tryHarder: true,
    maxNumberOfSymbols: 4,
  });
  return results.filter((result) => result.isValid);
}

/** Takes a picture of the element as the screen shows it and reads the one code in it. */
export async function readShownQrCode(element: Locator): Promise<{ read: ReadResult; picture: Buffer }> {
  const picture = await element.screenshot({ animations: "disabled" });
  const results = await readQrCodes(picture);
  if (results.length !== 1) throw new Error(`expected one QR code in the picture, found ${results.length}`);
  return { read: results[0] as ReadResult, picture };
}
