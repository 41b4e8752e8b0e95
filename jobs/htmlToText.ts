// The offer's HTML blocks as plain text for a Text view: line-break and block
// tags become line breaks, list items get a bullet, other tags go, references
// are decoded.

const NAMED: Record<string, string> = { nbsp: ' ', lt: '<', gt: '>', apos: "'", quot: '"', amp: '&' };
const MAX_CODE_POINT = 0x10ffff;

function fromReference(whole: string, code: number): string {
  return code <= MAX_CODE_POINT ? String.fromCodePoint(code) : whole;
}

// One pass, so a decoded "&" never starts another reference: "&amp;lt;" reads "&lt;".
const REFERENCE = /&(?:(nbsp|lt|gt|apos|quot|amp)|#(\d+)|#[xX]([0-9a-fA-F]+));/g;

function decodeReferences(text: string): string {
  return text.replace(REFERENCE, (whole, name?: string, decimal?: string, hex?: string) => {
    if (name) return NAMED[name];
    return fromReference(whole, decimal !== undefined ? Number(decimal) : Number.parseInt(hex as string, 16));
  });
}

export function htmlToText(html: string): string {
  const text = html
    .replace(/<\s*br\s*\/?\s*>/gi, '\n')
    .replace(/<\s*\/\s*(?:p|div|li|h[1-6])\s*>/gi, '\n')
    .replace(/<li[^>]*>/gi, '• ')
    .replace(/<[^>]+>/g, '');
  return decodeReferences(text).replace(/\n{3,}/g, '\n\n').trim();
}
