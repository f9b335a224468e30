import type { Page } from '@playwright/test';

/** A text the page draws badly: a word over two lines, or a line cut with "…". */
export interface TextFault {
  fault: 'broken' | 'cut';
  /** The word broken across lines, or the whole cut text. */
  word: string;
  /** The whole text it belongs to. */
  text: string;
}

/**
 * Every visible text of the page whose words do not keep to one line each, and every text cut short
 * by an ellipsis. A word runs between breakable spaces (a no-break space joins its neighbours into
 * one word) and may also end after a "/"; a line is a run of glyph boxes that overlap vertically.
 */
export function textFaults(page: Page): Promise<TextFault[]> {
  return page.evaluate(() => {
    const faults: { fault: 'broken' | 'cut'; word: string; text: string }[] = [];
    const lineCount = (rects: DOMRect[]) => {
      let lines = 0;
      let bottom = -Infinity;
      for (const r of [...rects].filter((x) => x.width > 0 && x.height > 0).sort((a, b) => a.top - b.top)) {
        // A box that starts below the last line's middle opens a new line.
        if (r.top >= bottom - r.height / 2) lines += 1;
        bottom = Math.max(bottom, r.bottom);
      }
      return lines;
    };
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      return el.checkVisibility({ opacityProperty: false, visibilityProperty: true });
    };

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const cutChecked = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!parent || !text.trim() || !shown(parent)) continue;
      // Drawings letter their own labels and never wrap them.
      if (parent.closest('svg')) continue;
      // Breakable spaces and the place after a "/" divide the words.
      for (const m of text.matchAll(/[^ \t\n\r\u200b/]+\/?/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        if (lineCount(Array.from(range.getClientRects())) > 1) {
          faults.push({ fault: 'broken', word: m[0], text });
        }
      }
      // A text clipped to its lines with an ellipsis, with more than fits (a nested text's clip is
      // on the outer text).
      let el: Element | null = parent;
      for (let up = 0; el && up < 4; up++, el = el.parentElement) {
        const style = getComputedStyle(el);
        if (style.textOverflow !== 'ellipsis' && style.webkitLineClamp === 'none') continue;
        if (!cutChecked.has(el)) {
          cutChecked.add(el);
          if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
            faults.push({ fault: 'cut', word: el.textContent ?? '', text: el.textContent ?? '' });
          }
        }
        break;
      }
    }
    return faults;
  });
}
