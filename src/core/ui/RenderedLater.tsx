import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Renders `children` in a render after its own first, which React time-slices: the page around
 * it mounts and shows its frame in one task, its heavier part in tasks of its own, so that an
 * opening is not one long task.
 */
export function RenderedLater({ children }: { readonly children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => startTransition(() => setReady(true)), []);
  return ready ? children : null;
}
