import { useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../ui/afterNextPaint';

interface Slot {
  /** The page's entry and its opening: a page opened again is built afresh, never the one leaving. */
  readonly id: string;
  readonly body: ReactNode;
}

interface Slots {
  readonly pageKey: string;
  readonly opening: number;
  readonly body: ReactNode;
  readonly leaving: Slot | null;
}

/**
 * The shell's body: the page shown and, until the next page has painted, the page it replaced,
 * hidden. Removing a page (the home slider's teardown above all) and mounting the next would
 * otherwise be one long task; the old one goes in a task of its own after the new one's frame.
 */
export function PageSlots({ pageKey, body }: { readonly pageKey: string; readonly body: ReactNode }) {
  const [slots, setSlots] = useState<Slots>(() => ({ pageKey, opening: 0, body, leaving: null }));
  let shown = slots;
  if (slots.pageKey !== pageKey) {
    shown = { pageKey, opening: slots.opening + 1, body, leaving: { id: slotId(slots), body: slots.body } };
    setSlots(shown);
  } else if (slots.body !== body) {
    shown = { ...slots, body };
    setSlots(shown);
  }
  const leaving = shown.leaving;
  useEffect(() => {
    if (leaving === null) return;
    return afterNextPaint(() => setSlots((current) => (current.leaving === leaving ? { ...current, leaving: null } : current)));
  }, [leaving]);
  return (
    <>
      {leaving !== null && (
        <div key={leaving.id} className="shell-body-page" hidden>
          {leaving.body}
        </div>
      )}
      <div key={slotId(shown)} className="shell-body-page">
        {shown.body}
      </div>
    </>
  );
}

function slotId(slots: Slots): string {
  return `${slots.pageKey}#${String(slots.opening)}`;
}
