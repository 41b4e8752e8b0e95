// Reading the service's answers: only records are read into, and shown
// values stay texts or numbers.

/** A number or a text as the service gave it; null for anything else. */
export function figureOf(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
