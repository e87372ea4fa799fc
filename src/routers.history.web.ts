/**
 * Relays `popstate`, which the browser does not fire for `pushState` or `replaceState`.
 */
export function onHistoryMove(listener: () => void): () => void {
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
}
