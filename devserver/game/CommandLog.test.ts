/*
 * Exercises the two limits of CommandLog with small values, so that a handful of requests is
 * enough to push out old entries and one long text is enough to be cut.
 */
import { describe, expect, it } from "vitest";
import { SfsObject } from "../sfs/SfsObject.ts";
import { CommandLog } from "./CommandLog.ts";

describe("CommandLog", () => {
  it("keeps only the latest entries, oldest first", () => {
    const log = new CommandLog({ maxEntries: 3, maxParamChars: 100 });
    for (let i = 1; i <= 5; i++) log.add(i, 7, `CMD_${i}`, null, new SfsObject().putInt("n", i));
    expect(log.entries.map((entry) => [entry.cmd, entry.params])).toEqual([
      ["CMD_3", { n: 3 }],
      ["CMD_4", { n: 4 }],
      ["CMD_5", { n: 5 }],
    ]);
  });

  it("cuts large parameters to the start of their JSON", () => {
    const log = new CommandLog({ maxEntries: 3, maxParamChars: 20 });
    log.add(1, 7, "BIG", 4, new SfsObject().putText("text", "x".repeat(50_000)));
    // The opening `{"text":"` takes 9 of the 20 characters, which leaves 11 x's; `cut` is
    // therefore a fragment that need not parse as JSON.
    expect(log.entries[0]).toEqual({
      time: 1,
      userId: 7,
      cmd: "BIG",
      roomId: 4,
      params: { cut: '{"text":"xxxxxxxxxxx' },
    });
  });
});
