import { useEffect, useRef } from 'react';
import type { ViewProps } from 'react-native';
import type { FocusTrapProps } from './types';

/** Props for a view the user must not reach while hidden (under a full-screen modal, a page out of view): inert, so neither focus nor screen readers reach it. */
export function unreachableProps(hidden: boolean): ViewProps {
  // react-native-web hands `inert` to the element; the phone's types don't know it.
  return { inert: hidden } as ViewProps;
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';
const BRACKET = 'data-focus-bracket';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute(BRACKET) &&
      !element.hasAttribute('disabled') &&
      element.getClientRects().length > 0,
  );
}

const BRACKET_STYLE = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 } as const;

/**
 * Keeps the keyboard inside its parent element while active: a focusable
 * bracket on each side sends focus back round, and focus moves in when the
 * trap turns on and goes back where it was when it turns off.
 */
export function FocusTrap({ active, children }: FocusTrapProps) {
  const start = useRef<HTMLElement | null>(null);
  const root = () => start.current?.parentElement ?? null;

  useEffect(() => {
    if (!active) return undefined;
    const container = root();
    if (!container) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The container itself takes focus, so a screen reader reads the dialog's name first.
    if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
    container.style.outline = 'none';
    container.focus({ preventScroll: true });
    return () => {
      if (before?.isConnected && !before.closest('[inert]')) before.focus({ preventScroll: true });
    };
  }, [active]);

  if (!active) return <>{children}</>;

  // Coming from inside, a bracket sends focus round to the other end; from outside, to its own end.
  const enter = (side: 'start' | 'end', event: FocusEvent) => {
    const container = root();
    if (!container) return;
    const items = focusables(container);
    if (items.length === 0) {
      container.focus({ preventScroll: true });
      return;
    }
    const from = event.relatedTarget;
    const fromInside = from instanceof Node && from !== container && container.contains(from);
    const last = items[items.length - 1];
    const first = items[0];
    const target = side === 'start' ? (fromInside ? last : first) : fromInside ? first : last;
    target.focus({ preventScroll: true });
  };

  const bracket = (side: 'start' | 'end') => (
    <div
      ref={
        side === 'start'
          ? (node) => {
              start.current = node;
            }
          : undefined
      }
      role="none"
      tabIndex={0}
      onFocus={(event) => enter(side, event.nativeEvent)}
      style={BRACKET_STYLE}
      {...{ [BRACKET]: side }}
    />
  );

  return (
    <>
      {bracket('start')}
      {children}
      {bracket('end')}
    </>
  );
}
