// One application card wrapped in its drag gesture.
import { useMemo, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { GestureDetector, type GestureType } from 'react-native-gesture-handler';
import type { Application } from './board';

export interface CarteGlissableProps {
  row: Application;
  /** Builds the card's gesture again whenever it or the row changes. */
  fabrique(row: Application, view: { current: View | null }): GestureType;
  children?: ReactNode;
}

export function CarteGlissable({ row, fabrique, children }: CarteGlissableProps) {
  const view = useRef<View | null>(null);
  const gesture = useMemo(() => fabrique(row, view), [fabrique, row]);
  return (
    <GestureDetector gesture={gesture}>
      <View ref={view} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}
