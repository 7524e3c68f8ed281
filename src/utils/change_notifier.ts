import { useCallback, useSyncExternalStore } from 'react';

export type Listener = () => void;

/** Minimal observable base of the app-wide state holders. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  /** Bumped on every notification; lets views subscribe with useSyncExternalStore. */
  private version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get changeCount(): number {
    return this.version;
  }

  protected notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Redraws the calling view whenever the holder notifies; returns the holder. */
export function useWatch<T extends ChangeNotifier>(holder: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  useSyncExternalStore(
    subscribe,
    () => holder.changeCount,
    () => holder.changeCount,
  );
  return holder;
}
