import { notifyAppearance } from '../core/appearance';
import { systemColorScheme } from '../platform/appearance';
import { documentPath, fileSystem, writeTextAtomic } from '../platform/file-system';
import { rememberStartScheme, setSystemBackgroundColor } from '../platform/system-background';
import { darkCounterpart } from './colorMapping';
import { DARK_PALETTE, LIGHT_PALETTE, type ThemeColors } from './palettes';
import { applySiteColor } from './siteColor';

export { DARK_PALETTE, LIGHT_PALETTE, type ThemeColors } from './palettes';

export type ThemeChoice = 'system' | 'light' | 'dark';
export type Scheme = 'light' | 'dark';

export const THEME_CHOICE_FILE = 'app-scheme.json';

/** Corner radius of the simple screen kit's fields, buttons and cards. */
export const radius = 8;
/** Height of the tab bar above the bottom safe-area inset. */
export const TAB_BAR_HEIGHT = 64;
/** Page height over page width of an A4 sheet. */
export const A4_RATIO = 297 / 210;

/** Reads the saved choice synchronously, so the first frame has its colours. */
function readThemeChoice(): ThemeChoice {
  try {
    const fs = fileSystem();
    const path = documentPath(THEME_CHOICE_FILE);
    if (!fs.existsSync(path)) return 'system';
    const parsed = JSON.parse(fs.readTextSync(path)) as unknown;
    const choice = parsed && typeof parsed === 'object' ? (parsed as { choice?: unknown }).choice : undefined;
    return choice === 'light' || choice === 'dark' ? choice : 'system';
  } catch {
    return 'system';
  }
}

function resolveScheme(choice: ThemeChoice): Scheme {
  if (choice !== 'system') return choice;
  try {
    return systemColorScheme() === 'dark' ? 'dark' : 'light';
  } catch {
    return 'light';
  }
}

function fill(target: ThemeColors, scheme: Scheme): void {
  Object.assign(target, scheme === 'dark' ? DARK_PALETTE : LIGHT_PALETTE);
  applySiteColor(target, scheme === 'dark');
}

// Live bindings: importers always read the current values.
export let themeChoice: ThemeChoice = readThemeChoice();
// Also for a choice saved before the first frame learnt to read it.
rememberStartScheme(themeChoice === 'system' ? null : themeChoice);
let scheme: Scheme = resolveScheme(themeChoice);
export let isDark = scheme === 'dark';

/** The current theme's colours: one record for the whole process, refilled in place. */
export const colors: ThemeColors = { ...LIGHT_PALETTE };
fill(colors, scheme);

/** Saves the choice for the next start; it does not apply it. */
export function saveThemeChoice(choice: ThemeChoice): void {
  rememberStartScheme(choice === 'system' ? null : choice);
  writeTextAtomic(documentPath(THEME_CHOICE_FILE), JSON.stringify({ choice })).catch(() => {});
}

/** Makes `choice` current and restyles every screen; it does not save. */
export function applyThemeChoice(choice: ThemeChoice): void {
  const next = resolveScheme(choice);
  if (choice === themeChoice && next === scheme) return;
  themeChoice = choice;
  scheme = next;
  isDark = next === 'dark';
  fill(colors, next);
  try {
    setSystemBackgroundColor(colors.bg).catch(() => {});
  } catch {
    // The screens are already restyled; the root view keeps its colour.
  }
  notifyAppearance();
}

/**
 * The fill behind `onAccent` text. The dark palette's indigo leaves white
 * text under 4.5:1, so the dark theme fills with its deeper shade.
 */
export function accentFill(): string {
  return isDark ? colors.indigoPressed : colors.indigo;
}

/** A light-theme background colour in the current scheme. */
export function bgc(colour: string): string {
  return isDark ? darkCounterpart(colour, 'background', colors.white) : colour;
}

/** A light-theme text or icon colour in the current scheme. */
export function fgc(colour: string): string {
  return isDark ? darkCounterpart(colour, 'foreground', colors.white) : colour;
}

/** A light-theme border colour in the current scheme. */
export function bdc(colour: string): string {
  return isDark ? darkCounterpart(colour, 'border', colors.white) : colour;
}
