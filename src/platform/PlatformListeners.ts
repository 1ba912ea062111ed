/**
 * Listeners of a set of named events, called in the order they were added. A listener that throws is reported on
 * the console and does not keep the later listeners from running.
 */
export class PlatformListeners<Events extends { [K in keyof Events]: unknown[] }> {
  private readonly byEvent = new Map<keyof Events, Array<(...args: any[]) => void>>();

  /** Adds a listener; answers the function that removes it. */
  add<K extends keyof Events>(event: K, listener: (...args: Events[K]) => void): () => void {
    const list = this.byEvent.get(event) ?? [];
    list.push(listener);
    this.byEvent.set(event, list);
    return () => {
      const current = this.byEvent.get(event);
      const at = current?.indexOf(listener) ?? -1;
      if (current && at >= 0) current.splice(at, 1);
    };
  }

  /** Calls every listener of the event that is subscribed now. */
  emit<K extends keyof Events>(event: K, ...args: Events[K]): void {
    for (const listener of [...(this.byEvent.get(event) ?? [])]) {
      try {
        listener(...args);
      } catch (error) {
        console.log(`platform listener of ${String(event)} failed`, error);
      }
    }
  }

  /** How many listeners the event has. */
  count(event: keyof Events): number {
    return this.byEvent.get(event)?.length ?? 0;
  }
}
