/*
 * Checks when the drag wrapper calls `fabrique`, by rendering one tree again and changing one prop
 * at a time.
 */
import { render } from '@testing-library/react-native';
import { Gesture } from 'react-native-gesture-handler';
import type { Application } from './board';
import { CarteGlissable } from './CarteGlissable';

const ROW = { id: 1, status: 'applied' } as unknown as Application;

describe('CarteGlissable', () => {
  it('builds the gesture again only for a new row or a new factory', () => {
    // Returns a real pan gesture, because the component hands the result to a GestureDetector.
    const fabrique = jest.fn(() => Gesture.Pan());
    const screen = render(<CarteGlissable row={ROW} fabrique={fabrique} />);
    screen.rerender(<CarteGlissable row={ROW} fabrique={fabrique} />);
    expect(fabrique).toHaveBeenCalledTimes(1);

    // A copy, so the row's identity changes as well as its status.
    const moved = { ...ROW, status: 'interview' } as Application;
    screen.rerender(<CarteGlissable row={moved} fabrique={fabrique} />);
    expect(fabrique).toHaveBeenCalledTimes(2);
    expect(fabrique).toHaveBeenLastCalledWith(moved, expect.objectContaining({ current: expect.anything() }));

    // The row stays the same here, so only the new function can cause the call.
    const other = jest.fn(() => Gesture.Pan());
    screen.rerender(<CarteGlissable row={moved} fabrique={other} />);
    expect(other).toHaveBeenCalledTimes(1);
  });
});
