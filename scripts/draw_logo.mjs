// Draws the app's logo (a white shield with a keyhole on the seed blue) as PNG files with
// nothing but zlib: assets/logo.png and the web manifest's icons. Run: node scripts/draw_logo.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { deflateSync } from "node:zlib";

const TOP = [0x25, 0x63, 0xeb];
const BOTTOM = [0x1d, 0x4e, 0xd8];
const WHITE = [0xff, 0xff, 0xff];

// Half-width of the shield at height y (unit square), or -1 outside it.
function shieldHalfWidth(x, y) {
  // The top edge is a shallow curve: y is 0.2 at the centre and 0.235 at the sides (x = 0.26 or
  // 0.74).
  const width = 0.24;
  const top = 0.2 + 0.035 * ((x - 0.5) / width) ** 2;
  if (y < top) return -1;
  if (y <= 0.5) return width;
  // Below the middle the sides close in along a parabola: at y = 0.66, t is 0.5 and the half-width
  // 0.18; at y = 0.82 they meet.
  const t = (y - 0.5) / 0.32;
  return t >= 1 ? -1 : width * (1 - t * t);
}

function inShield(x, y) {
  return Math.abs(x - 0.5) <= shieldHalfWidth(x, y);
}

function inKeyhole(x, y) {
  if ((x - 0.5) ** 2 + (y - 0.44) ** 2 <= 0.062 ** 2) return true;
  if (y < 0.46 || y > 0.63) return false;
  // The slot under the round hole widens downwards, from a half-width of 0.024 to 0.042.
  const half = 0.024 + ((y - 0.46) / 0.17) * 0.018;
  return Math.abs(x - 0.5) <= half;
}

function colourAt(x, y) {
  // The gradient runs diagonally, from TOP at the upper left corner to BOTTOM at the lower right.
  const t = (x + y) / 2;
  const background = TOP.map((c, i) => c + (BOTTOM[i] - c) * t);
  if (inShield(x, y) && !inKeyhole(x, y)) return WHITE;
  return background;
}

const SAMPLES = 4;

function render(size) {
  const rows = [];
  for (let py = 0; py < size; py++) {
    // PNG puts a filter byte before each row; alloc leaves it 0, meaning no filter, so pixels
    // start at offset 1.
    const row = Buffer.alloc(1 + size * 3);
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Averages a 4 by 4 grid of points inside the pixel, at offsets 0.125 to 0.875, which
          // smooths the edges.
          const c = colourAt((px + (sx + 0.5) / SAMPLES) / size, (py + (sy + 0.5) / SAMPLES) / size);
          for (let i = 0; i < 3; i++) sum[i] += c[i];
        }
      }
      for (let i = 0; i < 3; i++) row[1 + px * 3 + i] = Math.round(sum[i] / SAMPLES ** 2);
    }
    rows.push(row);
  }
  return png(size, Buffer.concat(rows));
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields signed 32-bit numbers; the shift makes them unsigned, as writeUInt32BE requires of
  // the final CRC.
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The CRC covers the type and the data, while the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size, raw) {
  // The last three bytes stay 0: deflate compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

for (const [path, size] of [
  ["assets/logo.png", 256],
  ["public/icons/icon-192.png", 192],
  ["public/icons/icon-512.png", 512],
]) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, render(size));
  console.log(`${path} ${size}x${size}`);
}
