export function deviceRandomBytes(count: number): Uint8Array {
  const source = globalThis.crypto;
  // An old browser or an insecure context: no strong source, and no weaker one in its place.
  if (!source || typeof source.getRandomValues !== 'function') throw new Error('No cryptographically strong random source.');
  const bytes = new Uint8Array(count);
  source.getRandomValues(bytes);
  return bytes;
}
