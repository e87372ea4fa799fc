/**
 * Never calls the listener; the returned function lets callers unsubscribe as on the web.
 */
export function onHistoryMove(_listener: () => void): () => void {
  return () => undefined;
}
