import { useEffect, useRef, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** the open traps, innermost last: only that one answers the keyboard */
const traps: HTMLElement[] = [];

const node = (ref: RefObject<ViewInstance | null>) => ref.current as unknown as HTMLElement | null;

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.hasAttribute('disabled') && el.getAttribute('aria-hidden') !== 'true' && el.getClientRects().length > 0,
  );
}

/** where Tab (or Shift+Tab) goes from `current` among `count` controls; -1 is outside them */
export function nextFocusIndex(count: number, current: number, backwards: boolean): number {
  if (current < 0) return backwards ? count - 1 : 0;
  return (current + (backwards ? count - 1 : 1)) % count;
}

/**
 * While mounted, the keyboard stays inside `root`: focus moves to `first`
 * (the dialog, inside `root`) when it opens, Tab and Shift+Tab
 * go round the controls of `root`, focus that lands outside is brought back,
 * Escape calls `onEscape`, and the control that had focus gets it back after.
 */
export function useFocusTrap(root: RefObject<ViewInstance | null>, first: RefObject<ViewInstance | null>, onEscape: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const box = node(root);
    if (!box || typeof document === 'undefined') return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // the dialog itself takes focus, so its name and text are read before its controls
    const start = () => {
      const target = node(first) ?? box;
      if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
      target.focus({ preventScroll: true });
    };
    const onKey = (e: KeyboardEvent) => {
      if (traps[traps.length - 1] !== box) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        e.stopPropagation();
        escape.current();
        return;
      }
      if (e.key !== 'Tab') return;
      e.preventDefault();
      const list = focusables(box);
      if (list.length === 0) return;
      const at = document.activeElement instanceof HTMLElement ? list.indexOf(document.activeElement) : -1;
      list[nextFocusIndex(list.length, at, e.shiftKey)].focus({ preventScroll: true });
    };
    const onFocusIn = (e: FocusEvent) => {
      if (traps[traps.length - 1] === box && e.target instanceof Node && !box.contains(e.target)) start();
    };
    traps.push(box);
    start();
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn);
      traps.splice(traps.indexOf(box), 1);
      if (before && before.isConnected) before.focus();
    };
  }, [root, first]);
}
