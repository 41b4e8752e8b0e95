// The board's two gestures on the platform's gesture engine: a card's
// long-press pan and the edge swipe over the whole board. Their callbacks run
// on the script thread and only hand the events to boardDrag.ts and
// edgeSwipe.ts, whose objects hold the state (the engine copies the plain
// variables a callback closes over).
import { Gesture, type GestureType } from 'react-native-gesture-handler';
import { LONG_PRESS_MS, type BoardDrag, type CardDrag } from './boardDrag';
import { createEdgeSwipe } from './edgeSwipe';

/** The pan that only activates once the finger stayed down LONG_PRESS_MS; a shorter touch stays a tap. */
export function cardPan(card: CardDrag, testId: string) {
  return Gesture.Pan()
    .withTestId(testId)
    .activateAfterLongPress(LONG_PRESS_MS)
    .runOnJS(true)
    .onBegin(() => card.begin())
    .onStart((event) => card.start(event))
    .onUpdate((event) => card.update(event))
    .onEnd((event, success) => card.end(event, success))
    .onFinalize(() => card.finalize());
}

/** The right swipe from the board's left end, driven by raw touches and recognised together with the board's scroll. */
export function edgeSwipe(drag: BoardDrag, goBack: () => void, boardScroll: GestureType) {
  const swipe = createEdgeSwipe();
  return Gesture.Manual()
    .withTestId('board-edge-swipe')
    .runOnJS(true)
    .simultaneousWithExternalGesture(boardScroll)
    .onTouchesDown((event, manager) => {
      if (!swipe.down(event.allTouches, drag.scrollOffset())) manager.fail();
    })
    .onTouchesMove((event, manager) => {
      const touch = event.allTouches[0];
      if (!touch) return;
      const verdict = swipe.move(touch.absoluteX, touch.absoluteY, drag.isActive());
      if (verdict === 'fail') manager.fail();
      else if (verdict === 'activate') manager.activate();
    })
    .onTouchesUp((_event, manager) => manager.end())
    .onTouchesCancelled((_event, manager) => manager.fail())
    .onStart(() => {
      swipe.forget();
      goBack();
    })
    .onFinalize(() => swipe.forget());
}
