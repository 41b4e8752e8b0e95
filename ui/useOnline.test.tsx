/*
 * Drives useOnline through a mocked network module whose flag and listener set the tests share,
 * and reads the outcome from the text a small probe renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useOnline } from './useOnline';

/**
 * The `mock` prefix matters: Jest hoists the factory below above the imports and lets it refer
 * only to outer variables named this way.
 */
const mockNetwork = { online: true, listeners: new Set<(online: boolean) => void>() };
jest.mock('../core/network', () => ({
  isOnline: () => mockNetwork.online,
  subscribeOnline: (listener: (online: boolean) => void) => {
    mockNetwork.listeners.add(listener);
    return () => mockNetwork.listeners.delete(listener);
  },
}));

function announce(online: boolean) {
  // The flag changes before the listeners run, so a fresh isOnline() call agrees with the value
  // being announced.
  mockNetwork.online = online;
  act(() => mockNetwork.listeners.forEach((listener) => listener(online)));
}

function Probe() {
  return <Text testID="state">{useOnline() ? 'online' : 'offline'}</Text>;
}

beforeEach(() => {
  mockNetwork.online = true;
  mockNetwork.listeners.clear();
});

describe('useOnline', () => {
  it.each([
    [true, 'online'],
    [false, 'offline'],
  ])('starts from the current reachability (%s)', (online, text) => {
    mockNetwork.online = online;
    render(<Probe />);
    expect(screen.getByTestId('state').props.children).toBe(text);
  });

  it('shows each announced change without a reload', () => {
    render(<Probe />);
    announce(false);
    expect(screen.getByTestId('state').props.children).toBe('offline');
    announce(true);
    expect(screen.getByTestId('state').props.children).toBe('online');
  });

  it('unsubscribes when unmounted', () => {
    const { unmount } = render(<Probe />);
    expect(mockNetwork.listeners.size).toBe(1);
    unmount();
    expect(mockNetwork.listeners.size).toBe(0);
  });
});
