import { describe, expect, it } from "vitest";
import { EventListStore } from "./EventListStore.ts";
import { EventRecord } from "./records/EventRecord.ts";

const event = (id: number, state: string, start_at: number, finish_at = start_at + 10) =>
  Object.assign(new EventRecord(), { id, state, start_at, finish_at });

describe("EventListStore", () => {
  it("lists events by state, waiting and started by start, finished by latest finish", () => {
    const store = new EventListStore();
    for (const e of [
      event(1, "COMING", 30),
      event(2, "STARTED", 20),
      event(3, "COMING", 10),
      event(4, "FINISHED", 0, 5),
      event(5, "COMING", 30),
      event(6, "CANCELLED", 0, 50),
      event(7, "STARTED", 5),
    ]) {
      store.setData(e);
    }
    expect(store.getWaittingRoom().map((e) => e.id)).toEqual([3, 1, 5]);
    expect(store.getStartRoom().map((e) => e.id)).toEqual([7, 2]);
    expect(store.getEndRoom().map((e) => e.id)).toEqual([6, 4]);
  });

  it("moves a held event on a state change and ignores unknown ids", () => {
    const store = new EventListStore();
    store.setData(event(1, "COMING", 10));
    store.changeState(1, "STARTED");
    store.changeState(9, "STARTED");
    expect([store.getWaittingRoom().length, store.getStartRoom().map((e) => [e.id, e.state])]).toEqual([
      0,
      [[1, "STARTED"]],
    ]);
  });

  it("lists an event stored again once, under its latest state, and keeps its own copy", () => {
    const store = new EventListStore();
    const first = event(1, "COMING", 10);
    store.setData(first);
    store.setData(event(1, "STARTED", 10));
    first.name = "changed outside";
    expect([store.getWaittingRoom().length, store.getStartRoom().map((e) => e.name)]).toEqual([0, [""]]);
    store.resetData();
    expect(store.getStartRoom()).toEqual([]);
  });
});
