import { describe, expect, it } from "vitest";
import { ManualClock } from "../core/state/ManualClock.ts";
import { RemoteConfigPoller } from "./RemoteConfigPoller.ts";

type Reply = Record<string, unknown>;

/** A poller whose fetches wait until the test answers them, on a clock the test moves. */
function setUp() {
  const clock = new ManualClock();
  const pending: Array<(reply: Reply) => void> = [];
  const events: string[] = [];
  const poller = new RemoteConfigPoller(
    (done) => {
      events.push(`fetch@${clock.now}`);
      pending.push(done);
    },
    {
      failed: (reply) => events.push(`failed:${String(reply.status)}`),
      applied: (_reply, resource, repeated) =>
        events.push(`applied:${String(resource.language)}:${repeated ? "repeated" : "first"}`),
    },
    clock,
  );
  const answer = (reply: Reply) => pending.shift()!(reply);
  return { clock, poller, events, answer, pending };
}

const CONFIG = { resource: { language: "en" } };
const FAILED = { status: "ERROR" };

describe("RemoteConfigPoller", () => {
  it("applies the first fetch's configuration and fetches no more", () => {
    const { clock, poller, events, answer } = setUp();
    poller.start();
    answer(CONFIG);
    clock.advance(20000);
    expect(events).toEqual(["fetch@0", "applied:en:first"]);
    expect(poller.done).toBe(true);
    expect(clock.size).toBe(0);
  });

  it("fetches again every 5000 ms after failures, until a reply holds resource", () => {
    const { clock, poller, events, answer } = setUp();
    poller.start();
    answer(FAILED);
    clock.advance(5000);
    answer({ status: "OK" });
    clock.advance(5000);
    answer(CONFIG);
    clock.advance(15000);
    expect(events).toEqual([
      "fetch@0",
      "failed:ERROR",
      "fetch@5000",
      "failed:OK",
      "fetch@10000",
      "applied:en:repeated",
    ]);
  });

  it("starts no second fetch while one is running, and applies its late reply once", () => {
    const { clock, poller, events, answer, pending } = setUp();
    poller.start();
    clock.advance(12000);
    expect(pending).toHaveLength(1);
    answer(CONFIG);
    clock.advance(10000);
    expect(events).toEqual(["fetch@0", "applied:en:first"]);
  });

  it("fetches on the next tick after a slow failure", () => {
    const { clock, poller, events, answer } = setUp();
    poller.start();
    clock.advance(7000);
    answer(FAILED);
    clock.advance(3000);
    expect(events).toEqual(["fetch@0", "failed:ERROR", "fetch@10000"]);
  });

  it("ignores replies that arrive after it was stopped", () => {
    const { clock, poller, events, answer } = setUp();
    poller.start();
    poller.stop();
    answer(CONFIG);
    clock.advance(10000);
    expect(events).toEqual(["fetch@0"]);
  });

  it("stops at once when the first reply comes before start returns", () => {
    const clock = new ManualClock();
    let applied = 0;
    const poller = new RemoteConfigPoller(
      (done) => done(CONFIG),
      { failed: () => {}, applied: () => applied++ },
      clock,
    );
    poller.start();
    poller.start();
    expect(applied).toBe(1);
    expect(clock.size).toBe(0);
  });
});
