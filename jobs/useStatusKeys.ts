import { useRef } from 'react';
import type { BoardColumn } from './board';

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((key, index) => key === b[index]);
}

/**
 * The columns' status keys, one array for as long as they stay the same: the
 * cards' drag gestures are built again only when the keys change.
 */
export function useStatusKeys(columns: readonly BoardColumn[]): readonly string[] {
  const held = useRef<readonly string[]>([]);
  const keys = columns.map((column) => column.key);
  if (!sameKeys(held.current, keys)) held.current = keys;
  return held.current;
}
