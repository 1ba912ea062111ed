import { Signal } from "../core/state/Signal.ts";
import type { RandomOpponentRecord } from "./records/RandomOpponentRecord.ts";

/** Random turn-based opponents, handed out one at a time, oldest first. */
export class RandomOpponentQueue {
  /** Below this many opponents left after a take, the queue asks for more. */
  static readonly LOW = 2;

  /** The opponents, oldest first. */
  arrUser: RandomOpponentRecord[] = [];

  /** `call_load`: the queue runs low (at most one opponent left after a take) and asks for more. */
  readonly event = { call_load: new Signal<[]>() };

  setUser(record: RandomOpponentRecord): void {
    this.arrUser.push(record);
  }

  /**
   * Takes the oldest opponent; null when there is none. When at most one is left after the take, `call_load`
   * asks for more, so a reply that brought a single opponent is followed by another request.
   */
  getUser(): RandomOpponentRecord | null {
    const user = this.arrUser.shift();
    if (!user) return null;
    if (this.arrUser.length < RandomOpponentQueue.LOW) this.event.call_load.dispatch();
    return user;
  }

  getArrLenght(): number {
    return this.arrUser.length;
  }

  resetData(): void {
    this.arrUser = [];
  }
}
