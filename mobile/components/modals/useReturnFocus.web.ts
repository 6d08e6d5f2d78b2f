import { useCallback, useEffect, useRef } from 'react';

const MAX_FRAMES = 60;

/**
 * Follows what has the focus outside any modal while the modal is hidden; the callback, given to the
 * modal's `onModalHide`, hands the focus back to it once the modal has gone.
 */
export function useReturnFocus(isVisible: boolean): () => void {
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (isVisible) return undefined;
    const remember = (target: EventTarget | null) => {
      if (target instanceof HTMLElement && target !== document.body && !target.closest('[aria-modal]')) {
        opener.current = target;
      }
    };
    remember(document.activeElement);
    const onFocusIn = (event: FocusEvent) => remember(event.target);
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [isVisible]);
  return useCallback(() => {
    const element = opener.current;
    if (!element) return;
    // The modal's layer keeps the focus until it is removed, a few frames after this call.
    let frames = MAX_FRAMES;
    const restore = () => {
      if (!document.contains(element)) return;
      if (document.querySelector('[aria-modal]') !== null && frames > 0) {
        frames -= 1;
        requestAnimationFrame(restore);
        return;
      }
      element.focus({ preventScroll: true });
    };
    restore();
  }, []);
}
