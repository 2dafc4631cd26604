import type { Locator } from '@playwright/test';

/** The strips that scroll sideways by design: what lies past the screen's edge there is meant to. */
const SIDEWAYS_SCROLLERS = ['.swiper', '.paged-list-chips', '.brand-chips', '.wallet-filters', '.home-strip', '.home-tiles.is-strip', '.home-stories-strip', '.safe-html table'].join(', ');

/**
 * What a long text can do to a screen, found in `root`: a control pushed past the screen's edge,
 * or a text squeezed into a column narrower than two of its letters (a letter a line). Parts that
 * scroll sideways on purpose (chip strips, sliders) are left out, and so are hidden ones.
 */
export function layoutFaults(root: Locator): Promise<string[]> {
  return root.evaluate((top, SIDEWAYS) => {
    const faults: string[] = [];
    const width = window.innerWidth;
    const name = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    const scrollsSideways = (el: Element) => el.closest(SIDEWAYS) !== null;
    for (const el of top.querySelectorAll('*')) {
      const box = el.getBoundingClientRect();
      // A squeezed text may be 0 px wide: only a box without height is taken as not shown.
      if (box.height === 0 || getComputedStyle(el).visibility === 'hidden' || scrollsSideways(el)) continue;
      const control = el.matches('button, input, textarea, select, a[href], [role="button"], ion-toggle, ion-button');
      if (control && (box.left < -1 || box.right > width + 1)) faults.push(`off the screen: ${name(el)}`);
      const ownText = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('').trim();
      if (ownText.length < 3) continue;
      const style = getComputedStyle(el);
      const fontSize = parseFloat(style.fontSize) || 14;
      const lineHeight = parseFloat(style.lineHeight) || fontSize * 1.5;
      if (box.width < 2 * fontSize && box.height > 2.5 * lineHeight) faults.push(`squeezed: ${name(el)} (${Math.round(box.width)} px wide)`);
    }
    return faults;
  }, SIDEWAYS_SCROLLERS);
}
