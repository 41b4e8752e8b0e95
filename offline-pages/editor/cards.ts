// Collapsible section cards. Which cards are open survives a redraw of the tab.
import { h } from '../shared/dom';
import { icon } from './icons';

/**
 * Builds a card whose heading button shows or hides its body, with an optional count badge. The
 * set of open keys lives at module level, outside the elements, so a card rebuilt with the same
 * key comes back as it was left. A click changes that set, then `sync` copies it to the button and
 * the body.
 */
const openCards = new Set<string>();

export interface CardOptions {
  key: string;
  title: string;
  count?: number;
  body: () => HTMLElement;
  startOpen?: boolean;
}

export interface Card {
  root: HTMLElement;
  setTitle(title: string): void;
  setCount(count: number): void;
}

let seeded = false;

export function card(options: CardOptions): Card {
  // `startOpen` counts only until `cardsSeeded` runs; after that, a redraw would otherwise reopen
  // a card the user had closed.
  if (!seeded && options.startOpen) openCards.add(options.key);
  const bodyId = `card-${options.key}`;
  const title = h('span', { class: 'card-title' }, options.title);
  const badge = h('span', { class: 'badge', 'aria-hidden': 'true' });
  const body = h('div', { class: 'card-body', id: bodyId });
  const isOpen = () => openCards.has(options.key);
  const head = h(
    'button',
    {
      type: 'button',
      class: 'card-head',
      'aria-expanded': String(isOpen()),
      'aria-controls': bodyId,
      'data-card': options.key,
      onclick: () => {
        if (isOpen()) openCards.delete(options.key);
        else openCards.add(options.key);
        sync();
      },
    },
    title,
    badge,
    icon('chevron', 'chev'),
  );
  const sync = () => {
    head.setAttribute('aria-expanded', String(isOpen()));
    body.hidden = !isOpen();
    // The body is built on the first opening only. Closing just hides it, so its fields stay in
    // place until the card itself is rebuilt.
    if (isOpen() && !body.firstChild) body.appendChild(options.body());
  };
  const setCount = (count: number) => {
    badge.textContent = String(count);
    badge.hidden = count === 0;
  };
  setCount(options.count ?? 0);
  if (options.count === undefined) badge.hidden = true;
  sync();
  return {
    root: h('section', { class: 'card', 'data-section-card': options.key }, h('h2', { style: 'margin:0;font-size:inherit' }, head), body),
    setTitle: (text) => {
      title.textContent = text;
    },
    setCount,
  };
}

/** After the first tab is drawn, cards keep the open state the user gave them. */
export function cardsSeeded(): void {
  seeded = true;
}
