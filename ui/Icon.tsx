import Svg, { Path } from 'react-native-svg';
import { GLYPHS, type IconName } from './iconGlyphs';
import { colors } from './theme';

export { ICON_NAMES, type IconName } from './iconGlyphs';

export interface IconProps {
  name: IconName;
  /** Width and height of the drawing. */
  size?: number;
  /** Defaults to the current theme's ink, read at each render. */
  color?: string;
  /** Outline glyphs only: also fill the shape; filled glyphs are always filled. */
  filled?: boolean;
}

const VIEW_BOX = { material: '0 -960 960 960', hero: '0 0 24 24' } as const;

export function Icon({ name, size = 24, color, filled = false }: IconProps) {
  const glyph = Object.prototype.hasOwnProperty.call(GLYPHS, name) ? GLYPHS[name] : undefined;
  if (!glyph) return null;
  const tint = color ?? colors.ink;
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX[glyph.family]}>
      {glyph.paths.map((d, index) =>
        glyph.family === 'material' ? (
          <Path key={index} d={d} fill={tint} />
        ) : (
          <Path
            key={index}
            d={d}
            fill={filled ? tint : 'none'}
            stroke={tint}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ),
      )}
    </Svg>
  );
}
