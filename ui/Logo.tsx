import Svg, { Path } from 'react-native-svg';
import { ACCENT_PATHS, MARK_PATHS, WORDMARK_PATHS } from './logoArt';
import { isDark } from './theme';

// Fixed brand colours: the logo follows neither the palette nor the site colour.
const MARK_ON_DARK = '#818CF8';
const MARK_ON_LIGHT = '#3D42C4';
const ACCENT = '#10A87B';
const WORDMARK_ON_DARK = '#FFFFFF';
const WORDMARK_ON_LIGHT = '#3D42C4';

const HEIGHT = 228;
const FULL_WIDTH = 981;
const MARK_WIDTH = 233;

export interface LogoVectorProps {
  width: number;
  /** Colours for a dark background; defaults to the current scheme. */
  onDark?: boolean;
  /** The mark and its accent without the name. */
  markOnly?: boolean;
}

export function logoHeight(width: number, markOnly = false): number {
  return Math.round((width * HEIGHT) / (markOnly ? MARK_WIDTH : FULL_WIDTH));
}

export function LogoVector({ width, onDark, markOnly = false }: LogoVectorProps) {
  const dark = onDark ?? isDark;
  const layers: [readonly string[], string][] = [
    [MARK_PATHS, dark ? MARK_ON_DARK : MARK_ON_LIGHT],
    [ACCENT_PATHS, ACCENT],
  ];
  if (!markOnly) layers.push([WORDMARK_PATHS, dark ? WORDMARK_ON_DARK : WORDMARK_ON_LIGHT]);
  return (
    <Svg
      width={width}
      height={logoHeight(width, markOnly)}
      viewBox={`0 0 ${markOnly ? MARK_WIDTH : FULL_WIDTH} ${HEIGHT}`}
      accessible
      accessibilityLabel="Talvane"
      accessibilityRole="image"
    >
      {layers.flatMap(([paths, fill], layer) =>
        paths.map((d, index) => <Path key={`${layer}-${index}`} d={d} fill={fill} fillRule="evenodd" clipRule="evenodd" />),
      )}
    </Svg>
  );
}

export interface LogoProps {
  width?: number;
  onDark?: boolean;
}

/** The logo as screens show it. */
export function Logo({ width = 168, onDark }: LogoProps) {
  return <LogoVector width={width} onDark={onDark} markOnly={false} />;
}
