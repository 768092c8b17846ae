// Reads QR codes off the page's thread: camera frames arrive as video frames (or bitmaps),
// pictures as file bytes. The reader's .wasm is the app's own copy (precached with the app),
// never a CDN's.
import { prepareZXingModule, readBarcodes } from "zxing-wasm/reader";
import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import {
  codesOf,
  decodePicture,
  fitSize,
  type PictureSource,
  READER_OPTIONS,
  type RgbaImage,
} from "../qr_decoding";
import type { ScannedCode } from "../types";
import { encodeReaderOptions, readLuma } from "../zxing_luma";
import { videoFrameLuma } from "./frame_pixels";
import type { QrWorkerRequest, QrWorkerResponse } from "./qr_protocol";

// Compiled at once, so that the camera's first frame does not wait for it.
const zxing = prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? wasmUrl : prefix + path),
  },
  fireImmediately: true,
});
zxing.catch(() => undefined);
const FRAME_OPTIONS = encodeReaderOptions(READER_OPTIONS);

const read = (image: RgbaImage) => readBarcodes(image as ImageData, READER_OPTIONS);

let frameCanvas: OffscreenCanvas | null = null;

function context(canvas: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  const context2d = canvas.getContext("2d", { willReadFrequently: true });
  if (!context2d) throw new Error("No 2D canvas in this browser");
  return context2d;
}

/** A frame's pixels through a canvas: for bitmaps, and video frames of other formats. */
function canvasPixels(frame: VideoFrame | ImageBitmap): RgbaImage {
  const width = "displayWidth" in frame ? frame.displayWidth : frame.width;
  const height = "displayHeight" in frame ? frame.displayHeight : frame.height;
  if (!frameCanvas || frameCanvas.width !== width || frameCanvas.height !== height) {
    frameCanvas = new OffscreenCanvas(width, height);
  }
  const context2d = context(frameCanvas);
  context2d.drawImage(frame, 0, 0);
  return context2d.getImageData(0, 0, width, height);
}

async function readFrame(frame: VideoFrame | ImageBitmap): Promise<ScannedCode[]> {
  try {
    const luma = frame instanceof ImageBitmap ? null : await videoFrameLuma(frame);
    if (luma) return codesOf(readLuma(await zxing, luma, FRAME_OPTIONS));
    return codesOf(await read(canvasPixels(frame)));
  } finally {
    frame.close();
  }
}

function bitmapSource(bitmap: ImageBitmap): PictureSource {
  return {
    width: bitmap.width,
    height: bitmap.height,
    async pixels(region, maxSide) {
      const size = fitSize(region.width, region.height, maxSide);
      const canvas = new OffscreenCanvas(size.width, size.height);
      const context2d = context(canvas);
      context2d.imageSmoothingQuality = "high";
      // A transparent picture (a screenshot's PNG) reads as dark on light only over white.
      context2d.fillStyle = "#fff";
      context2d.fillRect(0, 0, size.width, size.height);
      context2d.drawImage(
        bitmap,
        region.x,
        region.y,
        region.width,
        region.height,
        0,
        0,
        size.width,
        size.height,
      );
      return context2d.getImageData(0, 0, size.width, size.height);
    },
  };
}

async function readPicture(data: ArrayBuffer): Promise<ScannedCode[]> {
  const blob = new Blob([data]);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob);
  } catch {
    // A format the browser cannot draw may still be one the reader's own decoder knows.
    try {
      return codesOf(await readBarcodes(blob, READER_OPTIONS));
    } catch {
      throw new Error("The picture could not be read");
    }
  }
  try {
    return await decodePicture(bitmapSource(bitmap), read);
  } finally {
    bitmap.close();
  }
}

async function answer(request: QrWorkerRequest): Promise<void> {
  let response: QrWorkerResponse;
  try {
    const codes = request.type === "frame" ? await readFrame(request.frame) : await readPicture(request.data);
    response = { id: request.id, ok: true, codes };
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    response = { id: request.id, ok: false, error: { name: failure.name, message: failure.message } };
  }
  self.postMessage(response);
}

// One request at a time: frames share their buffers, and the reader runs one read at a time anyway.
let queue: Promise<void> = Promise.resolve();
self.onmessage = (event: MessageEvent<QrWorkerRequest>) => {
  const request = event.data;
  queue = queue.then(() => answer(request));
};
