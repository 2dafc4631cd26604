import type { Page } from '@playwright/test';

/**
 * Grows every text as Android's font size does in the app's WebView: the WebView's text zoom
 * multiplies font sizes only, while boxes, pictures and glyphs keep their sizes. Applied to the
 * screen as it stands: a screen opened later needs another call.
 */
export async function setTextZoom(page: Page, factor: number): Promise<void> {
  await page.evaluate((factor) => {
    const elements: HTMLElement[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        elements.push(element);
        if (element.shadowRoot) collect(element.shadowRoot);
      }
    };
    collect(document);
    // Every size is read before any is written, so that none grows twice through inheritance.
    const sizes = elements.map((element) => parseFloat(getComputedStyle(element).fontSize));
    elements.forEach((element, i) => {
      if (element.dataset['textZoomFrom'] !== undefined) return;
      element.dataset['textZoomFrom'] = element.style.getPropertyValue('font-size');
      element.style.setProperty('font-size', `${(sizes[i] ?? 16) * factor}px`, 'important');
    });
  }, factor);
}

/**
 * Texts of the screen that leave the box they belong to or are cut by a box that hides its
 * overflow: what a grown font must not do. Each frame is a CSS selector of such a box.
 */
export async function cutOrOverflowingTexts(page: Page, frames: readonly string[]): Promise<string[]> {
  return page.evaluate((frames) => {
    const problems = new Set<string>();
    for (const selector of frames) {
      for (const frame of document.querySelectorAll<HTMLElement>(selector)) {
        if (!frame.checkVisibility()) continue;
        const box = frame.getBoundingClientRect();
        const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent?.trim() ?? '';
          const parent = node.parentElement;
          if (text === '' || parent === null || !parent.checkVisibility()) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const rect of range.getClientRects()) {
            if (rect.width === 0) continue;
            if (rect.left < box.left - 1 || rect.right > box.right + 1 || rect.top < box.top - 1 || rect.bottom > box.bottom + 1) {
              problems.add(`${selector}: "${text.slice(0, 40)}" leaves its box`);
            }
          }
          for (let el: HTMLElement | null = parent; el !== null && el !== frame.parentElement; el = el.parentElement) {
            const style = getComputedStyle(el);
            const clips = /hidden|clip/.test(style.overflowX) || /hidden|clip/.test(style.overflowY);
            if (clips && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
              problems.add(
                `${selector}: "${text.slice(0, 40)}" is cut by .${[...el.classList].join('.')} (${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight})`,
              );
              break;
            }
          }
        }
      }
    }
    return [...problems];
  }, frames);
}

/** Two boxes that overlap: the bars must not cover one another or the header. */
export async function overlapping(page: Page, a: string, b: string): Promise<boolean> {
  return page.evaluate(
    ([a, b]) => {
      const first = document.querySelector(a)?.getBoundingClientRect();
      const second = document.querySelector(b)?.getBoundingClientRect();
      if (!first || !second) return false;
      return first.left < second.right - 1 && second.left < first.right - 1 && first.top < second.bottom - 1 && second.top < first.bottom - 1;
    },
    [a, b] as const,
  );
}
