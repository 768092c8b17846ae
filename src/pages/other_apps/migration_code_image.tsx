import { create } from "qrcode";
import { useMemo } from "react";

export const CODE_SIDE = 260;
const MARGIN = 10;

/** The dark modules of `text` as a QR symbol (error correction M), one SVG path in module units. */
function symbolOf(text: string): { size: number; path: string } {
  const { size, data } = create(text, { errorCorrectionLevel: "M" }).modules;
  const parts: string[] = [];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (!data[y * size + x]) continue;
      let end = x + 1;
      while (end < size && data[y * size + end]) end++;
      parts.push(`M${x} ${y}h${end - x}v1h${x - end}z`);
      x = end;
    }
  }
  return { size, path: parts.join("") };
}

/** A QR code on a white square of CODE_SIDE pixels with a quiet zone, drawn as sharp vectors. */
export function MigrationCodeImage({ text, label }: { text: string; label: string }) {
  const { size, path } = useMemo(() => symbolOf(text), [text]);
  const margin = (MARGIN * size) / (CODE_SIDE - 2 * MARGIN);
  const side = size + 2 * margin;
  return (
    <svg
      role="img"
      aria-label={label}
      width={CODE_SIDE}
      height={CODE_SIDE}
      viewBox={`${-margin} ${-margin} ${side} ${side}`}
      shapeRendering="crispEdges"
      className="google-code-image"
    >
      <rect x={-margin} y={-margin} width={side} height={side} fill="#fff" />
      <path d={path} fill="#000" />
    </svg>
  );
}
