/*
 * Checks that the ref returned by useMounted follows the component's life: true while mounted,
 * false after unmounting, and the same object on each render.
 */
import { renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { useMounted } from './useMounted';

describe('useMounted', () => {
  it('is true while mounted and false once unmounted', () => {
    const { result, unmount } = renderHook(() => useMounted());
    expect(result.current.current).toBe(true);
    // Taken before the unmount, as a late callback would hold it, and read afterwards.
    const held = result.current;
    unmount();
    expect(held.current).toBe(false);
  });

  it('counts a strict-mode remount as mounted', () => {
    const { result } = renderHook(() => useMounted(), { wrapper: StrictMode });
    expect(result.current.current).toBe(true);
  });

  it('keeps one ref across renders', () => {
    const { result, rerender } = renderHook(() => useMounted());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });
});
