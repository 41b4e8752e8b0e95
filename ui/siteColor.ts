import { documentPath, fileSystem } from '../platform/file-system';
import type { ThemeColors } from './palettes';

// The service's palette, kept by the remote app configuration as shade steps
// ("50" … "950") to colours.
export const SITE_PALETTE_FILE = 'app-theme.json';

const HEX6 = /^#[0-9a-f]{6}$/i;

function readSitePalette(): Record<string, unknown> | null {
  const fs = fileSystem();
  const path = documentPath(SITE_PALETTE_FILE);
  if (!fs.existsSync(path)) return null;
  const parsed = JSON.parse(fs.readTextSync(path)) as unknown;
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
}

/**
 * Puts the site's shades in place of the accent colours of `colors`. Without
 * a palette file, or without valid steps 600, 700 and 50, the colours stay.
 */
export function applySiteColor(colors: ThemeColors, dark: boolean): void {
  let palette: Record<string, unknown> | null;
  try {
    palette = readSitePalette();
  } catch {
    return;
  }
  if (!palette) return;
  const step = (name: string): string | null => {
    const value = palette[name];
    return typeof value === 'string' && HEX6.test(value) ? value : null;
  };
  const s600 = step('600');
  const s700 = step('700');
  const s50 = step('50');
  if (!s600 || !s700 || !s50) return;
  if (dark) {
    colors.indigo = step('500') ?? s600;
    colors.indigoDark = step('300') ?? s600;
    colors.indigoPressed = s600;
    colors.indigoSoft = step('950') ?? '#1E1B4B';
    colors.brand = step('400') ?? s600;
  } else {
    colors.indigo = s600;
    colors.indigoDark = s700;
    colors.indigoPressed = s700;
    colors.indigoSoft = s50;
    colors.brand = s700;
  }
}
