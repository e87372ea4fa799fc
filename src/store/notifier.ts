import { useSyncExternalStore } from 'react';

/** A change-notifying store: listeners are told after every setter. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Rebuilds the calling component whenever one of the stores notifies. */
export function useListen(...notifiers: ChangeNotifier[]): number {
  return useSyncExternalStore(
    (listener) => {
      const unsubscribe = notifiers.map((n) => n.subscribe(listener));
      return () => unsubscribe.forEach((u) => u());
    },
    () => notifiers.reduce((sum, n) => sum + n.getVersion(), 0),
  );
}
