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
  card: Application | null;
  hover: string | null;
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
    width: useSharedValue(0),
    height: useSharedValue(0),
    visible: useSharedValue(0),
  };
  const [card, setCard] = useState<Application | null>(null);
  const [hover, setHover] = useState<string | null>(null);
  const container = useRef<View | null>(null);
  // Made once: the shared values and setters keep their identity for the screen's life.
  const [drag] = useState(() =>
    createBoardDrag({
      values,
      container: () => container.current,
      windowWidth: () => Dimensions.get('window').width,
      setCard,
      setHover,
    }),
  );

  useEffect(() => {
    drag.mount();
    return () => drag.unmount();
  }, [drag]);

  const measureContainer = () => {
    container.current?.measureInWindow((x, y) => drag.origin(x, y));
  };

  return { drag, values, card, hover, container, measureContainer };
}
