/*
 * Checks the order in which snack bars show and go, what leaving a page does to them, and which
 * element they are anchored to. A fake toast controller stands in for Ionic's and writes to two
 * shared logs: the options of each toast created, and the events of its life. The tests drive the
 * real overlay functions and compare these logs exactly, so an extra, absent or misplaced event
 * fails them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** Fake toasts that log what happens to them; a dismissal takes a while, as Ionic's leave animation does. */
const ionic = vi.hoisted(() => {
  const events: string[] = [];
  const created: { message: string; positionAnchor?: unknown }[] = [];
  const toastController = {
    create: vi.fn(async (options: { message: string; positionAnchor?: unknown }) => {
      created.push(options);
      let dismissed: () => void = () => {};
      const gone = new Promise<void>((resolve) => (dismissed = resolve));
      let shown = false;
      return {
        present: async () => {
          shown = true;
          events.push(`shown ${options.message}`);
        },
        dismiss: async () => {
          // Dismissing a toast that is not up logs nothing and leaves onDidDismiss pending.
          if (!shown) return false;
          shown = false;
          // The pause opens a gap in which a next toast that did not wait would log its "shown"
          // before this one's "gone".
          await new Promise((resolve) => setTimeout(resolve, 5));
          events.push(`gone ${options.message}`);
          dismissed();
          return true;
        },
        onDidDismiss: () => gone,
        remove: () => events.push(`dropped ${options.message}`),
      };
    }),
  };
  return { events, created, toastController };
});

vi.mock('@ionic/core/components', () => ({ toastController: ionic.toastController }));
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => {} }));

const { leavePageSnackBars, presentSnackBar, showSnackBar, snackBarAnchorRef } = await import('./overlays');

beforeEach(async () => {
  leavePageSnackBars();
  // A toast left by the previous test needs 5 ms to go; its late event has to land before the logs
  // are emptied.
  await new Promise((resolve) => setTimeout(resolve, 20));
  // Emptied in place, because the fake controller keeps writing to these same arrays.
  ionic.events.length = 0;
  ionic.created.length = 0;
});

describe('snack bars', () => {
  it('hides a progress text before the answer that follows it shows, hidden at once or replaced', async () => {
    const hideProgress = presentSnackBar('در حال پردازش...', { durationMs: 1000 });
    // Not awaited, so the hiding overlaps the request for the next snack bar.
    void hideProgress.then((hide) => hide());
    await showSnackBar('درخواست لغو سفارش ثبت شد');
    const replaced = presentSnackBar('در حال پردازش...');
    await showSnackBar('خطا');
    await replaced;
    expect(ionic.events).toEqual([
      'shown در حال پردازش...',
      'gone در حال پردازش...',
      'shown درخواست لغو سفارش ثبت شد',
      'gone درخواست لغو سفارش ثبت شد',
      'shown در حال پردازش...',
      'gone در حال پردازش...',
      'shown خطا',
    ]);
  });

  it('drops the snack bars of a page that has gone, shown or still waiting, and shows those of the next', async () => {
    await showSnackBar('لطفاً کارت را انتخاب کنید');
    // Left unawaited, so that it is still queued behind the first when the page is left; the
    // expected log has no event for it at all.
    const waiting = showSnackBar('یکی دیگر');
    leavePageSnackBars();
    await waiting;
    await showSnackBar('صفحه بعد');
    expect(ionic.events).toEqual(['shown لطفاً کارت را انتخاب کنید', 'gone لطفاً کارت را انتخاب کنید', 'shown صفحه بعد']);
  });

  it('stands above the bottom bar while the bar shows, and at the bottom edge without one', async () => {
    // Only getClientRects is faked: an element that is not rendered, as under display: none, has
    // no client rects.
    const shownBar = { getClientRects: () => [{}] } as unknown as HTMLElement;
    const hiddenBar = { getClientRects: () => [] } as unknown as HTMLElement;
    const clearShown = snackBarAnchorRef(shownBar);
    await showSnackBar('با نوار');
    const clearHidden = snackBarAnchorRef(hiddenBar);
    await showSnackBar('نوار پنهان');
    // The shell that mounted first unmounts last: it leaves the newer shell's bar in place.
    clearShown();
    await showSnackBar('نوار پنهان هنوز');
    clearHidden();
    snackBarAnchorRef(shownBar)();
    await showSnackBar('بی نوار');
    expect(ionic.created.map((o) => o.positionAnchor)).toEqual([shownBar, undefined, undefined, undefined]);
  });
});
