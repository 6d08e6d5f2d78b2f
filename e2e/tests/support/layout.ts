// Checks of what a user sees at large text sizes and zooms.
import { expect, type Page } from '@playwright/test';

/** Nothing of the page is wider than the window. */
export async function expectNoSideways(page: Page): Promise<void> {
  const wider = await page.evaluate(() => {
    if (document.documentElement.scrollWidth <= window.innerWidth) return [];
    const clipped = (element: Element) => {
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        if (getComputedStyle(up).overflowX !== 'visible') return true;
      }
      return false;
    };
    return Array.from(document.querySelectorAll<HTMLElement>('body *'))
      .filter((element) => element.getBoundingClientRect().right > window.innerWidth + 1 && !clipped(element))
      .map(
        (element) =>
          `${element.tagName} ${element.closest('[data-testid]')?.getAttribute('data-testid') ?? ''} "${element.innerText.slice(0, 30)}" ${element.className} ${element.getBoundingClientRect().right}`,
      )
      .slice(0, 5);
  });
  expect.soft(wider, 'wider than the window').toEqual([]);
}

/**
 * Texts on screen that are cut (ellipsis or clipped box), broken inside a word, or whose lines are
 * clipped at the top or bottom, and placeholders wider than their field. Texts inside `[data-truncates]` may end in an ellipsis by design.
 */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'));
    for (const text of texts) {
      const box = text.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom < 0 || box.top > window.innerHeight || box.right < 0 || box.left > window.innerWidth) continue;
      // The local build's notice of a shared link is no part of the app.
      if (text.closest('[aria-hidden="true"], [inert], [data-truncates], [data-testid="share-notice"]')) continue;
      // Only the innermost texts: a nested span is measured with its parent.
      if (text.parentElement?.closest('[dir="auto"]')) continue;
      const content = (text.innerText || '').trim();
      if (!content) continue;
      const name = `"${content.slice(0, 40)}"`;
      if (text.scrollWidth > text.clientWidth + 1) found.push(`${name} cut across`);
      if (text.scrollHeight > text.clientHeight + 2) found.push(`${name} cut below`);
      // A word broken over two lines: some line starts in the middle of a word.
      const range = document.createRange();
      const node = text.firstChild;
      if (node && node.nodeType === Node.TEXT_NODE && text.childNodes.length === 1) {
        const value = node.textContent ?? '';
        let lastTop: number | null = null;
        for (let i = 0; i < value.length; i += 1) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getClientRects()[0];
          if (!rect) continue;
          if (
            lastTop !== null &&
            rect.top > lastTop + 1 &&
            /\p{L}/u.test(value[i]) &&
            /\p{L}/u.test(value[i - 1] ?? '')
          ) {
            found.push(`${name} broken inside a word at "${value.slice(Math.max(0, i - 6), i + 6)}"`);
            break;
          }
          lastTop = rect.top;
        }
      }
    }
    // A placeholder cannot wrap: it must fit its field.
    const measure = document.createElement('canvas').getContext('2d');
    for (const input of Array.from(document.querySelectorAll<HTMLInputElement>('input[placeholder]'))) {
      const box = input.getBoundingClientRect();
      if (input.value || !measure || box.width === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      if (input.closest('[aria-hidden="true"], [inert]')) continue;
      const style = getComputedStyle(input);
      measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (measure.measureText(input.placeholder).width > room + 1) found.push(`placeholder "${input.placeholder}" cut`);
    }
    return found;
  });
}

/** Pressable parts that lie over one another: a score over its picture, tabs that run together. */
export async function overlaps(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((css) => {
    const boxes = Array.from(document.querySelectorAll<HTMLElement>(css))
      .filter((element) => element.getBoundingClientRect().width > 0)
      .map((element) => ({ name: element.dataset.testid ?? element.innerText, box: element.getBoundingClientRect() }));
    const found: string[] = [];
    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1) {
        const a = boxes[i].box;
        const b = boxes[j].box;
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > 1 && down > 1) found.push(`${boxes[i].name} over ${boxes[j].name}`);
      }
    }
    return found;
  }, selector);
}
