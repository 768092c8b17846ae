import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { prepareZXingModule, type ReadResult, readBarcodes, type ZXingReaderModule } from "zxing-wasm/reader";
import {
  blank,
  blur,
  codeFrame,
  drawCode,
  moduleCount,
  type Rgba,
  rotate,
  shrink,
  tilt,
} from "../../e2e/support/qr_images";
import { codesOf, decodePicture, READER_OPTIONS, type RgbaImage, rgbaSource } from "./qr_decoding";
import { encodeReaderOptions, type LumaImage, readLuma } from "./zxing_luma";

const URI = "otpauth://totp/Acme:alice?secret=JBSWY3DPEHPK3PXP&issuer=Acme";

let zxing: ZXingReaderModule;

beforeAll(async () => {
  // In Node the reader takes its .wasm from the package itself, never from the network.
  const wasm = readFileSync(
    new URL("../../node_modules/zxing-wasm/dist/reader/zxing_reader.wasm", import.meta.url),
  );
  zxing = await prepareZXingModule({
    overrides: { wasmBinary: new Uint8Array(wasm).buffer },
    fireImmediately: true,
  });
});

/** The reader as the worker calls it, counting the attempts a picture took. */
function countingReader() {
  const reader = {
    attempts: 0,
    read: async (image: RgbaImage) => {
      reader.attempts++;
      return readBarcodes(image as ImageData, READER_OPTIONS);
    },
  };
  return reader;
}

/** A photo of a phone screen: every pixel of the code shown as a lit cell in a dark grid. */
function screenPhoto(text: string): Rgba {
  const cell = 5;
  const base = codeFrame(text, 240, 180);
  const photo = blank(base.width * cell, base.height * cell, 0);
  for (let y = 0; y < photo.height; y++) {
    for (let x = 0; x < photo.width; x++) {
      const gap = x % cell < 2 || y % cell < 2;
      const lit = base.data[(Math.floor(y / cell) * base.width + Math.floor(x / cell)) * 4] ?? 0;
      const i = (y * photo.width + x) * 4;
      photo.data[i] = photo.data[i + 1] = photo.data[i + 2] = gap ? 20 : lit * 0.8 + 30;
    }
  }
  return photo;
}

/** A large photo with a code of `moduleSize` pixels per module in its middle. */
function smallInLargePhoto(text: string, width: number, height: number, moduleSize: number): Rgba {
  const side = moduleCount(text) * moduleSize;
  return drawCode(blank(width, height, 200), text, (width - side) / 2, (height - side) / 2, moduleSize);
}

describe("decodePicture", () => {
  it.each<[string, () => Rgba, number]>([
    ["a code straight on", () => codeFrame(URI, 640, 480), 1],
    ["turned by 20°", () => rotate(codeFrame(URI, 640, 480), 20), 1],
    ["blurred", () => blur(codeFrame(URI, 640, 480, 6), 2), 1],
    ["seen at an angle", () => tilt(codeFrame(URI, 640, 480), 0.15), 1],
    ["small in the frame", () => shrink(codeFrame(URI, 640, 480, 6), 0.45), 1],
    // 2 px modules become 1 px in the shrunk whole; its middle keeps them sharp.
    ["small in a 12-megapixel photo", () => smallInLargePhoto(URI, 4000, 3000, 2), 2],
    ["on a photographed screen's pixel grid", () => screenPhoto(URI), 3],
  ])("reads %s", async (_, picture, attempts) => {
    const reader = countingReader();
    const codes = await decodePicture(rgbaSource(picture()), reader.read);
    expect(codes).toEqual([{ text: URI, format: "QRCode" }]);
    // Each fixture needs exactly the step it was made for.
    expect(reader.attempts).toBe(attempts);
  });

  it("gives every code of a picture that holds several, each once", async () => {
    // A screenshot of an export screen: three codes, one of them shown twice.
    const texts = ["otpauth-migration://offline?data=AAA", "otpauth-migration://offline?data=BBB", URI];
    const picture = blank(1200, 900);
    drawCode(picture, texts[0] as string, 40, 40, 8);
    drawCode(picture, texts[1] as string, 640, 40, 8);
    drawCode(picture, texts[2] as string, 40, 480, 6);
    drawCode(picture, texts[0] as string, 700, 500, 6);
    const codes = await decodePicture(rgbaSource(picture), countingReader().read);
    expect(codes.map((code) => code.text).sort()).toEqual([...texts].sort());
  });

  it("gives nothing for a picture without a code, after trying all three ways", async () => {
    const reader = countingReader();
    const wall = blank(800, 600);
    // A textured wall: a fixed pseudo-random grain.
    for (let i = 0; i < wall.data.length; i += 4)
      wall.data[i] = wall.data[i + 1] = wall.data[i + 2] = ((i * 7919) % 97) + 120;
    expect(await decodePicture(rgbaSource(blur(wall, 1)), reader.read)).toEqual([]);
    expect(reader.attempts).toBe(3);
  });
});

describe("codesOf", () => {
  const result = (text: string, isValid = true) => ({ text, isValid, format: "QRCode" }) as ReadResult;

  it("keeps valid codes with text, each text once, in the reader's order", () => {
    expect(codesOf([result("b"), result(""), result("a", false), result("a"), result("b")])).toEqual([
      { text: "b", format: "QRCode" },
      { text: "a", format: "QRCode" },
    ]);
  });
});

describe("readLuma", () => {
  /** The picture's brightness as a camera's Y plane, with padding at the end of each row. */
  function lumaOf(image: Rgba, padding = 24): LumaImage {
    const stride = image.width + padding;
    const data = new Uint8Array(stride * image.height).fill(7);
    for (let y = 0; y < image.height; y++) {
      for (let x = 0; x < image.width; x++) {
        const i = (y * image.width + x) * 4;
        data[y * stride + x] =
          (306 * (image.data[i] ?? 0) +
            601 * (image.data[i + 1] ?? 0) +
            117 * (image.data[i + 2] ?? 0) +
            512) >>
          10;
      }
    }
    return { data, width: image.width, height: image.height, stride };
  }
  const twoCodes = () => drawCode(drawCode(blank(800, 480), URI, 20, 40, 5), "second", 480, 60, 8);

  it.each<[string, () => Rgba]>([
    ["a clean frame", () => codeFrame(URI, 640, 480)],
    ["a turned and blurred frame", () => blur(rotate(codeFrame(URI, 640, 480), 20), 1)],
    ["a frame with two codes", twoCodes],
    ["a frame without a code", () => blank(640, 480, 120)],
  ])("reads %s as readBarcodes reads its RGBA", async (_, frame) => {
    const image = frame();
    const expected = codesOf(await readBarcodes(image as ImageData, READER_OPTIONS));
    const options = encodeReaderOptions(READER_OPTIONS);
    expect(codesOf(readLuma(zxing, lumaOf(image), options))).toEqual(expected);
    expect(codesOf(readLuma(zxing, lumaOf(image, 0), options))).toEqual(expected);
  });
});
