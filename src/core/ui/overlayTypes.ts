/** The dialog records, apart from the store (overlays.tsx), so that its lazily loaded view does not import the store back. */
import type { ReactNode } from 'react';

export interface DialogOptions {
  /** Whether a tap outside, the back key or Escape closes it (with no result). Default true. */
  readonly dismissible?: boolean;
  /** "dialog": a centred card; "sheet": a bottom sheet with breakpoints. */
  readonly kind?: 'dialog' | 'sheet';
  readonly breakpoints?: readonly number[];
  readonly initialBreakpoint?: number;
  readonly className?: string;
  /** Called once it has closed, however it closed. */
  readonly onClosed?: () => void;
  /** Asked at each tap outside or back key of a dismissible dialog: true keeps it open (a request on its way). */
  readonly holdOpen?: () => boolean;
}

export type Close<T> = (result?: T) => void;

export interface OverlayEntry {
  readonly id: number;
  readonly render: (close: Close<unknown>) => ReactNode;
  readonly options: DialogOptions;
  readonly settle: (result: unknown) => void;
  /** The view's own close once it is mounted; `close` from outside goes through it. */
  attach(close: Close<unknown>): () => void;
}
