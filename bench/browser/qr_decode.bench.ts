// Time per camera frame and what gets read: the app's reader (zxing-wasm in its worker)
// against jsQR in a worker of the same shape, on the same 640×480 frames — a key URI and a
// 600-character migration code, each clean and spoiled the ways a phone camera spoils them,
// and a frame without a code (what the camera sees most of the time).

import { blur, codeFrame, type Rgba, rotate, shrink, tilt, toI420 } from "../../e2e/support/qr_images";
import { QrWorkerClient } from "../../src/platform/web/qr_worker_client";
import { encodeMigrationPayload } from "../../src/test_support/migration_fixtures";
import { type BenchSuite, benchCase } from "../harness";

const WIDTH = 640;
const HEIGHT = 480;

const KEY_URI =
  "otpauth://totp/GitHub:octocat@example.com?secret=JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP&issuer=GitHub";

/** A Google Authenticator export of five accounts, cut to 600 characters of text. */
function migrationText(): string {
  const accounts = Array.from({ length: 5 }, (_, i) => ({
    secret: Uint8Array.from({ length: 20 }, (_, j) => (i * 31 + j * 7) & 0xff),
    name: `Service ${i}:user${i}@example.com`,
    issuer: `Service ${i}`,
    type: 2,
  }));
  let data = "";
  for (const byte of encodeMigrationPayload(accounts)) data += String.fromCharCode(byte);
  const text = `otpauth-migration://offline?data=${encodeURIComponent(btoa(data))}`;
  return text.padEnd(600, "A").slice(0, 600);
}

const MIGRATION = migrationText();

async function jpeg(image: Rgba, quality: number): Promise<Rgba> {
  const canvas = new OffscreenCanvas(image.width, image.height);
  const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
  context.putImageData(new ImageData(new Uint8ClampedArray(image.data), image.width, image.height), 0, 0);
  const blob = await canvas.convertToBlob({ type: "image/jpeg", quality });
  const bitmap = await createImageBitmap(blob);
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return context.getImageData(0, 0, image.width, image.height);
}

interface Frame {
  name: string;
  expected: string | null;
  /** The frame as a camera hands it over: I420. */
  yuv: Uint8Array;
}

async function makeFrames(): Promise<Frame[]> {
  const frames: Frame[] = [];
  for (const [label, text] of [
    ["key URI", KEY_URI],
    ["migration 600 chars", MIGRATION],
  ] as const) {
    const clean = codeFrame(text, WIDTH, HEIGHT);
    const variants: [string, Rgba][] = [
      ["clean", clean],
      ["rotated 20°", rotate(clean, 20)],
      ["blurred", blur(clean, 1)],
      ["JPEG quality 40", await jpeg(clean, 0.4)],
      ["perspective", tilt(clean, 0.2)],
      ["small in frame", shrink(clean, 0.5)],
    ];
    for (const [variant, image] of variants) {
      frames.push({ name: `${label}, ${variant}`, expected: text, yuv: toI420(image) });
    }
  }
  const empty = codeFrame(KEY_URI, WIDTH, HEIGHT);
  // A textured wall: a fixed pseudo-random grain, no code.
  for (let i = 0; i < empty.data.length; i += 4) {
    empty.data[i] = empty.data[i + 1] = empty.data[i + 2] = ((i * 7919) % 97) + 110;
  }
  frames.push({ name: "no code", expected: null, yuv: toI420(empty) });
  return frames;
}

let framesMade: Promise<Frame[]> | null = null;
const frames = () => {
  framesMade ??= makeFrames();
  return framesMade;
};

const zxing = new QrWorkerClient();

class JsQrWorker {
  private readonly worker = new Worker(new URL("./jsqr_worker.ts", import.meta.url), { type: "module" });
  private readonly waiting = new Map<number, (texts: string[]) => void>();
  private nextId = 1;
  constructor() {
    this.worker.onmessage = (event: MessageEvent<{ id: number; texts: string[] }>) => {
      this.waiting.get(event.data.id)?.(event.data.texts);
      this.waiting.delete(event.data.id);
    };
  }
  read(frame: VideoFrame, decode = true): Promise<string[]> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.worker.postMessage({ id, frame, decode }, [frame]);
    });
  }
}
const jsqr = new JsQrWorker();

let timestamp = 0;

/** One frame as the camera hands it over: a fresh video frame, sent to the worker and closed there. */
async function readWith(decoder: "zxing-wasm" | "jsQR" | "none", yuv: Uint8Array): Promise<string[]> {
  const frame = new VideoFrame(yuv, {
    format: "I420",
    codedWidth: WIDTH,
    codedHeight: HEIGHT,
    timestamp: timestamp++,
  });
  if (decoder !== "zxing-wasm") return jsqr.read(frame, decoder === "jsQR");
  return (await zxing.readFrame(frame)).map((code) => code.text);
}

const FRAME_NAMES = [
  "key URI, clean",
  "key URI, rotated 20°",
  "key URI, blurred",
  "key URI, JPEG quality 40",
  "key URI, perspective",
  "key URI, small in frame",
  "migration 600 chars, clean",
  "migration 600 chars, rotated 20°",
  "migration 600 chars, blurred",
  "migration 600 chars, JPEG quality 40",
  "migration 600 chars, perspective",
  "migration 600 chars, small in frame",
  "no code",
];

const frameNamed = async (name: string) => {
  const frame = (await frames()).find((f) => f.name === name);
  if (!frame) throw new Error(`No frame ${name}`);
  return frame.yuv;
};

export const suites: BenchSuite[] = [
  ...FRAME_NAMES.map((name) => ({
    name: `QR frame 640×480, ${name}`,
    samples: 7,
    cases: [
      benchCase({
        name: "jsQR (worker)",
        reference: true,
        setup: () => frameNamed(name),
        run: (yuv) => readWith("jsQR", yuv),
      }),
      benchCase({
        name: "zxing-wasm (app worker)",
        setup: () => frameNamed(name),
        run: (yuv) => readWith("zxing-wasm", yuv),
      }),
    ],
  })),
  {
    // What both stand on: the frame handed to a worker and its brightness taken out, no reading.
    name: "QR frame 640×480, hand-over only (no reader)",
    samples: 7,
    cases: [
      benchCase({
        name: "hand-over",
        setup: () => frameNamed("key URI, clean"),
        run: (yuv) => readWith("none", yuv),
      }),
    ],
  },
];

/** Which frames each reader reads. */
export async function report(): Promise<string> {
  const lines = ["QR frames read (✓ read, ✗ missed; no code: ✓ means nothing was reported)"];
  lines.push(`  ${"frame".padEnd(40)} ${"jsQR".padEnd(6)} zxing-wasm`);
  let jsqrOnly = 0;
  for (const frame of await frames()) {
    const mark = (texts: string[]) =>
      (frame.expected === null ? texts.length === 0 : texts.includes(frame.expected)) ? "✓" : "✗";
    const a = mark(await readWith("jsQR", frame.yuv));
    const b = mark(await readWith("zxing-wasm", frame.yuv));
    if (a === "✓" && b === "✗") jsqrOnly++;
    lines.push(`  ${frame.name.padEnd(40)} ${a.padEnd(6)} ${b}`);
  }
  lines.push(`  frames jsQR reads and zxing-wasm misses: ${jsqrOnly}`);
  return lines.join("\n");
}
