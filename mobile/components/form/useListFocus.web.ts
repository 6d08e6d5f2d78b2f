import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const ITEMS = '[role="radio"]';

/**
 * While the list is open: the focus goes to its chosen item (or its first), and the arrow keys,
 * Home and End move it from item to item.
 */
export function useListFocus(list: RefObject<View | null>, isOpen: boolean): void {
  useEffect(() => {
    const root = list.current as unknown as HTMLElement | null;
    if (!root || !isOpen) return undefined;
    const items = () => Array.from(root.querySelectorAll<HTMLElement>(ITEMS));
    const start = root.querySelector<HTMLElement>(`${ITEMS}[aria-checked="true"]`) ?? items()[0];
    start?.focus({ preventScroll: false });

    const onKeyDown = (event: KeyboardEvent) => {
      const all = items();
      const at = all.indexOf(document.activeElement as HTMLElement);
      const last = all.length - 1;
      const next: Record<string, number> = {
        ArrowDown: Math.min(at + 1, last),
        ArrowRight: Math.min(at + 1, last),
        ArrowUp: Math.max(at - 1, 0),
        ArrowLeft: Math.max(at - 1, 0),
        Home: 0,
        End: last,
      };
      if (!(event.key in next) || last < 0) return;
      event.preventDefault();
      all[next[event.key]]?.focus();
    };
    root.addEventListener('keydown', onKeyDown);
    return () => root.removeEventListener('keydown', onKeyDown);
  }, [list, isOpen]);
}
