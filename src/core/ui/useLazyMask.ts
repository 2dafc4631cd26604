import type { MaskitoOptions } from '@maskito/core';
import { useCallback, useEffect, useState } from 'react';
import { log } from '../../platform/logger';
import { whenIdleAfterPaint } from '../navigation/preloadablePage';

/**
 * Puts a Maskito mask on an input, as `useMaskito` does, with the mask library loaded in a chunk of
 * its own once the field has been painted (it is not needed to paint the screen). Text typed before the
 * mask arrived is put through it then. Give it options that do not change between renders.
 */
export function useLazyMask(options: MaskitoOptions): (element: HTMLInputElement | null) => void {
  const [element, setElement] = useState<HTMLInputElement | null>(null);
  useEffect(() => {
    if (element === null) return;
    let cancelled = false;
    let destroy: (() => void) | null = null;
    const load = () =>
      import('@maskito/core')
        .then(({ Maskito, maskitoTransform }) => {
          if (cancelled) return;
          const mask = new Maskito(element, options);
          destroy = () => mask.destroy();
          const masked = maskitoTransform(element.value, options);
          if (masked !== element.value) {
            // Through the native setter and an input event, so that React's own handlers see it.
            Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(element, masked);
            element.dispatchEvent(new Event('input', { bubbles: true }));
          }
        })
        .catch((error: unknown) => log('Input mask load error: ', error));
    // The screen paints first; typing before the mask arrives is caught up above.
    whenIdleAfterPaint(() => {
      if (!cancelled) void load();
    });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [element, options]);
  return useCallback((next: HTMLInputElement | null) => setElement(next), []);
}
