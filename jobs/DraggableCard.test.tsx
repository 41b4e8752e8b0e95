/*
 * Counts how often the card asks for its gesture while one mounted tree is rendered again with the
 * same or changed props.
 */
import { render } from '@testing-library/react-native';
import { Gesture } from 'react-native-gesture-handler';
import type { Application } from './board';
import { DraggableCard } from './DraggableCard';

const ROW = { id: 1, status: 'applied' } as unknown as Application;

describe('DraggableCard', () => {
  it('builds the gesture again only for a new row or a new factory', () => {
    const factory = jest.fn(() => Gesture.Pan());
    const screen = render(<DraggableCard row={ROW} factory={factory} />);
    // Same row and same function: the memoised gesture must be reused.
    screen.rerender(<DraggableCard row={ROW} factory={factory} />);
    expect(factory).toHaveBeenCalledTimes(1);

    // Memoisation compares by identity, so the spread makes this count as a new row.
    const moved = { ...ROW, status: 'interview' } as Application;
    screen.rerender(<DraggableCard row={moved} factory={factory} />);
    expect(factory).toHaveBeenCalledTimes(2);
    expect(factory).toHaveBeenLastCalledWith(moved, expect.objectContaining({ current: expect.anything() }));

    // A separate mock, so its count starts at zero.
    const other = jest.fn(() => Gesture.Pan());
    screen.rerender(<DraggableCard row={moved} factory={other} />);
    expect(other).toHaveBeenCalledTimes(1);
  });
});
