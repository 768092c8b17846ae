// jsQR behind the same worker boundary as the app's reader: a camera frame arrives, its
// brightness is taken out the way the app's worker takes it and spread to the RGBA pixels
// jsQR takes, and the text goes back. Benchmark only.
import jsQR from "jsqr";
import { videoFrameLuma } from "../../src/platform/web/frame_pixels";

let rgba: Uint8ClampedArray | null = null;

// With `decode` false, only the hand-over and the brightness: the floor both readers stand on.
self.onmessage = async (event: MessageEvent<{ id: number; frame: VideoFrame; decode: boolean }>) => {
  const { id, frame, decode } = event.data;
  const luma = await videoFrameLuma(frame);
  frame.close();
  if (!luma) throw new Error(`Unexpected frame format ${frame.format}`);
  let texts: string[] = [];
  if (decode) {
    const { width, height, stride, data } = luma;
    if (!rgba || rgba.length !== width * height * 4) rgba = new Uint8ClampedArray(width * height * 4);
    const words = new Uint32Array(rgba.buffer);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++)
        words[y * width + x] = 0xff000000 | ((data[y * stride + x] as number) * 0x010101);
    }
    const found = jsQR(rgba, width, height);
    texts = found ? [found.data] : [];
  }
  self.postMessage({ id, texts });
};
