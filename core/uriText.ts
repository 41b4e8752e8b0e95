// Percent-encoding for addresses built from outside text (a search, a mail's
// subject and body). encodeURIComponent throws on a lone surrogate, which a
// paste or an odd account address can bring: it becomes U+FFFD first.

/** The text with every lone surrogate replaced by U+FFFD; pairs are kept. */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const high = unit >= 0xd800 && unit <= 0xdbff;
    const low = unit >= 0xdc00 && unit <= 0xdfff;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (high && next >= 0xdc00 && next <= 0xdfff) {
      out += text[i] + text[i + 1];
      i += 1;
    } else out += high || low ? '\uFFFD' : text[i];
  }
  return out;
}

/**
 * Percent-encoded as a URI component: everything but A–Z, a–z, 0–9 and
 * - _ . ! ~ * ' ( ) as the %XX codes of its UTF-8 bytes. Never throws.
 */
export function uriComponent(text: string): string {
  return encodeURIComponent(wellFormed(String(text)));
}
