/*
 * Checks that the hook hands back the very same array while the column keys are equal, and another
 * one once a key or their number differs.
 */
import { renderHook } from '@testing-library/react-native';
import type { BoardColumn } from './board';
import { useStatusKeys } from './useStatusKeys';

const columns = (...keys: string[]): BoardColumn[] => keys.map((key) => ({ key, label: key }));

describe('useStatusKeys', () => {
  it('keeps one array while the keys stay the same, and a new one when they change', () => {
    const { result, rerender } = renderHook(({ list }: { list: BoardColumn[] }) => useStatusKeys(list), { initialProps: { list: columns('a', 'b') } });
    const first = result.current;
    expect(first).toEqual(['a', 'b']);
    // A new array with equal keys. `toBe` below compares identity, so an equal copy would fail.
    rerender({ list: columns('a', 'b') });
    expect(result.current).toBe(first);
    rerender({ list: columns('a', 'c') });
    expect(result.current).toEqual(['a', 'c']);
    expect(result.current).not.toBe(first);
    rerender({ list: columns('a') });
    expect(result.current).toEqual(['a']);
  });
});
