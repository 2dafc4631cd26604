/*
 * Puts a built theme on the document, either at once or behind a circular reveal. Both ways end in
 * `applyTheme`, which the animated path hands to the browser as the update of a view transition,
 * so that the old and new looks exist as separate layers to clip.
 */
import type { AppTheme } from './themeFactory';

export const THEME_SWITCH_MS = 600;

/** Sets a theme on the document at once. */
export function applyTheme(theme: AppTheme): void {
  const root = document.documentElement;
  for (const [name, value] of Object.entries(theme.cssVariables)) root.style.setProperty(name, value);
  root.classList.toggle('ion-palette-dark', theme.dark);
  root.style.colorScheme = theme.dark ? 'dark' : 'light';
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme.cssVariables['--app-page-background'] ?? '');
}

interface ViewTransitionLike {
  readonly ready: Promise<void>;
  readonly finished: Promise<void>;
}

type DocumentWithTransitions = Document & { startViewTransition?: (update: () => void) => ViewTransitionLike };

function prefersReducedMotion(): boolean {
  // Without `matchMedia` no preference is assumed, and the animation may run.
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/**
 * Changes the theme with a circular reveal from `origin`; `reverse` shrinks the old theme into
 * the point instead. Where the browser has no view transitions the theme switches at once.
 */
export async function switchThemeAnimated(
  theme: AppTheme,
  options: { readonly reverse: boolean; readonly origin?: { x: number; y: number } },
): Promise<void> {
  const doc = document as DocumentWithTransitions;
  if (typeof doc.startViewTransition !== 'function' || prefersReducedMotion()) {
    applyTheme(theme);
    return;
  }
  const x = options.origin?.x ?? window.innerWidth / 2;
  const y = options.origin?.y ?? window.innerHeight / 2;
  // Distance to the farthest corner, so the circle covers the window. In a 400 by 500 window with
  // origin (100, 100) the sides are 300 and 400, and the radius is 500.
  const radius = Math.hypot(Math.max(x, window.innerWidth - x), Math.max(y, window.innerHeight - y));
  const root = document.documentElement;
  root.classList.toggle('theme-switch-reverse', options.reverse);
  const transition = doc.startViewTransition(() => applyTheme(theme));
  try {
    // The pseudo-elements animated below exist only once the transition is ready.
    await transition.ready;
    const small = `circle(0px at ${x}px ${y}px)`;
    const large = `circle(${radius}px at ${x}px ${y}px)`;
    root.animate(
      { clipPath: options.reverse ? [large, small] : [small, large] },
      {
        duration: THEME_SWITCH_MS,
        easing: 'ease-in-out',
        fill: 'forwards',
        pseudoElement: options.reverse ? '::view-transition-old(root)' : '::view-transition-new(root)',
      },
    );
    await transition.finished;
  } finally {
    // Also runs when the transition rejects, so the class cannot linger into the next switch.
    root.classList.remove('theme-switch-reverse');
  }
}
