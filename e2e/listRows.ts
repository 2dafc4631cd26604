import type { Locator, Page } from '@playwright/test';
import { audit } from './audit';

/**
 * The paged lists build only the rows near the screen; each row says how many the list holds
 * (aria-setsize) and where it stands (aria-posinset). These read a list through them.
 */

/** How many rows the list holds, as its rows say; 0 while it shows none. */
export async function listedCount(list: Locator): Promise<number> {
  const first = list.getByRole('listitem').first();
  if ((await first.count()) === 0) return 0;
  return Number(await first.getAttribute('aria-setsize'));
}

/**
 * The text of `selector` in every row of the list (or its `attribute`; null in a row without one),
 * in list order, read by scrolling the list from its top to its end. A row never drawn is missing
 * from the answer.
 */
export async function readAllRows(list: Locator, selector: string, attribute?: string): Promise<(string | null)[]> {
  return (await walkRows(list, 'read', selector, attribute ?? null)).values;
}

/** Scrolls the list from its top until a row holding `selector` is drawn, and brings it on screen. */
export async function showRow(list: Locator, selector: string): Promise<void> {
  if (!(await walkRows(list, 'show', selector, null)).found) throw new Error(`no row of the list holds ${selector}`);
}

/**
 * Where the list is scrolled to once it rests: its rows drawn and its scroll no longer moving (a
 * row measured as it is drawn moves the rows under it, and the list keeps the reader's place).
 */
export async function restingScrollTop(list: Locator): Promise<number> {
  return (await walkRows(list, 'rest', '', null)).scrollTop;
}

function walkRows(
  list: Locator,
  mode: 'read' | 'show' | 'rest',
  selector: string,
  attribute: string | null,
  restAt: number | null = null,
): Promise<{ values: (string | null)[]; found: boolean; scrollTop: number }> {
  return list.evaluate(
    async (element, { mode, selector, attribute, restAt }) => {
      const content = element.closest('ion-content') as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
      if (content === null) throw new Error('the list is not inside an ion-content');
      const scroller = await content.getScrollElement();
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const snapshot = () =>
        `${element.getAttribute('aria-busy')}/${scroller.scrollTop}/` +
        [...element.querySelectorAll('[role="listitem"]')].map((row) => `${row.getAttribute('aria-posinset')}:${row.childElementCount}`).join();
      // Rows are built a few at a time, in idle time: wait until the list has none to come (not
      // busy) and the drawn rows and the scroll stop changing.
      const settle = async () => {
        let last = snapshot();
        for (let same = 0, i = 0; (same < 3 || element.getAttribute('aria-busy') === 'true') && i < 120; i++) {
          await frame();
          const now = snapshot();
          same = now === last ? same + 1 : 0;
          last = now;
        }
      };
      if (mode === 'rest') {
        if (restAt !== null) scroller.scrollTop = Math.round((scroller.scrollHeight - scroller.clientHeight) * restAt);
        await settle();
        return { values: [], found: false, scrollTop: scroller.scrollTop };
      }
      const seen = new Map<number, string | null>();
      let target = 0;
      let jumpsAgain = 0;
      scroller.scrollTop = target;
      for (let step = 0; step < 1000; step++) {
        await settle();
        // A row measured before the list has seen the jump keeps the reader's old place: the list
        // goes back there. Jump again rather than read (or end at) the wrong rows.
        if (Math.abs(scroller.scrollTop - target) > scroller.clientHeight && jumpsAgain++ < 20) {
          scroller.scrollTop = target;
          continue;
        }
        let size = 0;
        for (const row of element.querySelectorAll('[role="listitem"]')) {
          size = Number(row.getAttribute('aria-setsize'));
          const cell = row.querySelector(selector);
          if (cell !== null && mode === 'show') {
            cell.scrollIntoView({ block: 'center' });
            await settle();
            return { values: [], found: true, scrollTop: scroller.scrollTop };
          }
          seen.set(Number(row.getAttribute('aria-posinset')), cell === null ? null : attribute === null ? (cell.textContent ?? '').trim() : cell.getAttribute(attribute));
        }
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        if (seen.size >= size || atEnd) break;
        target = scroller.scrollTop + Math.max(1, Math.floor(scroller.clientHeight / 2));
        scroller.scrollTop = target;
      }
      return { values: [...seen.entries()].sort(([a], [b]) => a - b).map(([, value]) => value), found: false, scrollTop: scroller.scrollTop };
    },
    { mode, selector, attribute, restAt },
  );
}

/**
 * Scrolls the list to `fraction` (0 its top, 1 its end) of its scroll height and waits until it
 * rests there.
 */
export async function scrollListTo(list: Locator, fraction: number): Promise<void> {
  await walkRows(list, 'rest', '', null, fraction);
}

/**
 * Audits a windowed list at a few scroll positions (its rows are drawn only near the screen), each
 * as `<screen>@<percent>`, and leaves it at the last one.
 */
export async function auditAlong(page: Page, list: Locator, screen: string, fractions: readonly number[] = [0, 0.5, 1]): Promise<void> {
  for (const fraction of fractions) {
    await scrollListTo(list, fraction);
    await audit(page, `${screen}@${Math.round(fraction * 100)}`);
  }
}
