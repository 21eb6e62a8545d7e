import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

const element = (view: RefObject<View | null>) => view.current as unknown as HTMLElement | null;

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (node) => !node.closest('[inert]') && node.getClientRects().length > 0,
  );
}

/**
 * Names the dialog by its first line of text (the sheet's title) unless it has a name of
 * its own; true once it has one.
 */
function nameByTitle(root: HTMLElement): boolean {
  if (root.hasAttribute('aria-label') || root.hasAttribute('aria-labelledby')) return true;
  const title = [...root.querySelectorAll<HTMLElement>('[dir="auto"]')].find(
    (node) => (node.textContent ?? '').trim() !== '',
  );
  if (!title) return false;
  title.id ||= `sheet-title-${Math.random().toString(36).slice(2)}`;
  root.setAttribute('aria-labelledby', title.id);
  return true;
}

/** Names the dialog as soon as its title is drawn (a sheet may load its content first). */
function nameWhenTitled(root: HTMLElement): () => void {
  if (nameByTitle(root)) return () => undefined;
  const observer = new MutationObserver(() => {
    if (nameByTitle(root)) observer.disconnect();
  });
  observer.observe(root, { childList: true, subtree: true, characterData: true });
  return () => observer.disconnect();
}

/**
 * While the sheet is the top one: it takes the focus when it opens, Tab and Shift+Tab cycle
 * through its controls, and the focus goes back to where it was when the sheet closes.
 */
export function useDialogFocus(dialog: RefObject<View | null>, isTop: boolean): void {
  // Where the focus was when the sheet opened; it goes back there when the sheet closes.
  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    return () => {
      // The screen behind is interactive again only once the host has re-rendered.
      setTimeout(() => {
        if (previous?.isConnected && !previous.closest('[inert]')) {
          previous.focus({ preventScroll: true });
        }
      }, 0);
    };
  }, []);

  useEffect(() => {
    const root = element(dialog);
    if (!root || !isTop) return;
    const stopNaming = nameWhenTitled(root);
    if (!root.contains(document.activeElement)) root.focus({ preventScroll: true });

    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const inside = focusables(root);
      if (inside.length === 0) {
        event.preventDefault();
        return;
      }
      const first = inside[0];
      const last = inside[inside.length - 1];
      const active = document.activeElement;
      if (event.shiftKey && (active === first || active === root || !root.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !root.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      stopNaming();
      document.removeEventListener('keydown', onKey, true);
    };
  }, [dialog, isTop]);
}

/** Takes the view out of focus, pointer and screen-reader reach while `inert`. */
export function useInert(view: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    const node = element(view);
    if (!node) return;
    node.inert = inert;
    return () => {
      node.inert = false;
    };
  }, [view, inert]);
}
