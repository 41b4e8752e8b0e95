// What can still be read of a JSON list whose file was cut short or damaged,
// and how deep a stored value may nest.

/** Index just past the item starting at `from`, or -1 when the text ends first. */
function itemEnd(text: string, from: number): number {
  let depth = 0;
  let inString = false;
  for (let i = from; i < text.length; i += 1) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i += 1;
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"') inString = true;
    else if (c === '{' || c === '[') depth += 1;
    else if (c === '}' || c === ']') {
      // A bare value (a number, true) ends where its list closes.
      if (depth === 0) return i;
      depth -= 1;
      if (depth === 0) return i + 1;
    } else if (c === ',' && depth === 0) return i;
  }
  return -1;
}

/**
 * The items of the list that opens at `start` ("[") which still parse one by
 * one, in order. Scanning stops where the text breaks off; an item that
 * doesn't parse is left out and the next ones are still read.
 */
export function readableItems(text: string, start: number): unknown[] {
  const items: unknown[] = [];
  if (text[start] !== '[') return items;
  let i = start + 1;
  for (;;) {
    while (i < text.length && (text[i] === ',' || /\s/.test(text[i]))) i += 1;
    if (i >= text.length || text[i] === ']') return items;
    const end = itemEnd(text, i);
    if (end < 0) return items;
    try {
      items.push(JSON.parse(text.slice(i, end)) as unknown);
    } catch {
      // A damaged item costs only itself.
    }
    // A stray closing mark with nothing before it: step over it.
    i = end > i ? end : i + 1;
  }
}

/**
 * Whether a parsed value nests lists and records deeper than limit (the value
 * itself is level 1), walked without recursion: writing such a value again, or
 * walking it, could overflow the stack.
 */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  const seen = new Set<unknown>();
  while (stack.length > 0) {
    const [current, depth] = stack.pop()!;
    if (typeof current !== 'object' || current === null) continue;
    if (depth > limit || seen.has(current)) return true;
    seen.add(current);
    for (const child of Object.values(current)) stack.push([child, depth + 1]);
  }
  return false;
}
