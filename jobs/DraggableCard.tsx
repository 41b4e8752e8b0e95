// One application card wrapped in its drag gesture.
import { useMemo, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { GestureDetector, type GestureType } from 'react-native-gesture-handler';
import type { Application } from './board';

export interface DraggableCardProps {
  row: Application;
  /** Builds the card's gesture again whenever it or the row changes. */
  factory(row: Application, view: { current: View | null }): GestureType;
  children?: ReactNode;
}

export function DraggableCard({ row, factory, children }: DraggableCardProps) {
  const view = useRef<View | null>(null);
  const gesture = useMemo(() => factory(row, view), [factory, row]);
  return (
    <GestureDetector gesture={gesture}>
      <View ref={view} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}
