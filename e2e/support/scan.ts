// The scan screen's stand-ins: Chromium's fake camera showing a picture we draw, picture files
// for the gallery, and migration texts made the way another phone makes them.
import { createCipheriv, createHash, randomBytes } from "node:crypto";
import { writeFileSync } from "node:fs";
import { crc32, deflateSync } from "node:zlib";
import {
  type Browser,
  type BrowserContext,
  test as base,
  chromium,
  devices,
  expect,
  type Page,
} from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "../../scripts/chromium_path.mjs";
import { blank, codeFrame, type Rgba, toY4m } from "./qr_images";

/** What the phone's camera does in a test. */
export type CameraSetup =
  { kind: "sees"; frame: Rgba } | { kind: "refused" } | { kind: "absent" } | { kind: "two cameras" };

export const FRAME_WIDTH = 640;
export const FRAME_HEIGHT = 480;

/** A camera frame with one code in the middle. */
export const frameOf = (text: string): Rgba => codeFrame(text, FRAME_WIDTH, FRAME_HEIGHT);

/** An empty grey wall: the camera runs but sees no code. */
export const emptyFrame = (): Rgba => blank(FRAME_WIDTH, FRAME_HEIGHT, 200);

function cameraArgs(setup: CameraSetup, y4mPath: string): string[] {
  switch (setup.kind) {
    case "sees":
      writeFileSync(y4mPath, toY4m(setup.frame));
      return [
        "--use-fake-ui-for-media-stream",
        "--use-fake-device-for-media-stream",
        `--use-file-for-fake-video-capture=${y4mPath}`,
      ];
    case "refused":
      // Without the fake prompt, the test browser answers the permission request with a no.
      return ["--use-fake-device-for-media-stream"];
    case "absent":
      return ["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream=device-count=0"];
    case "two cameras":
      return ["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream=device-count=2"];
  }
}

/**
 * `camera` chooses what the fake camera shows; `cameraPage` is a phone page in a browser
 * started for that camera (the fake camera is fixed when the browser starts).
 */
export const test = base.extend<{ camera: CameraSetup; cameraPage: Page }>({
  camera: [{ kind: "sees", frame: emptyFrame() }, { option: true }],
  cameraPage: async ({ camera, baseURL }, use, testInfo) => {
    const browser: Browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS, ...cameraArgs(camera, testInfo.outputPath("camera.y4m"))],
    });
    let context: BrowserContext | null = null;
    try {
      context = await browser.newContext({
        ...devices["Pixel 7"],
        baseURL,
        timezoneId: "Asia/Shanghai",
        permissions: ["clipboard-read", "clipboard-write"],
      });
      const page = await context.newPage();
      await page.addInitScript(() => {
        // Every message bar shown, with when it came: a repeated bar replaces the one showing.
        const shown: { text: string; at: number }[] = [];
        (globalThis as { __messages?: typeof shown }).__messages = shown;
        document.addEventListener(
          "ionToastDidPresent",
          (event) => {
            const toast = event.target as HTMLIonToastElement;
            shown.push({ text: String(toast.message ?? ""), at: performance.now() });
          },
          true,
        );
      });
      await use(page);
    } finally {
      await context?.close();
      await browser.close();
    }
  },
});

export { expect };

/** The message bars shown so far, oldest first. */
export function messagesShown(page: Page): Promise<{ text: string; at: number }[]> {
  return page.evaluate(
    () => (globalThis as unknown as { __messages: { text: string; at: number }[] }).__messages,
  );
}

/** Waits for a message bar with exactly `text` (line breaks included). */
export async function expectMessage(page: Page, text: string): Promise<void> {
  await expect
    .poll(async () => (await messagesShown(page)).map((m) => m.text), { timeout: 10_000 })
    .toContain(text);
}

export const scanTitle = (page: Page, title = "Scan QR Code") =>
  page.locator("ion-title", { hasText: title });

/** From the home screen, through the add menu. */
export async function openScanScreen(
  page: Page,
  menuItem = "Scan QR Code",
  title = "Scan QR Code",
): Promise<void> {
  await page.getByRole("button", { name: /^(Add account|添加账户)$/ }).click();
  await page.getByText(menuItem, { exact: true }).click();
  await expect(scanTitle(page, title)).toBeVisible();
}

/** The stream of the scan screen's preview: whether it is live. */
export function previewLive(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>("video.qr-camera-preview");
    const stream = video?.srcObject as MediaStream | null | undefined;
    return Boolean(stream?.getVideoTracks().some((track) => track.readyState === "live"));
  });
}

/**
 * Picks a picture through the gallery button's file chooser; `whileOpen` runs while the
 * chooser is up (on a phone the page is hidden meanwhile).
 */
export async function pickPicture(
  page: Page,
  name: string,
  file: Buffer,
  options: { button?: string; whileOpen?: () => Promise<void> } = {},
) {
  const chooser = page.waitForEvent("filechooser");
  await page
    .getByRole("button", { name: options.button ?? "Scan from Gallery" })
    .first()
    .click();
  const opened = await chooser;
  await options.whileOpen?.();
  await opened.setFiles({ name, mimeType: "image/png", buffer: file });
}

/** A greyscale PNG file of the picture. */
export function toPng(image: Rgba): Buffer {
  const { width, height, data } = image;
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      rows[y * (width + 1) + 1 + x] = Math.round(
        0.299 * (data[i] ?? 0) + 0.587 * (data[i + 1] ?? 0) + 0.114 * (data[i + 2] ?? 0),
      );
    }
  }
  const chunk = (type: string, body: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(body.length);
    const typed = Buffer.concat([Buffer.from(type, "ascii"), body]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed) >>> 0);
    return Buffer.concat([length, typed, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 0; // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

export interface MigrationAccount {
  issuer?: string;
  account?: string;
  secret: string;
  algorithm?: string;
  digits?: number;
  period?: number;
  groupId?: string | null;
}

/**
 * The app's migration text as another phone with master password `password` writes it:
 * secrets in the transport form (AES-256-CBC under SHA-256 of the password), the payload as
 * URL-safe Base64 with padding, and the SHA-256 checksum of that text.
 */
export function appMigrationText(
  accounts: readonly MigrationAccount[],
  password: string,
  timestamp: number,
): string {
  const key = createHash("sha256").update(password, "utf8").digest();
  const transport = (plain: string) => {
    const iv = randomBytes(16);
    const cipher = createCipheriv("aes-256-cbc", key, iv);
    const sealed = Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]);
    return `${iv.toString("base64")}:${sealed.toString("base64")}`;
  };
  const payload = {
    version: 2,
    timestamp,
    accounts: accounts.map((a) => ({
      ...(a.issuer !== undefined ? { issuer: a.issuer } : {}),
      ...(a.account !== undefined ? { account: a.account } : {}),
      secretTransport: transport(a.secret),
      algorithm: a.algorithm ?? "SHA1",
      digits: a.digits ?? 6,
      period: a.period ?? 30,
      groupId: a.groupId ?? null,
    })),
  };
  const data = Buffer.from(JSON.stringify(payload), "utf8")
    .toString("base64")
    .replace(/\+/g, "-")
    .replace(/\//g, "_");
  const checksum = createHash("sha256").update(data, "utf8").digest("hex");
  return `vexo-export://v2?data=${data}&checksum=${checksum}`;
}
