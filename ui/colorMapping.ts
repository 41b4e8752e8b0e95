// Turns the light-theme colour literals that style sheets write by hand into
// dark-theme counterparts of the same hue.

export interface Hsl {
  h: number;
  s: number;
  l: number;
}

export type ColourRole = 'background' | 'foreground' | 'border';

const SHORT_OR_LONG = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
const MAPPABLE = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

function expand(digits: string): string {
  return digits.length <= 4 ? [...digits].map((digit) => digit + digit).join('') : digits;
}

/** "#rgb" or "#rrggbb" (either case) to hue in degrees, saturation and lightness in 0 … 1. */
export function toHsl(colour: string): Hsl | null {
  const match = SHORT_OR_LONG.exec(colour);
  if (!match) return null;
  const digits = expand(match[1]);
  const r = parseInt(digits.slice(0, 2), 16) / 255;
  const g = parseInt(digits.slice(2, 4), 16) / 255;
  const b = parseInt(digits.slice(4, 6), 16) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let hue: number;
  if (max === r) hue = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) hue = (b - r) / d + 2;
  else hue = (r - g) / d + 4;
  return { h: hue * 60, s, l };
}

function channelHex(value: number): string {
  return Math.round(value * 255)
    .toString(16)
    .padStart(2, '0');
}

/** HSL to "#rrggbb" in lower case. */
export function toHex({ h, s, l }: Hsl): string {
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    return l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return `#${channelHex(channel(0))}${channelHex(channel(8))}${channelHex(channel(4))}`;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function isNearWhiteNeutral({ s, l }: Hsl): boolean {
  return l >= 0.9 && s * (1 - Math.abs(2 * l - 1)) < 0.04;
}

/** The dark-scheme rule of one role; null keeps the colour. */
function darkBase(role: ColourRole, hsl: Hsl, cardColour: string): string | null {
  const { h, s, l } = hsl;
  switch (role) {
    case 'background':
      if (isNearWhiteNeutral(hsl)) {
        if (l >= 0.995) return cardColour;
        return toHex({ h, s: Math.min(s, 0.3), l: clamp(0.13 - (1 - l) * 2.5, 0.07, 0.13) });
      }
      return l >= 0.82 ? toHex({ h, s: Math.min(s, 0.45), l: 0.17 }) : null;
    case 'foreground':
      return l < 0.62 ? toHex({ h, s: Math.min(s, 0.85), l: clamp(1.05 - l, 0.62, 0.92) }) : null;
    case 'border':
      return l >= 0.75 ? toHex({ h, s: Math.min(s, 0.3), l: 0.24 }) : null;
  }
}

/**
 * The colour to draw in the dark scheme for a light-theme colour in the given
 * role; `cardColour` is what pure white backgrounds become. Texts that are not
 * "#" with 3, 4, 6 or 8 hexadecimal digits come back unchanged.
 */
export function darkCounterpart(colour: string, role: ColourRole, cardColour: string): string {
  const match = MAPPABLE.exec(colour);
  if (!match) return colour;
  const digits = expand(match[1]);
  const base = `#${digits.slice(0, 6)}`;
  const alpha = digits.slice(6);
  const hsl = toHsl(base);
  if (!hsl) return colour;
  const mapped = darkBase(role, hsl, cardColour) ?? base;
  return mapped === base ? colour : mapped + alpha;
}
