import { describe, expect, it } from "vitest";
import { RandomOpponentQueue } from "./RandomOpponentQueue.ts";
import { RandomOpponentRecord } from "./records/RandomOpponentRecord.ts";

function queueOf(count: number): { queue: RandomOpponentQueue; loads: number[] } {
  const queue = new RandomOpponentQueue();
  const loads: number[] = [];
  queue.event.call_load.add(() => loads.push(queue.getArrLenght()));
  for (let id = 1; id <= count; id++) queue.setUser(Object.assign(new RandomOpponentRecord(), { id }));
  return { queue, loads };
}

describe("RandomOpponentQueue", () => {
  it.each([
    // opponents in the reply, then the queue length at each call_load over three takes
    [1, [0]],
    [2, [1, 0]],
    [3, [1, 0]],
    [4, [1]],
  ])("with %d opponents asks for more once at most one is left", (count, loads) => {
    const { queue, loads: heard } = queueOf(count);
    for (let i = 0; i < 3; i++) queue.getUser();
    expect(heard).toEqual(loads);
  });

  it("hands out the oldest opponent first and nothing once empty, without asking again while empty", () => {
    const { queue, loads } = queueOf(2);
    expect(queue.getUser()?.id).toBe(1);
    expect(queue.getUser()?.id).toBe(2);
    expect(queue.getUser()).toBeNull();
    expect(loads).toEqual([1, 0]);
  });

  it("is refilled after a single-opponent reply, so the next take finds one", () => {
    const { queue } = queueOf(1);
    queue.event.call_load.add(() => queue.setUser(Object.assign(new RandomOpponentRecord(), { id: 7 })));
    expect(queue.getUser()?.id).toBe(1);
    expect(queue.getUser()?.id).toBe(7);
  });
});
