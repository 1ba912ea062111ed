/** A listener with the context it is called on. */
interface Binding<A extends unknown[]> {
  listener: (...args: A) => unknown;
  context: unknown;
  once: boolean;
}

/**
 * A signal with listener and context, in the engine's style (`add`, `addOnce`, `remove`, `dispatch`), but plain
 * TypeScript, so that rules and services that signal (the connection, the stores, the database) run in Node.
 * Every listener subscribed when a dispatch starts runs, in the order of subscription, even when one of them
 * removes another or itself during the dispatch; a listener added during a dispatch runs from the next one on.
 */
export class Signal<A extends unknown[] = unknown[]> {
  private bindings: Binding<A>[] = [];

  /** Subscribes a listener; a listener already subscribed with the same context is not added twice. */
  add(listener: (...args: A) => unknown, context: unknown = null): void {
    if (this.has(listener, context)) return;
    this.bindings = [...this.bindings, { listener, context, once: false }];
  }

  /** Subscribes a listener for the next dispatch only. */
  addOnce(listener: (...args: A) => unknown, context: unknown = null): void {
    if (this.has(listener, context)) return;
    this.bindings = [...this.bindings, { listener, context, once: true }];
  }

  remove(listener: (...args: A) => unknown, context: unknown = null): void {
    this.bindings = this.bindings.filter((b) => b.listener !== listener || b.context !== context);
  }

  removeAll(): void {
    this.bindings = [];
  }

  has(listener: (...args: A) => unknown, context: unknown = null): boolean {
    return this.bindings.some((b) => b.listener === listener && b.context === context);
  }

  getNumListeners(): number {
    return this.bindings.length;
  }

  /** Calls every listener subscribed now, in order; a listener that throws does not stop the others. */
  dispatch(...args: A): void {
    const snapshot = this.bindings;
    if (snapshot.some((b) => b.once)) this.bindings = snapshot.filter((b) => !b.once);
    for (const binding of snapshot) {
      try {
        binding.listener.apply(binding.context, args);
      } catch (error) {
        console.log(error);
      }
    }
  }

  /** Drops every listener; the signal stays usable. */
  dispose(): void {
    this.bindings = [];
  }
}
