// The QR code of a text as one path of dark modules, for an SVG drawing.
// Only the encoder is taken from the package: its entry also brings canvas,
// file and PNG writers that a phone has no use for.
import { create } from 'qrcode/lib/core/qrcode';

/** Light modules around the code that scanners need to find it (ISO/IEC 18004). */
export const QR_QUIET_ZONE = 4;

export interface QrDrawing {
  /** Modules across, quiet zone included: the drawing's view box side. */
  units: number;
  /** The dark modules, one rectangle per run of a row. */
  path: string;
}

/** The drawing of `text`, or null when there is nothing to encode or too much for a QR code. */
export function qrDrawing(text: string): QrDrawing | null {
  if (text === '') return null;
  let modules;
  try {
    modules = create(text, { errorCorrectionLevel: 'M' }).modules;
  } catch {
    return null;
  }
  const { size } = modules;
  const runs: string[] = [];
  for (let row = 0; row < size; row += 1) {
    let col = 0;
    while (col < size) {
      if (!modules.get(row, col)) {
        col += 1;
        continue;
      }
      const start = col;
      while (col < size && modules.get(row, col)) col += 1;
      const length = col - start;
      runs.push(`M${start + QR_QUIET_ZONE} ${row + QR_QUIET_ZONE}h${length}v1h-${length}z`);
    }
  }
  return { units: size + 2 * QR_QUIET_ZONE, path: runs.join('') };
}
