import { interpolate, interpolateColor } from 'react-native-reanimated';
import { SITE_URL } from '../../core/api';
import type { IconName } from '../../ui/Icon';

// The tour's stage: its size, the pages' accents and the constants that the
// scene pieces and scenes share. None of it depends on the theme.

export const STAGE_W = 300;
export const STAGE_H = 280;

/** Each page's accent, by page key, in page order; the same in both themes. */
export const ACCENTS = {
  welcome: '#4F46E5',
  cv: '#4F46E5',
  letter: '#7C3AED',
  ats: '#10A87B',
  interview: '#EA580C',
  jobs: '#2563EB',
  tracking: '#DB2777',
  sync: '#0D9488',
  public: '#0284C7',
  ready: '#4F46E5',
} as const;

export type PageKey = keyof typeof ACCENTS;

// Paper stays paper in the dark theme.
export const PAPER = '#FFFFFF';
export const LINE_DARK = '#334155';
export const LINE_LIGHT = '#CBD5E1';
export const OUTLINE = '#E2E8F0';
export const GREEN = '#10A87B';
export const AMBER = '#F59E0B';

export const RAYON = 108;
export const BUBBLE = 44;
export const GAUGE_R = 42;
export const GAUGE_C = 2 * Math.PI * GAUGE_R;
export const NOTE = 92;
export const COLUMN = 90;
export const GAP = 8;
export const PAS = 50;
export const CARDS_TOP = 34;
export const CARD_H = 42;

export interface OrbitItem {
  icon: IconName;
  color: string;
}

/** The features that orbit the intro's mark, clockwise from the top. */
export const ORBIT: readonly OrbitItem[] = [
  { icon: 'cv', color: ACCENTS.cv },
  { icon: 'letter', color: ACCENTS.letter },
  { icon: 'chart', color: ACCENTS.ats },
  { icon: 'interview', color: ACCENTS.interview },
  { icon: 'briefcase', color: ACCENTS.jobs },
  { icon: 'send', color: ACCENTS.tracking },
  { icon: 'offline', color: ACCENTS.sync },
  { icon: 'globe', color: ACCENTS.public },
];

export const PALETTE = ['#4F46E5', '#10A87B', '#DB2777', '#0F172A'] as const;
export const PALETTE_STEPS = [0, 0.22, 0.25, 0.47, 0.5, 0.72, 0.75, 0.97, 1];
const TEINTES = [PALETTE[0], PALETTE[0], PALETTE[1], PALETTE[1], PALETTE[2], PALETTE[2], PALETTE[3], PALETTE[3], PALETTE[0]];
const RING = [0, 0, 26, 26, 52, 52, 78, 78, 0];

/** The CV scene's design colour at cycle value v: each colour held 0.22, blended over 0.03. */
export function tint(v: number): string {
  'worklet';
  return interpolateColor(v, PALETTE_STEPS, TEINTES);
}

/** How far down the palette's ring stands at cycle value v, in points. */
export function paletteRing(v: number): number {
  'worklet';
  return interpolate(v, PALETTE_STEPS, RING);
}

export const TRACE_SIGNATURE =
  'M6 30 C 14 6, 24 4, 22 24 S 30 36, 40 16 S 52 8, 51 27 S 62 32, 70 14 S 84 18, 80 29 S 92 30, 104 16';

/** The host of a web address: no scheme, no path. */
export function hostOf(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/^[^/@]*@/, '').split(/[/?#]/)[0];
}

/** The address of a sample public CV on the service's site; the same in both languages. */
export const SAMPLE_ADDRESS = `${hostOf(SITE_URL)}/cv/votre-nom`;
