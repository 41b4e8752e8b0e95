// One application card wrapped in its drag gesture.
import { useMemo, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { GestureDetector, type GestureType } from 'react-native-gesture-handler';
import type { Application } from './board';

export interface CarteGlissableProps {
  row: Application;
  /** The status keys joined with "|": the gesture is built again only when they or the row change. */
  cle: string;
  fabrique(row: Application, view: { current: View | null }): GestureType;
  children?: ReactNode;
}

export function CarteGlissable({ row, cle, fabrique, children }: CarteGlissableProps) {
  const view = useRef<View | null>(null);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const gesture = useMemo(() => fabrique(row, view), [row, cle]);
  return (
    <GestureDetector gesture={gesture}>
      <View ref={view} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}
