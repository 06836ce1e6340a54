type Listener = () => void;

/**
 * The base of every store that tells its watchers when it changed: the change-notifier models,
 * the navigator's stack, the loading box, the signed-in user and the pages' own controllers.
 * `subscribe` and `getVersion` are bound, so both can be handed to `useSyncExternalStore` as
 * they are; a store with a snapshot of its own hands that instead of `getVersion`.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;

  /** Adds a watcher; returns what removes it again. */
  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /** Changes with every notification. */
  getVersion = (): number => this.version;

  protected notifyListeners(): void {
    this.version++;
    // A watcher that unsubscribes while being told does not spoil the round.
    for (const l of [...this.listeners]) l();
  }
}
