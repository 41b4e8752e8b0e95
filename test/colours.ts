// The animation engine writes its interpolated colours as rgba(); tests
// compare them with the hex colours the screens are drawn with.

/** A colour as "#RRGGBB" in capitals (the alpha dropped when opaque), or unchanged when unreadable. */
export function hexOf(colour: unknown): string {
  const text = String(colour).trim();
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text);
  if (!rgba) return text.toUpperCase();
  const [r, g, b] = rgba.slice(1, 4).map((part) => Math.round(Number(part)));
  const alpha = rgba[4] === undefined ? 1 : Number(rgba[4]);
  const hex = `#${[r, g, b].map((part) => part.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  return alpha === 1 ? hex : `${hex}@${alpha}`;
}
