// The drag state of the board screen: the carried card and the hovered
// column as screen state, the floating copy's values shared with the UI thread.
import { useEffect, useRef, useState } from 'react';
import { Dimensions, type View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import type { Application } from './board';
import { createBoardDrag, type BoardDrag, type DragValues } from './boardDrag';

export interface BoardDragState {
  drag: BoardDrag;
  values: DragValues;
  carte: Application | null;
  survol: string | null;
  /** The screen container, where the copy is drawn. */
  container: React.RefObject<View | null>;
  /** To call after every layout of the container. */
  measureContainer(): void;
}

export function useBoardDrag(): BoardDragState {
  const values: DragValues = {
    ox: useSharedValue(0),
    oy: useSharedValue(0),
    x: useSharedValue(0),
    y: useSharedValue(0),
    largeur: useSharedValue(0),
    hauteur: useSharedValue(0),
    visible: useSharedValue(0),
  };
  const [carte, setCarte] = useState<Application | null>(null);
  const [survol, setSurvol] = useState<string | null>(null);
  const container = useRef<View | null>(null);
  // Made once: the shared values and setters keep their identity for the screen's life.
  const [drag] = useState(() =>
    createBoardDrag({
      values,
      container: () => container.current,
      windowWidth: () => Dimensions.get('window').width,
      setCarte,
      setSurvol,
    }),
  );

  useEffect(() => {
    drag.mount();
    return () => drag.unmount();
  }, [drag]);

  const measureContainer = () => {
    container.current?.measureInWindow((x, y) => drag.origine(x, y));
  };

  return { drag, values, carte, survol, container, measureContainer };
}
