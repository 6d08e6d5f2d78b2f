import { useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.hasAttribute('disabled') && element.closest('[inert]') === null,
  );
}

/**
 * While the dialog is shown: the focus moves into it, Tab and Shift+Tab stay inside, Escape closes it;
 * once it is gone the focus goes back to what had it before.
 */
export function useDialogFocus(frame: RefObject<View | null>, onClose: () => void): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);
  // Read while rendering, before any field inside takes the focus.
  const [from] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));

  useEffect(() => {
    const root = frame.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    root.setAttribute('tabindex', '-1');
    // The frame takes the focus only to hand it on: no ring around the whole dialog.
    root.style.setProperty('outline', 'none');
    root.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        close.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusables(root);
      const active = document.activeElement;
      if (items.length === 0) {
        event.preventDefault();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const outside = !(active instanceof Node) || !root.contains(active);
      if (event.shiftKey && (outside || active === first || active === root)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (outside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);

    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      if (!from) return;
      // The screen below may still be inert for a frame while the navigation settles.
      const restore = (tries: number) => {
        if (!document.contains(from)) return;
        if (from.closest('[inert]') !== null && tries > 0) {
          requestAnimationFrame(() => restore(tries - 1));
          return;
        }
        from.focus({ preventScroll: true });
      };
      restore(30);
    };
  }, [frame, from]);
}
