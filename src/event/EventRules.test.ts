import { describe, expect, it } from "vitest";
import { LocalNotifications } from "../core/notify/LocalNotifications.ts";
import { type ChatLineRecord, EventChatRules } from "./EventChatRules.ts";
import { EventChatSettings } from "./EventChatSettings.ts";
import { EventCountdown } from "./EventCountdown.ts";
import { EventMapGeometry as G } from "./EventMapGeometry.ts";
import { ReconnectBackoff } from "./ReconnectBackoff.ts";

describe("the event countdown", () => {
  it.each([
    [3909, "01:05:09", false],
    [43200, "12:00:00", false],
    [3599, "59:59", false],
    [7, "00:07", true],
    [360000, "100:00:00", false],
    [300, "05:00", false],
    [299, "04:59", true],
    [0, "00:00", true],
  ])("shows %i seconds as %s, blinking %s", (count, text, blinks) => {
    expect(EventCountdown.text(count)).toBe(text);
    expect(EventCountdown.blinks(count)).toBe(blinks);
  });

  it.each([
    [6, true],
    [5, false],
    [0, false],
  ])("with %i seconds left lets the player in: %s", (left, opens) => {
    expect(EventCountdown.opens(left)).toBe(opens);
  });

  it("counts whole seconds to the end and never below 0", () => {
    expect(EventCountdown.secondsLeft(10_999, 0)).toBe(10);
    expect(EventCountdown.secondsLeft(0, 5_000)).toBe(0);
  });
});

describe("the event time range", () => {
  it.each([
    ["one day", new Date(2019, 5, 12, 9, 5), new Date(2019, 5, 12, 21, 0), "9h5 - 21h0 12/6/2019"],
    ["two days", new Date(2019, 4, 30, 20, 30), new Date(2019, 5, 2, 8, 0), "20h30 30/5 - 8h0 2/6/2019"],
    [
      "the same day of two months",
      new Date(2019, 5, 5, 10, 0),
      new Date(2019, 6, 5, 10, 0),
      "10h0 5/6 - 10h0 5/7/2019",
    ],
  ])("writes %s with its dates", (_name, start, end, text) => {
    expect(LocalNotifications.eventTimeSpan(start, end)).toBe(text);
  });
});

describe("the progress map", () => {
  it.each([
    [0, 28, 231, true],
    [5, 508, 231, false],
    [6, 508, 116, true],
    [11, 28, 116, false],
    [12, 28, 1, true],
  ])("puts position %i at (%i, %i), name above %s", (q, x, y, above) => {
    expect(G.position(q)).toEqual({ x, y });
    expect(G.nameAbove(q)).toBe(above);
  });

  it.each([
    [0, [0, 17]],
    [1, [0, 17]],
    [2, [6, 23]],
    [5, [24, 41]],
  ])("shows the positions of row %i's view", (idxLine, window) => {
    expect(G.viewWindow(idxLine)).toEqual(window);
  });

  it.each([
    ["an even row's start", 0, { x: 13, y: 266, side: "bottom" }],
    ["an even row's end", 5, { x: 585, y: 266, side: "bottom" }],
    ["an odd row's start", 6, { x: 585, y: 151, side: "bottom" }],
    ["an odd row's end", 11, { x: 13, y: 151, side: "bottom" }],
    ["an even inner place", 2, { x: 238, y: 311, side: "right" }],
    ["an odd inner place", 3, { x: 334, y: 237, side: "right" }],
  ])("puts the badge of %s outside the row or away from the name", (_name, q, place) => {
    expect(G.badgePlace(q)).toEqual(place);
  });

  it("walks five positions in 400 ms steps, and not at all backwards", () => {
    expect(G.walk(2, 7).map((step) => [step.delay, step.duration, step.to])).toEqual([
      [0, 400, 3],
      [400, 400, 4],
      [800, 400, 5],
      [1200, 400, 6],
      [1600, 400, 7],
    ]);
    expect(G.walk(4, 4)).toEqual([]);
    expect(G.walk(4, 2)).toEqual([]);
  });
});

const line = (sent_at: number, message = `m${sent_at}`): ChatLineRecord => ({
  user_id: 1,
  user_name: "a",
  avatar: "",
  vip: false,
  message,
  sent_at,
  lightstick: "",
});

describe("the event chat", () => {
  const banned = new Set(["bad", "very bad"]);

  it.each([
    ["a banned word", "so bad here", " so *** here"],
    ["two spaces, kept", "a  b", " a  b"],
    ["a banned word inside another", "badly", " badly"],
    ["another letter case", "Bad", " Bad"],
    ["an entry with a space, never matched", "very bad", " very ***"],
  ])("masks %s", (_name, message, shown) => {
    expect(EventChatRules.mask(message, banned)).toBe(shown);
  });

  it("keeps the newest 30 of a history in any order, oldest first", () => {
    const shuffled = Array.from({ length: 35 }, (_, i) => line(((i * 17) % 35) + 1));
    expect(EventChatRules.history(shuffled).map((l) => l.sent_at)).toEqual(Array.from({ length: 30 }, (_, i) => i + 6));
  });

  it("drops the oldest line for the 31st", () => {
    let lines: ChatLineRecord[] = [];
    for (let i = 1; i <= 31; i += 1) lines = EventChatRules.append(lines, line(i));
    expect(lines).toHaveLength(30);
    expect(lines[0]!.sent_at).toBe(2);
    expect(lines[29]!.sent_at).toBe(31);
  });

  it("shows a line sent at 9:05 local time as 09:05", () => {
    expect(EventChatRules.timeText(new Date(2026, 0, 1, 9, 5).getTime())).toBe("09:05");
  });

  const defaults = { debug: false, host: "chat.example", port: 8460, useSSL: true, zone: "Corvessa" };

  it.each([
    ["no login reply", null, defaults],
    [
      "the reply's chat settings",
      { sfs_chat_info: { sfs_chat_host: "h", sfs_chat_port: 9, sfs_chat_ssl: 0, sfs_chat_zone: "Z" } },
      { debug: false, host: "h", port: 9, useSSL: false, zone: "Z" },
    ],
  ])("connects with %s", (_name, response, config) => {
    expect(EventChatSettings.from(response, defaults)).toEqual(config);
  });

  it.each([
    ["the game token", { token: "game-1" }, "game-1"],
    ["a chat token first", { token: "game-1", sfs_chat_info: { sfs_chat_token: "chat-1" } }, "chat-1"],
    ["nothing without a login", null, ""],
  ])("logs in to the chat with %s", (_name, response, credential) => {
    expect(EventChatSettings.credential(response)).toBe(credential);
  });

  it("waits 1 s, doubling to 30 s, between reconnections, and starts again after a success", () => {
    const backoff = new ReconnectBackoff();
    expect([1, 2, 3, 4, 5, 6, 7].map(() => backoff.next())).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    backoff.reset();
    expect(backoff.next()).toBe(1000);
  });
});
