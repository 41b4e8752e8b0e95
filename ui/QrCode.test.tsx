/*
 * Proves the QR drawing by reading it back: the path is turned into pixels and handed to an
 * independent decoder, which must return the original text. The component tests then check the
 * fixed colours, the size and the fallback, using the real drawing instead of a mock.
 */
import { act, render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { Text } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { QrCode } from './QrCode';
import { QR_QUIET_ZONE, qrDrawing, type QrDrawing } from './qrDrawing';
import { applyThemeChoice, colors } from './theme';

const URI = 'otpauth://totp/Talvane:demo%40talvane.test?secret=JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP&issuer=Talvane&algorithm=SHA1&digits=6&period=30';
const SCALE = 4;

/** The drawing's dark runs as a bitmap, 4 pixels a module, as a scanner sees it. */
function rasterise({ units, path }: QrDrawing): { dark: boolean[][]; pixels: Uint8ClampedArray; side: number } {
  const dark = Array.from({ length: units }, () => new Array<boolean>(units).fill(false));
  // Each match is one horizontal run, one module high. "M4 4h7v1h-7z" darkens columns 4 to 10 of
  // row 4; the back-reference requires the way back to be as long as the way out.
  for (const [, x, y, length] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\3z/g)) {
    for (let i = 0; i < Number(length); i += 1) dark[Number(y)][Number(x) + i] = true;
  }
  const side = units * SCALE;
  const pixels = new Uint8ClampedArray(side * side * 4);
  for (let py = 0; py < side; py += 1) {
    for (let px = 0; px < side; px += 1) {
      // With 4 pixels a module, pixel 17 falls in module 4. Dark becomes 0 and light 255.
      const value = dark[Math.floor(py / SCALE)][Math.floor(px / SCALE)] ? 0 : 255;
      // The decoder takes four bytes a pixel, red, green, blue and alpha, row after row.
      pixels.set([value, value, value, 255], (py * side + px) * 4);
    }
  }
  return { dark, pixels, side };
}

describe('qrDrawing', () => {
  it.each([['an authenticator address', URI], ['a short text', 'Talvane'], ['accents', 'Sécurité à Douala']])(
    'draws %s as a code a reader decodes back',
    (_name, text) => {
      const drawing = qrDrawing(text)!;
      // Nothing but the path's own rectangles.
      expect(drawing.path).toMatch(/^(M\d+ \d+h\d+v1h-\d+z)+$/);
      const { pixels, side } = rasterise(drawing);
      expect(jsQR(pixels, side, side)?.data).toBe(text);
    },
  );

  it('keeps a quiet zone of four light modules on every side', () => {
    const drawing = qrDrawing(URI)!;
    const { dark } = rasterise(drawing);
    const { units } = drawing;
    // Works for rows and columns alike, as the drawing is square.
    const inZone = (i: number) => i < QR_QUIET_ZONE || i >= units - QR_QUIET_ZONE;
    const darkInZone = dark.some((row, y) => row.some((isDark, x) => isDark && (inZone(x) || inZone(y))));
    expect(darkInZone).toBe(false);
    // The finder pattern's corner starts right inside the zone.
    expect(dark[QR_QUIET_ZONE][QR_QUIET_ZONE]).toBe(true);
  });

  // 3000 lowercase letters exceed the 2953 bytes the largest QR code can hold.
  it.each([
    ['an empty text', ''],
    ['more than a QR code holds', 'x'.repeat(3000)],
  ])('gives nothing for %s', (_name, text) => {
    expect(qrDrawing(text)).toBeNull();
  });
});

describe('QrCode', () => {
  // The theme is shared by the module, so the dark case must not leak into later tests.
  afterEach(() => act(() => applyThemeChoice('light')));

  it.each(['light', 'dark'] as const)('draws dark modules on a light ground in the %s theme', (scheme) => {
    act(() => applyThemeChoice(scheme));
    render(<QrCode value={URI} size={176} accessibilityLabel="Code" />);
    const ground = screen.UNSAFE_getByType(Rect).props;
    const modules = screen.UNSAFE_getByType(Path).props;
    expect(ground.fill).toBe('#FFFFFF');
    expect(modules.fill).toBe('#0F172A');
    // Confirms that the theme's own white really changes in dark mode; otherwise the fill check
    // above would pass even with theme colours.
    if (scheme === 'dark') expect(colors.white).not.toBe('#FFFFFF');
    expect(screen.getByLabelText('Code')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 176, height: 176, viewBox: `0 0 ${qrDrawing(URI)!.units} ${qrDrawing(URI)!.units}` });
  });

  it('shows the fallback for a text it can\'t encode', () => {
    render(<QrCode value={'x'.repeat(3000)} size={176} accessibilityLabel="Code" fallback={<Text>Indisponible</Text>} />);
    expect(screen.getByText('Indisponible')).toBeTruthy();
    // The fallback replaces the whole image, label included.
    expect(screen.queryByLabelText('Code')).toBeNull();
  });
});
