// Pictures of QR codes drawn in plain code, so that Node tests, the fake camera and the
// benchmarks all see the same pixels without an image library: a code on a white page, and
// the ways a phone camera spoils it (turned, blurred, seen at an angle, small and far away).
import QRCode from "qrcode";

/** RGBA pixels, shaped like the browser's ImageData. */
export interface Rgba {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

export function blank(width: number, height: number, grey = 255): Rgba {
  const data = new Uint8ClampedArray(width * height * 4).fill(grey);
  return { data, width, height };
}

/** Draws `text` as a QR code (error correction M) with its top-left corner at (x, y). */
export function drawCode(image: Rgba, text: string, left: number, top: number, moduleSize: number): Rgba {
  const x = Math.round(left);
  const y = Math.round(top);
  const { size, data: modules } = QRCode.create(text, { errorCorrectionLevel: "M" }).modules;
  const side = size * moduleSize;
  for (let row = 0; row < side; row++) {
    const py = y + row;
    if (py < 0 || py >= image.height) continue;
    for (let col = 0; col < side; col++) {
      const px = x + col;
      if (px < 0 || px >= image.width) continue;
      if (!modules[Math.floor(row / moduleSize) * size + Math.floor(col / moduleSize)]) continue;
      const i = (py * image.width + px) * 4;
      image.data[i] = image.data[i + 1] = image.data[i + 2] = 0;
    }
  }
  return image;
}

/** The number of modules on a side of the code that `text` makes. */
export function moduleCount(text: string): number {
  return QRCode.create(text, { errorCorrectionLevel: "M" }).modules.size;
}

/** A frame with one code in its middle, `moduleSize` pixels per module. */
export function codeFrame(text: string, width: number, height: number, moduleSize?: number): Rgba {
  const count = moduleCount(text);
  // By default the code (with its quiet zone) fills about two thirds of the short side.
  const size = moduleSize ?? Math.max(1, Math.floor((Math.min(width, height) * 0.66) / (count + 8)));
  const side = count * size;
  return drawCode(
    blank(width, height),
    text,
    Math.floor((width - side) / 2),
    Math.floor((height - side) / 2),
    size,
  );
}

/** A 3×3 matrix, row-major, mapping output pixel coordinates to source coordinates. */
type Matrix = readonly [number, number, number, number, number, number, number, number, number];

/** Resamples `image` through `inverse` (output → source), bilinear, white outside. */
export function warp(image: Rgba, inverse: Matrix): Rgba {
  const { width, height, data } = image;
  const out = blank(width, height);
  const [a, b, c, d, e, f, g, h, k] = inverse;
  const at = (x: number, y: number, channel: number) =>
    x < 0 || y < 0 || x >= width || y >= height ? 255 : (data[(y * width + x) * 4 + channel] ?? 255);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const w = g * x + h * y + k;
      const sx = (a * x + b * y + c) / w;
      const sy = (d * x + e * y + f) / w;
      const x0 = Math.floor(sx);
      const y0 = Math.floor(sy);
      const fx = sx - x0;
      const fy = sy - y0;
      const o = (y * width + x) * 4;
      for (let channel = 0; channel < 3; channel++) {
        const top = at(x0, y0, channel) * (1 - fx) + at(x0 + 1, y0, channel) * fx;
        const bottom = at(x0, y0 + 1, channel) * (1 - fx) + at(x0 + 1, y0 + 1, channel) * fx;
        out.data[o + channel] = top * (1 - fy) + bottom * fy;
      }
    }
  }
  return out;
}

/** Turns the picture by `degrees` about its centre. */
export function rotate(image: Rgba, degrees: number): Rgba {
  const r = (degrees * Math.PI) / 180;
  const cx = image.width / 2;
  const cy = image.height / 2;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  // Inverse rotation: for each output pixel, where it came from.
  return warp(image, [cos, sin, cx - cos * cx - sin * cy, -sin, cos, cy + sin * cx - cos * cy, 0, 0, 1]);
}

/**
 * Seen at an angle: the page's top edge pulled in towards the middle by `amount` of the
 * width, as when a phone is tilted back.
 */
export function tilt(image: Rgba, amount: number): Rgba {
  const { width: w, height: h } = image;
  const inset = w * amount;
  // Corners of the source page in the output: top edge narrower than the bottom one.
  const to = [
    [inset, 0],
    [w - inset, 0],
    [w, h],
    [0, h],
  ] as const;
  const from = [
    [0, 0],
    [w, 0],
    [w, h],
    [0, h],
  ] as const;
  return warp(image, homography(to, from));
}

type Quad = readonly (readonly [number, number])[];

/** The projective map that takes the four points `src` to `dst`. */
function homography(src: Quad, dst: Quad): Matrix {
  // Solve the 8×8 system A·m = b by Gaussian elimination.
  const rows: number[][] = [];
  for (let i = 0; i < 4; i++) {
    const [x, y] = src[i] as readonly [number, number];
    const [u, v] = dst[i] as readonly [number, number];
    rows.push([x, y, 1, 0, 0, 0, -u * x, -u * y, u]);
    rows.push([0, 0, 0, x, y, 1, -v * x, -v * y, v]);
  }
  for (let col = 0; col < 8; col++) {
    let pivot = col;
    for (let r = col + 1; r < 8; r++) {
      if (Math.abs(rows[r]?.[col] ?? 0) > Math.abs(rows[pivot]?.[col] ?? 0)) pivot = r;
    }
    [rows[col], rows[pivot]] = [rows[pivot] as number[], rows[col] as number[]];
    const p = rows[col] as number[];
    for (let r = 0; r < 8; r++) {
      if (r === col) continue;
      const row = rows[r] as number[];
      const factor = (row[col] ?? 0) / (p[col] ?? 1);
      for (let c = col; c < 9; c++) row[c] = (row[c] ?? 0) - factor * (p[c] ?? 0);
    }
  }
  const m = (i: number) => (rows[i]?.[8] ?? 0) / (rows[i]?.[i] ?? 1);
  return [m(0), m(1), m(2), m(3), m(4), m(5), m(6), m(7), 1];
}

/** Shrinks the whole picture by `factor` into the middle of a white frame of the same size. */
export function shrink(image: Rgba, factor: number): Rgba {
  const cx = image.width / 2;
  const cy = image.height / 2;
  const s = 1 / factor;
  return warp(image, [s, 0, cx - s * cx, 0, s, cy - s * cy, 0, 0, 1]);
}

/** A box blur of the given radius, run twice (close to a Gaussian). */
export function blur(image: Rgba, radius: number): Rgba {
  let current = image;
  for (let pass = 0; pass < 2; pass++) current = boxBlur(current, radius);
  return current;
}

function boxBlur(image: Rgba, radius: number): Rgba {
  const { width, height, data } = image;
  const horizontal = blank(width, height);
  const out = blank(width, height);
  const span = radius * 2 + 1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      for (let channel = 0; channel < 3; channel++) {
        let sum = 0;
        for (let dx = -radius; dx <= radius; dx++) {
          const sx = Math.min(width - 1, Math.max(0, x + dx));
          sum += data[(y * width + sx) * 4 + channel] ?? 0;
        }
        horizontal.data[(y * width + x) * 4 + channel] = sum / span;
      }
    }
  }
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      for (let channel = 0; channel < 3; channel++) {
        let sum = 0;
        for (let dy = -radius; dy <= radius; dy++) {
          const sy = Math.min(height - 1, Math.max(0, y + dy));
          sum += horizontal.data[(sy * width + x) * 4 + channel] ?? 0;
        }
        out.data[(y * width + x) * 4 + channel] = sum / span;
      }
    }
  }
  return out;
}

/** The picture as one I420 (YUV 4:2:0) frame: its brightness, and neutral colour planes. */
export function toI420(image: Rgba): Uint8Array {
  const { width, height, data } = image;
  if (width % 2 || height % 2) throw new Error("4:2:0 frames need even sides");
  const luma = width * height;
  const out = new Uint8Array(luma + luma / 2);
  for (let i = 0; i < luma; i++) {
    out[i] = Math.round(
      0.299 * (data[i * 4] ?? 0) + 0.587 * (data[i * 4 + 1] ?? 0) + 0.114 * (data[i * 4 + 2] ?? 0),
    );
  }
  out.fill(128, luma);
  return out;
}

/** One frame of a YUV4MPEG2 file, the format of Chromium's fake camera. */
export function toY4m(image: Rgba): Uint8Array {
  const header = new TextEncoder().encode(
    `YUV4MPEG2 W${image.width} H${image.height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`,
  );
  const frame = toI420(image);
  const out = new Uint8Array(header.length + frame.length);
  out.set(header);
  out.set(frame, header.length);
  return out;
}
