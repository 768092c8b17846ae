// The brightness of a camera frame, as cheaply as the frame allows: a YUV frame's first plane
// is its brightness, copied out without a canvas or a read-back from the GPU. Brightness is all
// a QR reader looks at. Runs in the QR worker.
import type { LumaImage } from "../zxing_luma";

/** Frames are read at most this large; a code the camera can see needs no more. */
export const FRAME_MAX_SIDE = 1280;

// Formats whose first plane is 8-bit brightness (Y).
const LUMA_FIRST = new Set(["I420", "I420A", "I422", "I422A", "I444", "I444A", "NV12"]);
const PACKED_RGB = new Set(["RGBA", "RGBX", "BGRA", "BGRX"]);

let copyBuffer: ArrayBuffer | null = null;
let shrinkBuffer: Uint8Array | null = null;

function copyArea(size: number): ArrayBuffer {
  if (!copyBuffer || copyBuffer.byteLength < size) copyBuffer = new ArrayBuffer(size);
  return copyBuffer;
}

/** A plane made `step` times smaller each way, each pixel the mean of a step×step block. */
function shrink(plane: LumaImage, step: number): LumaImage {
  const width = Math.floor(plane.width / step);
  const height = Math.floor(plane.height / step);
  if (!shrinkBuffer || shrinkBuffer.length < width * height) shrinkBuffer = new Uint8Array(width * height);
  const out = shrinkBuffer;
  const area = step * step;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let sum = 0;
      for (let dy = 0; dy < step; dy++) {
        let i = (y * step + dy) * plane.stride + x * step;
        for (let dx = 0; dx < step; dx++) sum += plane.data[i++] as number;
      }
      out[y * width + x] = sum / area;
    }
  }
  return { data: out, width, height, stride: width };
}

/**
 * The frame's brightness, or null when its format has to go through a canvas. The plane lives
 * in a buffer that the next frame reuses. Closes nothing.
 */
export async function videoFrameLuma(frame: VideoFrame): Promise<LumaImage | null> {
  const format = frame.format;
  if (!format) return null;
  const rect = frame.visibleRect;
  const width = rect?.width ?? frame.codedWidth;
  const height = rect?.height ?? frame.codedHeight;
  let luma: LumaImage;
  if (LUMA_FIRST.has(format)) {
    const copy = copyArea(frame.allocationSize());
    const [plane] = await frame.copyTo(copy);
    if (!plane) return null;
    luma = { data: new Uint8Array(copy, plane.offset), width, height, stride: plane.stride };
  } else if (PACKED_RGB.has(format)) {
    const copy = copyArea(frame.allocationSize());
    const [plane] = await frame.copyTo(copy);
    if (!plane) return null;
    const source = new Uint8Array(copy, plane.offset);
    const grey = new Uint8Array(width * height);
    // Red and blue swapped (BGR) change the grey a little and the code not at all.
    for (let y = 0; y < height; y++) {
      let i = y * plane.stride;
      for (let x = 0; x < width; x++, i += 4) {
        grey[y * width + x] =
          (306 * (source[i] as number) + 601 * (source[i + 1] as number) + 117 * (source[i + 2] as number)) >>
          10;
      }
    }
    luma = { data: grey, width, height, stride: width };
  } else {
    return null;
  }
  const step = Math.ceil(Math.max(width, height) / FRAME_MAX_SIDE);
  return step > 1 ? shrink(luma, step) : luma;
}
