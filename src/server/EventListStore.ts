import type { EventRecord } from "./records/EventRecord.ts";
import type { EventRecordSink } from "./UserDataLists.ts";

/** The timed events of the player's zone, each kept by id and listed by its state. */
export class EventListStore implements EventRecordSink {
  static readonly COMING = "COMING";
  static readonly STARTED = "STARTED";

  /** The events by id. */
  readonly dataEvent = new Map<number, EventRecord>();
  /** Ids of the events waiting to start ("COMING"), in the order added. */
  isWaitting: number[] = [];
  /** Ids of the started events ("STARTED"), in the order added. */
  isStart: number[] = [];
  /** Ids of the other events (finished), in the order added. */
  isEnd: number[] = [];

  /** Keeps a copy of the event under its id, listed by its state; an id stored again is listed once. */
  setData(record: EventRecord): void {
    const copy: EventRecord = { ...record, reward_1st: { ...record.reward_1st } };
    this.unlist(copy.id);
    this.dataEvent.set(copy.id, copy);
    this.listOf(copy.state).push(copy.id);
  }

  /** Moves a held event to the list of its new state; an id not held is ignored. */
  changeState(id: number, state: string): void {
    const record = this.dataEvent.get(id);
    if (!record) return;
    record.state = state;
    this.unlist(id);
    this.listOf(state).push(id);
  }

  /** The events waiting to start, earliest start first (equal starts keep their order). */
  getWaittingRoom(): EventRecord[] {
    return this.records(this.isWaitting).sort((a, b) => a.start_at - b.start_at);
  }

  /** The started events, earliest start first. */
  getStartRoom(): EventRecord[] {
    return this.records(this.isStart).sort((a, b) => a.start_at - b.start_at);
  }

  /** The finished events, latest finish first. */
  getEndRoom(): EventRecord[] {
    return this.records(this.isEnd).sort((a, b) => b.finish_at - a.finish_at);
  }

  resetData(): void {
    this.dataEvent.clear();
    this.isWaitting = [];
    this.isStart = [];
    this.isEnd = [];
  }

  private listOf(state: string): number[] {
    if (state === EventListStore.COMING) return this.isWaitting;
    if (state === EventListStore.STARTED) return this.isStart;
    return this.isEnd;
  }

  private unlist(id: number): void {
    this.isWaitting = this.isWaitting.filter((held) => held !== id);
    this.isStart = this.isStart.filter((held) => held !== id);
    this.isEnd = this.isEnd.filter((held) => held !== id);
  }

  private records(ids: readonly number[]): EventRecord[] {
    return ids.map((id) => this.dataEvent.get(id)!);
  }
}
