/**
 * Whether the first screen has replaced the splash. In builds, ion-app's idle-time helpers (tap
 * ripples, keyboard assist, keyboard focus rings) wait for it, so that they neither load nor set
 * up while the splash brings the first screen in: nothing on the splash needs them.
 */
let release: (() => void) | null = null;
const shown = new Promise<void>((resolve) => {
  release = resolve;
});

/** Resolves once the first screen has shown (at once when it already has). */
export function whenFirstScreenShown(): Promise<void> {
  return shown;
}

/** Called once the splash has handed over to the first screen; later calls do nothing. */
export function markFirstScreenShown(): void {
  release?.();
  release = null;
}
