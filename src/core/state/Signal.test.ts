import { describe, expect, it } from "vitest";
import { Signal } from "./Signal.ts";

describe("Signal", () => {
  it("runs every listener subscribed at dispatch time in order, with its context", () => {
    const signal = new Signal<[number]>();
    const calls: string[] = [];
    const owner = { name: "owner" };
    signal.add(function (this: typeof owner, n) {
      calls.push(`${this.name}:${n}`);
    }, owner);
    signal.add((n) => calls.push(`second:${n}`));
    signal.dispatch(7);
    expect(calls).toEqual(["owner:7", "second:7"]);
  });

  it("still runs the next listener when one removes itself during the dispatch", () => {
    const signal = new Signal();
    const calls: string[] = [];
    const a = () => {
      calls.push("a");
      signal.remove(a);
    };
    signal.add(a);
    signal.add(() => calls.push("b"));
    signal.add(() => calls.push("c"));
    signal.dispatch();
    signal.dispatch();
    expect(calls).toEqual(["a", "b", "c", "b", "c"]);
  });

  it("runs a listener added during a dispatch only from the next dispatch on", () => {
    const signal = new Signal();
    const calls: string[] = [];
    signal.add(() => {
      calls.push("first");
      signal.add(() => calls.push("late"));
    });
    signal.dispatch();
    expect(calls).toEqual(["first"]);
    signal.dispatch();
    expect(calls).toEqual(["first", "first", "late"]);
  });

  it("keeps going past a listener that throws, and runs an addOnce listener once", () => {
    const signal = new Signal();
    const calls: string[] = [];
    signal.add(() => {
      throw new Error("boom");
    });
    signal.addOnce(() => calls.push("once"));
    signal.add(() => calls.push("after"));
    const log = console.log;
    console.log = () => {};
    signal.dispatch();
    signal.dispatch();
    console.log = log;
    expect(calls).toEqual(["once", "after", "after"]);
  });

  it("tells listeners apart by context", () => {
    const signal = new Signal();
    const listener = () => {};
    signal.add(listener, 1);
    signal.add(listener, 2);
    signal.add(listener, 1);
    expect(signal.getNumListeners()).toBe(2);
    signal.remove(listener, 1);
    expect(signal.has(listener, 2)).toBe(true);
    expect(signal.has(listener, 1)).toBe(false);
  });
});
