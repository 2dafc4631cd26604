// @vitest-environment happy-dom
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Ionic's modal as far as these flows meet it: it presents a frame after it loads whatever isOpen
 * says by then, mounts its content when it presents, does nothing when told to close before that,
 * and reports its dismissal a frame later.
 */
vi.mock('@ionic/react', () => ({
  // This mock presents only if isOpen is true on the first render, because the presenting effect
  // runs once, at mount. Closing and dismissal are driven by the second effect.
  IonModal: function IonModal(props: { isOpen: boolean; className?: string; onDidPresent?: () => void; onDidDismiss?: () => void; children: ReactNode }) {
    const [shown, setShown] = useState(false);
    const presented = useRef(false);
    const wasOpen = useRef(props.isOpen);
    const latest = useRef(props);
    // The timers fire after later renders, so they read the callbacks through this ref; the props
    // captured at mount would be stale by then.
    latest.current = props;
    useEffect(() => {
      if (!wasOpen.current) return;
      const timer = setTimeout(() => {
        presented.current = true;
        setShown(true);
        setTimeout(() => latest.current.onDidPresent?.(), 16);
      }, 16);
      return () => clearTimeout(timer);
    }, []);
    useEffect(() => {
      // A close that comes before presenting is only noted in wasOpen: no dismissal is reported,
      // and the timer above still shows the modal. After that, isOpen has to turn true and false
      // again before a dismissal follows.
      if (wasOpen.current && !props.isOpen && presented.current) {
        setTimeout(() => {
          setShown(false);
          latest.current.onDidDismiss?.();
        }, 16);
      }
      wasOpen.current = props.isOpen;
    }, [props.isOpen]);
    return shown ? <div className={`modal ${props.className ?? ''}`}>{props.children}</div> : null;
  },
  IonButton: ({ children, onClick }: { children: ReactNode; onClick?: () => void }) => <button onClick={onClick}>{children}</button>,
  IonSpinner: (props: { 'aria-label'?: string }) => <span role="progressbar" aria-label={props['aria-label']} />,
}));
vi.mock('@ionic/core/components/ion-modal.js', () => ({ defineCustomElement: () => {} }));
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => {} }));
vi.mock('@ionic/core/components', () => ({ toastController: {} }));

const { OverlayHost, hasOpenDialog } = await import('../../core/ui/overlays');
const { createOrderActionUi } = await import('./orderActionUi');

/**
 * A frame counts as 16 ms, the delay of each mocked timer, so frames(4) waits 64 ms.
 */
const frames = (n: number) => new Promise((resolve) => setTimeout(resolve, 16 * n));

describe('the progress and details dialogs of the order actions', () => {
  let root: Root;
  let errors: string[];
  const ui = createOrderActionUi(() => null);

  beforeEach(async () => {
    errors = [];
    // Console errors are collected instead of printed, so the tests can assert on what React
    // reports.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.map(String).join(' ')));
    const host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    root.render(<OverlayHost />);
    // The dialog view is a chunk of its own: load it once, as the idle preload does.
    await import('../../core/ui/overlayView');
  });

  afterEach(async () => {
    // Unmounting comes first, then two frames let leftover modal timers run out before the next
    // test mounts its host.
    root.unmount();
    document.body.replaceChildren();
    await frames(2);
  });

  // Presenting takes 16 ms and its report another 16, so waits of 0, 16 and 64 ms put the close
  // before, around and after them.
  it.each([
    ['before the dialog is drawn', 0],
    ['while it is being presented', 1],
    ['once it is shown', 4],
  ])('an answer %s closes the progress dialog for good, without a render loop', async (_when, waitFrames) => {
    const closeProgress = ui.openProgress();
    await frames(waitFrames);
    closeProgress();
    await frames(10);
    expect(document.querySelector('.order-progress-dialog')).toBeNull();
    expect(hasOpenDialog()).toBe(false);
    expect(errors.filter((e) => e.includes('Maximum update depth'))).toEqual([]);
  });

  it('the details open right after the progress closes, and close with their button', async () => {
    // Waiting 0, 1 and 2 frames varies how far the progress dialog has got when the details are
    // requested straight after its close.
    for (let round = 0; round < 3; round++) {
      const closeProgress = ui.openProgress();
      await frames(round);
      closeProgress();
      ui.showDetails('جزئیات', 'تعداد اولیه: 1,250');
      await frames(6);
      expect(document.querySelector('.order-details-text')?.textContent).toBe('تعداد اولیه: 1,250');
      expect(document.querySelector('.order-progress-dialog')).toBeNull();
      // A missing button would click nothing here, and the checks below would then find the dialog
      // still open.
      document.querySelector<HTMLButtonElement>('.app-dialog-actions button')?.click();
      await frames(6);
      expect(hasOpenDialog()).toBe(false);
      expect(document.querySelector('.modal')).toBeNull();
    }
    expect(errors).toEqual([]);
  });
});
