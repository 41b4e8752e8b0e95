// The page's DOM storage. In the app's sandboxed frame there is no real
// localStorage (an opaque origin), only the host's shim; without either, the
// page still works from an in-memory map.
interface PageStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const memory = new Map<string, string>();
const fallback: PageStorage = {
  getItem: (key) => memory.get(key) ?? null,
  setItem: (key, value) => {
    memory.set(key, value);
  },
};

function storage(): PageStorage {
  try {
    const found = window.localStorage;
    if (found && typeof found.getItem === 'function') return found;
  } catch {
    // Reading localStorage throws on an opaque origin.
  }
  return fallback;
}

export function readItem(key: string): string | null {
  try {
    const value = storage().getItem(key);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

export function writeItem(key: string, value: string): void {
  try {
    storage().setItem(key, value);
  } catch {
    // A full or refused storage must not stop the editing; the app keeps the draft.
  }
}

/** The JSON record stored under `key`, or null when missing or not a record. */
export function readRecord(key: string): Record<string, unknown> | null {
  const text = readItem(key);
  if (!text) return null;
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
