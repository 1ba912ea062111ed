import { describe, expect, it } from "vitest";
import { MessageCounts } from "./MessageCounts.ts";

describe("the unread message count", () => {
  it.each([
    ["nothing", [], [], 0],
    [
      "unread private messages to the player",
      [
        { to: 7, is_read: 0 },
        { to: 7, is_read: 0 },
      ],
      [],
      2,
    ],
    [
      "sent by the player or already read: not counted",
      [
        { to: 9, is_read: 0 },
        { to: 7, is_read: 1 },
      ],
      [],
      0,
    ],
    ["unread system messages count too", [{ to: 7, is_read: 0 }], [{ is_read: 0 }, { is_read: 1 }], 2],
  ])("%s", (_label, own, system, count) => {
    expect(MessageCounts.countMessage(own, system, 7)).toBe(count);
  });
});
