/**
 * Tells whether `element` can be seen: on screen (not scrolled away, not in a page that is hidden
 * or covered by a pushed one) while the app itself is in front. The returned function stops it.
 */
export function whileShown(element: Element, onChange: (shown: boolean) => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    onChange(true);
    return () => {};
  }
  let onScreen = false;
  const report = () => onChange(onScreen && document.visibilityState !== 'hidden');
  const observer = new IntersectionObserver((entries) => {
    const last = entries.at(-1);
    if (last === undefined) return;
    onScreen = last.isIntersecting;
    report();
  });
  observer.observe(element);
  document.addEventListener('visibilitychange', report);
  return () => {
    observer.disconnect();
    document.removeEventListener('visibilitychange', report);
  };
}
