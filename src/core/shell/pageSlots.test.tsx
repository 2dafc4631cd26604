// @vitest-environment happy-dom
import { act, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { PageSlots } from './pageSlots';

// Tells React that this environment supports `act`; without the flag it warns about updates
// wrapped in it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Shared by all tests of the file, so `setUp` resets it before anything is rendered.
 */
let mounts = 0;

/** A page that shows which mount of it this is and the text it was given. */
function Page({ text }: { text: string }) {
  // The initialiser runs on mount and not on re-render, so the number stays while the instance
  // lives and a higher one proves a fresh mount.
  const [mount] = useState(() => (mounts += 1));
  return (
    <p>
      {text} #{mount}
    </p>
  );
}

async function setUp() {
  mounts = 0;
  const host = document.createElement('div');
  const root = createRoot(host);
  const show = (pageKey: string, text: string) => act(async () => root.render(<PageSlots pageKey={pageKey} body={<Page text={text} />} />));
  /** The slots' pages in order, a hidden one in brackets. */
  const slots = () => [...host.children].map((slot) => ((slot as HTMLElement).hidden ? `[${slot.textContent}]` : slot.textContent));
  // Waits 100 ms of real time for the after-paint callback to fire; `act` then flushes the state
  // update that drops the hidden page.
  const afterFrame = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  return { show, slots, afterFrame, unmount: () => act(() => root.unmount()) };
}

describe('the shell body in a page switch', () => {
  it('keeps the page left hidden beside the new one, and removes it after the next frame', async () => {
    const { show, slots, afterFrame, unmount } = await setUp();
    await show('page-0', 'home');
    await show('page-1', 'orders');
    // Read before waiting for the frame, while the old slot is still in the DOM.
    expect(slots()).toEqual(['[home #1]', 'orders #2']);
    await afterFrame();
    expect(slots()).toEqual(['orders #2']);
    await unmount();
  });

  it('builds a page opened again afresh, even while its last opening is still leaving', async () => {
    const { show, slots, afterFrame, unmount } = await setUp();
    await show('page-0', 'home');
    await show('page-1', 'orders');
    await show('page-0', 'home');
    // The openings count 0, 1, 2, so the slot ids are "page-0#0", "page-1#1" and "page-0#2". The
    // second home therefore cannot reuse the first, and as there is one leaving slot, orders takes
    // the place of home #1 in it.
    expect(slots()).toEqual(['[orders #2]', 'home #3']);
    await afterFrame();
    expect(slots()).toEqual(['home #3']);
    await unmount();
  });

  it('keeps the page and its state when the body changes within one entry', async () => {
    const { show, slots, unmount } = await setUp();
    await show('page-2', 'wallet');
    await show('page-2', 'add funds');
    // The key did not change, so the slot id stays "page-2#0": the text is new but the mount is
    // still #1, and nothing is left hidden.
    expect(slots()).toEqual(['add funds #1']);
    await unmount();
  });
});
