import { describe, expect, it } from "vitest";
import { MessagesApi } from "./MessagesApi.ts";
import { MessageTexts } from "./MessageTexts.ts";

const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();

describe("message times", () => {
  it.each([
    ["today shows the time", at(2026, 3, 5, 9, 3), at(2026, 3, 5, 20), "9:3"],
    ["the same day of another month shows the date", at(2026, 2, 5, 9, 3), at(2026, 3, 5, 20), "5/2"],
    ["the same day of another year shows the date", at(2025, 3, 5, 9, 3), at(2026, 3, 5, 20), "5/3"],
    ["yesterday shows the date", at(2026, 3, 4, 23, 59), at(2026, 3, 5, 0, 1), "4/3"],
  ])("inbox: %s", (_case, time, now, text) => {
    expect(MessageTexts.inboxTime(time, now)).toBe(text);
  });

  it("writes a mail's local time unpadded and a message's sent time in UTC, padded", () => {
    expect(MessageTexts.mailTime(at(2019, 1, 5, 9, 3, 7))).toBe("2019-1-5 9:3:7");
    expect(MessageTexts.sentTime(Date.UTC(2019, 0, 5, 9, 3, 7))).toBe("09:03:07 - 2019-01-05");
  });
});

describe("message texts", () => {
  it("cuts at 255 characters without splitting an emoji", () => {
    const text = `${"a".repeat(254)}😀😀`;
    expect(MessageTexts.cut(text)).toBe(`${"a".repeat(254)}😀`);
    expect(MessageTexts.length("😀".repeat(255))).toBe(255);
  });

  it.each([
    [":)", "(smile)"],
    ["(:", "(smile)"],
    [":(", "(sad)"],
    ["):", "(sad)"],
    ["ok :)", "ok :)"],
  ])("shows %j as %j", (text, shown) => {
    expect(MessageTexts.emoticon(text)).toBe(shown);
  });
});

describe("mail link buttons", () => {
  const control = JSON.stringify({
    2: { name: "web", description: "", link: "https://example.com/a" },
    1: { name: "store", description: "", link: "market://details?id=x" },
    3: { name: "script", description: "", link: "javascript:alert(1)" },
    4: { name: "empty", description: "", link: "" },
    5: { name: "no link", description: "" },
    6: { name: "relative", description: "", link: "/shop" },
  });

  it("keeps the allow-listed links in key order, and none on iOS", () => {
    const controls = MessageTexts.controls(control);
    expect(controls.map((c) => c.name)).toEqual(["store", "web", "script", "empty", "no link", "relative"]);
    expect(MessageTexts.linkButtons(controls, "web").map((c) => c.name)).toEqual(["store", "web"]);
    expect(MessageTexts.linkButtons(controls, "ios")).toEqual([]);
  });

  it.each([[""], ["not json"], ["null"], ["42"], [undefined]])("gives no controls for %j", (text) => {
    expect(MessageTexts.controls(text)).toEqual([]);
  });
});

describe("conversations of the message cache", () => {
  const ME = 7;
  const m = (id: number, from: number, to: number, updated: number) => ({
    id,
    from,
    to,
    updated,
    created: updated,
    message: `m${id}`,
    state: "",
    is_read: 0,
  });

  it("lists each partner's latest message newest first, with the partner when stored", () => {
    const data = {
      dataMessages: [m(1, 5, ME, 10), m(2, ME, 5, 30), m(3, 6, ME, 20), m(4, ME, 8, 25), m(5, ME, 5, 30)],
      users: [{ id: 5, user_name: "Five", avatar: "", vip: 0 }],
    };
    const heads = MessagesApi.listConversation(data, ME);
    expect(heads.map((h) => [h.id, h.user?.user_name])).toEqual([
      [5, "Five"],
      [4, undefined],
      [3, undefined],
    ]);
  });
});
