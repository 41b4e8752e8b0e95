import { View } from 'react-native';
import type { GestureRootProps } from './types';

// The library's own root in a browser is this view: its context only serves a check that browsers skip.
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
