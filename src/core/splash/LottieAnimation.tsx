import { useEffect, useRef, useState, type ReactNode } from 'react';
import { log } from '../../platform/logger';

/**
 * A looping Lottie animation loaded from `url`. The light player runs no expressions (the full
 * one evaluates code found in the file), and it is loaded only when an animation is shown.
 * Give it `key={url}`: a failed animation is not retried.
 */
export function LottieAnimation({ url, size, fallback }: { readonly url: string; readonly size: number; readonly fallback: ReactNode }) {
  const container = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | null = null;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        const element = container.current;
        if (cancelled || element === null) return;
        const animation = lottie.loadAnimation({ container: element, renderer: 'svg', loop: true, autoplay: true, path: url });
        animation.addEventListener('data_failed', () => {
          if (!cancelled) setFailed(true);
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => {
        log('Lottie player load error: ', error);
        if (!cancelled) setFailed(true);
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [url]);

  if (failed) return <>{fallback}</>;
  return <div ref={container} className="splash-lottie-player" style={{ width: size, height: size }} aria-hidden="true" />;
}
