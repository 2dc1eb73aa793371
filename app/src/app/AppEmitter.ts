/**
 * Keeps a set of listeners for each event and calls them, without a payload, when it is emitted.
 */
type Listener = () => void;

/** The app-wide publish/subscribe channel; its one event is `notification-read`. */
export type AppEvent = 'notification-read';

export class Emitter {
  private listeners = new Map<AppEvent, Set<Listener>>();

  /**
   * Adding the same listener twice keeps one entry; the returned function removes it.
   */
  on(event: AppEvent, listener: Listener): () => void {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return () => set.delete(listener);
  }

  emit(event: AppEvent): void {
    this.listeners.get(event)?.forEach((listener) => listener());
  }
}

export const AppEmitter = new Emitter();
