/*
 * Feeds the signature pad with simulated gestures and checks the drawings it reports, its clear
 * button, its colours and how often its paths are drawn. The gesture library's Jest setup is
 * imported first, so its native parts are mocked before the pad loads them. `mount` gives the pad
 * a size and returns the `onChange` mock, and `stroke` then plays whole gestures on it; the last
 * test calls the gesture handlers one by one instead.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { applyThemeChoice } from '../ui/theme';
import { SignaturePad } from './SignaturePad';

/**
 * Plays one gesture through its states. The first point comes twice: BEGAN starts the path, and
 * the first ACTIVE only changes state, so it adds no line. With a single point `rest` is empty and
 * END falls back to `first`.
 */
function stroke(points: [number, number][]) {
  const [first, ...rest] = points;
  act(() =>
    fireGestureHandler(getByGestureTestId('signature-pad'), [
      { state: State.BEGAN, x: first[0], y: first[1] },
      { state: State.ACTIVE, x: first[0], y: first[1] },
      ...rest.map(([x, y]) => ({ state: State.ACTIVE, x, y })),
      { state: State.END, x: rest.at(-1)?.[0] ?? first[0], y: rest.at(-1)?.[1] ?? first[1] },
    ]),
  );
}

function mount(color = '#000000') {
  const onChange = jest.fn();
  render(<SignaturePad color={color} onChange={onChange} />);
  // Tests run no layout, so the size is sent by hand. Without it the drawing would report a width
  // of 0; 311.6 also shows the rounding to 312.
  fireEvent(screen.getByTestId('signature-frame'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 311.6, height: 180 } } });
  return onChange;
}

// The theme outlives a test, so the dark one is undone here, inside `act` because mounted
// components may render again.
afterEach(() => act(() => applyThemeChoice('light')));

describe('SignaturePad', () => {
  it('reports each finished stroke with every earlier one and the rounded frame size', () => {
    const onChange = mount();
    expect(screen.getByText('Signez avec votre doigt')).toBeTruthy();
    stroke([
      [10, 20],
      [12.25, 21],
    ]);
    // Coordinates keep one decimal, so 12.25 becomes 12.3.
    expect(onChange).toHaveBeenLastCalledWith({ paths: ['M 10.0 20.0 L 12.3 21.0'], width: 312, height: 180 });
    expect(screen.queryByText('Signez avec votre doigt')).toBeNull();
    // A tap without a move still counts as a stroke: a lone "M" with no line after it.
    stroke([[40, 50]]);
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange.mock.calls[1][0].paths).toEqual(['M 10.0 20.0 L 12.3 21.0', 'M 40.0 50.0']);
  });

  it('clears the strokes and says so, also on an empty pad', () => {
    const onChange = mount();
    fireEvent.press(screen.getByRole('button', { name: 'Effacer' }));
    expect(onChange).toHaveBeenLastCalledWith(null);
    stroke([[1, 2]]);
    fireEvent.press(screen.getByRole('button', { name: 'Effacer' }));
    expect(onChange).toHaveBeenLastCalledWith(null);
    expect(screen.getByText('Signez avec votre doigt')).toBeTruthy();
  });

  it('stays white in the dark theme and keeps the given ink', () => {
    // Chosen before mounting, so the first render is already in the dark theme.
    act(() => applyThemeChoice('dark'));
    mount('#000000');
    stroke([[5, 5]]);
    expect(screen.getByTestId('signature-frame')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.UNSAFE_getByProps({ stroke: '#000000', strokeWidth: 2.4 })).toBeTruthy();
  });
});

describe('SignaturePad while a stroke is drawn', () => {
  it('draws each move of the stroke under way without drawing the finished ones again', () => {
    const Svg = jest.requireActual<typeof import('react-native-svg')>('react-native-svg');
    const drawn: string[] = [];
    const realRender = (Svg.Path as unknown as { prototype: { render(): unknown } }).prototype.render;
    // Records the `d` of each path as it is drawn, then calls the real render. It is a plain
    // `function` because it needs the path instance as `this`.
    const spy = jest.spyOn((Svg.Path as unknown as { prototype: { render(): unknown } }).prototype, 'render').mockImplementation(function (this: { props: { d: string } }) {
      drawn.push(this.props.d);
      return realRender.call(this);
    });
    mount();
    stroke([[10, 20], [30, 40]]);
    stroke([[50, 60], [70, 80]]);
    // Forgets the draws of the first two strokes, so the counts below cover the third one alone.
    drawn.length = 0;
    // Each move in a frame of its own, as a finger's are.
    const handlers = (getByGestureTestId('signature-pad') as unknown as { handlers: Record<string, (event: object) => void> }).handlers;
    act(() => handlers.onBegin({ x: 100, y: 100 }));
    // One `act` per move forces a render each time; a single `act` around the loop could merge the
    // 20 moves into one.
    for (let i = 1; i <= 20; i += 1) act(() => handlers.onUpdate({ x: 100 + i, y: 100 + i }));
    act(() => handlers.onFinalize({}));
    spy.mockRestore();
    // The two finished strokes: drawn once more, when the third joined them, never on a move.
    expect(drawn.filter((d) => d === 'M 10.0 20.0 L 30.0 40.0')).toHaveLength(1);
    // By the pad's code the third stroke is drawn once at its start, once for each of 20 moves and
    // once when it joins the finished ones, so 20 is a loose lower bound.
    expect(drawn.filter((d) => d.startsWith('M 100.0 100.0')).length).toBeGreaterThanOrEqual(20);
  });
});
