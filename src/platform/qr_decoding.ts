// Reading QR codes out of pixels: the reader's settings, which of its results count, and the
// attempts made on a picture (whole, centre, cleaned-up copy). The reader itself is handed in,
// so the same steps run in the browser's worker and in Node.
import type { ReaderOptions, ReadResult } from "zxing-wasm/reader";
import type { ScannedCode } from "./types";

/** RGBA pixels, shaped like the browser's ImageData. */
export interface RgbaImage {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/**
 * QR codes of every kind (the symbology takes in Micro QR and rMQR). Every form of account
 * text is a QR code, and each further symbology costs much more on frames without a code.
 */
export const READER_OPTIONS: ReaderOptions = {
  formats: ["QRCode"],
  tryHarder: true,
  tryRotate: true,
  tryInvert: true,
  tryDownscale: true,
  maxNumberOfSymbols: 255,
  // The text exactly as encoded; no "human readable" rendering.
  textMode: "Plain",
};

/** The reader: every symbol it finds in the pixels. */
export type ReadPixels = (image: RgbaImage) => Promise<readonly ReadResult[]>;

/** The usable codes of one read: valid, with text, each text once, in the reader's order. */
export function codesOf(results: readonly Pick<ReadResult, "text" | "isValid" | "format">[]): ScannedCode[] {
  const seen = new Set<string>();
  const codes: ScannedCode[] = [];
  for (const result of results) {
    if (!result.isValid || result.text === "" || seen.has(result.text)) continue;
    seen.add(result.text);
    codes.push({ text: result.text, format: result.format });
  }
  return codes;
}

export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A decoded picture that hands out the pixels of a region, shrunk to fit a longest side. */
export interface PictureSource {
  readonly width: number;
  readonly height: number;
  pixels(region: Region, maxSide: number): Promise<RgbaImage>;
}

/** Photos are read at most this large: a 12-megapixel photo gains nothing but time and memory. */
export const PICTURE_MAX_SIDE = 2048;

/** The size of `width`×`height` shrunk (never grown) so that its longest side fits `maxSide`. */
export function fitSize(width: number, height: number, maxSide: number): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The middle half of the picture each way, where a photographed code usually sits. */
export function centreRegion(width: number, height: number): Region {
  const w = Math.max(1, Math.round(width / 2));
  const h = Math.max(1, Math.round(height / 2));
  return { x: Math.floor((width - w) / 2), y: Math.floor((height - h) / 2), width: w, height: h };
}

/**
 * Every code in a picture. The whole picture first; when it holds none, its middle at a
 * higher resolution (a small code in a large photo), then a black-and-white copy (photos of
 * screens, whose pixel grid and glare confuse the reader).
 */
export async function decodePicture(source: PictureSource, read: ReadPixels): Promise<ScannedCode[]> {
  const whole = await source.pixels(
    { x: 0, y: 0, width: source.width, height: source.height },
    PICTURE_MAX_SIDE,
  );
  const found = codesOf(await read(whole));
  if (found.length) return found;
  const centre = codesOf(
    await read(await source.pixels(centreRegion(source.width, source.height), PICTURE_MAX_SIDE)),
  );
  if (centre.length) return centre;
  return codesOf(await read(binarise(whole)));
}

/** Pixels held in memory as a picture source: crops, and shrinks by averaging. */
export function rgbaSource(image: RgbaImage): PictureSource {
  return {
    width: image.width,
    height: image.height,
    pixels: async (region, maxSide) => resample(image, region, maxSide),
  };
}

function resample(image: RgbaImage, region: Region, maxSide: number): RgbaImage {
  const size = fitSize(region.width, region.height, maxSide);
  const out = new Uint8ClampedArray(size.width * size.height * 4);
  const sx = region.width / size.width;
  const sy = region.height / size.height;
  for (let y = 0; y < size.height; y++) {
    const y0 = region.y + Math.floor(y * sy);
    const y1 = Math.max(y0 + 1, region.y + Math.floor((y + 1) * sy));
    for (let x = 0; x < size.width; x++) {
      const x0 = region.x + Math.floor(x * sx);
      const x1 = Math.max(x0 + 1, region.x + Math.floor((x + 1) * sx));
      let r = 0;
      let g = 0;
      let b = 0;
      for (let py = y0; py < y1; py++) {
        let i = (py * image.width + x0) * 4;
        for (let px = x0; px < x1; px++, i += 4) {
          r += image.data[i] ?? 0;
          g += image.data[i + 1] ?? 0;
          b += image.data[i + 2] ?? 0;
        }
      }
      const n = (y1 - y0) * (x1 - x0);
      const o = (y * size.width + x) * 4;
      out[o] = r / n;
      out[o + 1] = g / n;
      out[o + 2] = b / n;
      out[o + 3] = 255;
    }
  }
  return { data: out, width: size.width, height: size.height };
}

/** Sums over the rectangle [x0, x1) × [y0, y1) of a summed-area table `width + 1` wide. */
function boxSum(table: Float64Array, stride: number, x0: number, y0: number, x1: number, y1: number): number {
  return (
    (table[y1 * stride + x1] ?? 0) -
    (table[y0 * stride + x1] ?? 0) -
    (table[y1 * stride + x0] ?? 0) +
    (table[y0 * stride + x0] ?? 0)
  );
}

function summedArea(values: Float32Array, width: number, height: number): Float64Array {
  const stride = width + 1;
  const table = new Float64Array(stride * (height + 1));
  for (let y = 0; y < height; y++) {
    let row = 0;
    for (let x = 0; x < width; x++) {
      row += values[y * width + x] ?? 0;
      table[(y + 1) * stride + x + 1] = (table[y * stride + x + 1] ?? 0) + row;
    }
  }
  return table;
}

/**
 * A black-and-white copy: brightness smoothed over a few pixels (which wipes out a screen's
 * pixel grid), then each pixel compared with the mean of a wide window around it (which
 * evens out glare and shadow).
 */
export function binarise(image: RgbaImage): RgbaImage {
  const { width, height, data } = image;
  const count = width * height;
  const grey = new Float32Array(count);
  for (let i = 0; i < count; i++) {
    grey[i] = 0.299 * (data[i * 4] ?? 0) + 0.587 * (data[i * 4 + 1] ?? 0) + 0.114 * (data[i * 4 + 2] ?? 0);
  }
  const short = Math.min(width, height);
  const smoothRadius = Math.max(1, Math.round(short / 400));
  const windowRadius = Math.max(8, Math.round(short / 16));
  const stride = width + 1;
  const raw = summedArea(grey, width, height);
  const smooth = new Float32Array(count);
  for (let y = 0; y < height; y++) {
    const y0 = Math.max(0, y - smoothRadius);
    const y1 = Math.min(height, y + smoothRadius + 1);
    for (let x = 0; x < width; x++) {
      const x0 = Math.max(0, x - smoothRadius);
      const x1 = Math.min(width, x + smoothRadius + 1);
      smooth[y * width + x] = boxSum(raw, stride, x0, y0, x1, y1) / ((x1 - x0) * (y1 - y0));
    }
  }
  const table = summedArea(smooth, width, height);
  const out = new Uint8ClampedArray(count * 4);
  for (let y = 0; y < height; y++) {
    const y0 = Math.max(0, y - windowRadius);
    const y1 = Math.min(height, y + windowRadius + 1);
    for (let x = 0; x < width; x++) {
      const x0 = Math.max(0, x - windowRadius);
      const x1 = Math.min(width, x + windowRadius + 1);
      const mean = boxSum(table, stride, x0, y0, x1, y1) / ((x1 - x0) * (y1 - y0));
      // A small margin keeps flat areas (paper, an empty screen) white instead of speckled.
      const value = (smooth[y * width + x] ?? 0) < mean - 6 ? 0 : 255;
      const o = (y * width + x) * 4;
      out[o] = out[o + 1] = out[o + 2] = value;
      out[o + 3] = 255;
    }
  }
  return { data: out, width, height };
}
