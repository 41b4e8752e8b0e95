// What may reach the drawn document from the data: rich texts keep only their
// formatting tags (everything else shows as its text), photos only come from
// an embedded image or an https address, and colours are plain hex values.

const KEEP: Record<string, string> = {
  P: 'p',
  DIV: 'p',
  H1: 'p',
  H2: 'p',
  H3: 'p',
  H4: 'p',
  BLOCKQUOTE: 'p',
  BR: 'br',
  STRONG: 'strong',
  B: 'strong',
  EM: 'em',
  I: 'em',
  U: 'u',
  UL: 'ul',
  OL: 'ol',
  LI: 'li',
};

const LOOKS_LIKE_MARKUP = /<\/?[a-z][^>]*>|&(?:[a-z]+|#\d+|#x[0-9a-f]+);/i;

function plainTextNodes(text: string, target: Document): DocumentFragment {
  const fragment = target.createDocumentFragment();
  const paragraphs = text.replace(/\r\n?/g, '\n').split(/\n{2,}/);
  for (const paragraph of paragraphs) {
    if (!paragraph.trim()) continue;
    const p = target.createElement('p');
    paragraph.split('\n').forEach((line, index) => {
      if (index > 0) p.appendChild(target.createElement('br'));
      p.appendChild(target.createTextNode(line));
    });
    fragment.appendChild(p);
  }
  return fragment;
}

function copySafe(source: Node, parent: Node, target: Document): void {
  source.childNodes.forEach((node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      parent.appendChild(target.createTextNode(node.textContent ?? ''));
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const tag = KEEP[(node as Element).tagName];
    if (!tag) {
      // Unknown markup keeps its text and nothing else: no attributes, no element.
      copySafe(node, parent, target);
      return;
    }
    const copy = target.createElement(tag);
    parent.appendChild(copy);
    if (tag !== 'br') copySafe(node, copy, target);
  });
}

/** The nodes to draw for a rich text: safe formatting tags and texts only. */
export function richTextNodes(value: unknown, target: Document = document): DocumentFragment {
  const text = typeof value === 'string' ? value : '';
  if (!LOOKS_LIKE_MARKUP.test(text)) return plainTextNodes(text, target);
  // DOMParser's document is inert: nothing in it loads or runs.
  const parsed = new DOMParser().parseFromString(`<body>${text}</body>`, 'text/html');
  const fragment = target.createDocumentFragment();
  copySafe(parsed.body, fragment, target);
  return fragment;
}

const BLOCKS = new Set(['P', 'UL', 'OL']);

/** A rich text rewritten with safe formatting tags only, loose text put in paragraphs, for storing. */
export function cleanRichText(html: string): string {
  const holder = document.createElement('div');
  let paragraph: HTMLElement | null = null;
  Array.from(richTextNodes(html).childNodes).forEach((node) => {
    if (node.nodeType === Node.ELEMENT_NODE && BLOCKS.has((node as Element).tagName)) {
      paragraph = null;
      holder.appendChild(node);
      return;
    }
    if (!paragraph) {
      paragraph = document.createElement('p');
      holder.appendChild(paragraph);
    }
    paragraph.appendChild(node);
  });
  return holder.innerHTML;
}

/** Whether the rich text shows anything once its tags are gone. */
export function richTextIsEmpty(value: unknown): boolean {
  return typeof value !== 'string' || value.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim() === '';
}

const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+(;[a-z0-9=.+-]+)*,/i;

/** A photo address the pages accept: an embedded image or an https address. */
export function isSafePhoto(value: unknown): value is string {
  if (typeof value !== 'string' || value === '') return false;
  if (DATA_IMAGE.test(value)) return true;
  if (!/^https:\/\//i.test(value) || /\s/.test(value)) return false;
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

export function safeColor(value: unknown, fallback: string): string {
  return typeof value === 'string' && HEX.test(value.trim()) ? value.trim() : fallback;
}

function channels(hex: string): [number, number, number] {
  const full = hex.length === 4 ? `#${hex[1]}${hex[1]}${hex[2]}${hex[2]}${hex[3]}${hex[3]}` : hex;
  return [1, 3, 5].map((start) => parseInt(full.slice(start, start + 2), 16) / 255) as [number, number, number];
}

/** Relative luminance of a hex colour. */
export function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** White or near-black, whichever reads better on `hex`. */
export function inkOn(hex: string): string {
  const light = luminance(hex);
  // Contrast against white vs against #1f2933.
  return (1.05 / (light + 0.05) >= (light + 0.05) / 0.0754) ? '#ffffff' : '#1f2933';
}

/** A font family list the design may name: letters, digits, spaces, commas, quotes and hyphens. */
export function safeFontFamily(value: unknown, fallback: string): string {
  return typeof value === 'string' && /^[\w\s,"'-]{1,120}$/.test(value) ? value : fallback;
}
