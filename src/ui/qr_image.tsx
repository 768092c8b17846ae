import { create } from "qrcode";

/** The dark modules of a QR symbol as one SVG path in module units. */
export interface QrSymbol {
  /** Modules per side. */
  size: number;
  path: string;
}

/**
 * Encodes `text` with error correction M in the smallest version that holds it. Fails with
 * the library's message when the text is too long for any version.
 */
export function qrSymbol(text: string): QrSymbol {
  const { size, data } = create(text, { errorCorrectionLevel: "M" }).modules;
  // One rectangle per horizontal run of dark modules keeps the path short.
  const parts: string[] = [];
  for (let y = 0; y < size; y++) {
    let x = 0;
    while (x < size) {
      if (!data[y * size + x]) {
        x++;
        continue;
      }
      let end = x + 1;
      while (end < size && data[y * size + end]) end++;
      parts.push(`M${x} ${y}h${end - x}v1h${x - end}z`);
      x = end;
    }
  }
  return { size, path: parts.join("") };
}

export const QR_SIDE = 260;
/** The white quiet zone on each side, inside QR_SIDE. */
export const QR_MARGIN = 10;

/**
 * The symbol as a white square of QR_SIDE logical pixels, QR_MARGIN of it quiet zone, with
 * square black modules. Vector drawing stays sharp at any pixel density; crisp edges leave
 * no seams between neighbouring modules.
 */
export function QrImage({ symbol, label }: { symbol: QrSymbol; label: string }) {
  const margin = (QR_MARGIN * symbol.size) / (QR_SIDE - 2 * QR_MARGIN);
  const side = symbol.size + 2 * margin;
  return (
    <svg
      role="img"
      aria-label={label}
      width={QR_SIDE}
      height={QR_SIDE}
      viewBox={`${-margin} ${-margin} ${side} ${side}`}
      shapeRendering="crispEdges"
      style={{ display: "block" }}
    >
      <rect x={-margin} y={-margin} width={side} height={side} fill="#fff" />
      <path d={symbol.path} fill="#000" />
    </svg>
  );
}
