import { useMemo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { qrDrawing } from './qrDrawing';
import { LIGHT_PALETTE } from './theme';

// Dark modules on a light ground in both themes: many scanners can't read
// an inverted code.
const DARK = LIGHT_PALETTE.ink;
const LIGHT = LIGHT_PALETTE.white;

export interface QrCodeProps {
  value: string;
  /** Side in points, quiet zone included. */
  size: number;
  accessibilityLabel: string;
  /** Shown instead when `value` can't be encoded. */
  fallback?: ReactNode;
  /** The frame around the code (not around the fallback). */
  frameStyle?: StyleProp<ViewStyle>;
}

/** A QR code of `value`, with its quiet zone, drawn as vectors. */
export function QrCode({ value, size, accessibilityLabel, fallback = null, frameStyle }: QrCodeProps) {
  const drawing = useMemo(() => qrDrawing(value), [value]);
  if (!drawing) return <>{fallback}</>;
  const { units, path } = drawing;
  return (
    <View style={frameStyle}>
      <Svg
        width={size}
        height={size}
        viewBox={`0 0 ${units} ${units}`}
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
        testID="qr-code"
      >
        <Rect x={0} y={0} width={units} height={units} fill={LIGHT} />
        <Path d={path} fill={DARK} />
      </Svg>
    </View>
  );
}
