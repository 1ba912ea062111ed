import { describe, expect, it } from "vitest";
import { FamilyBench } from "./FamilyBench.ts";
import { GIFT_CODE_TRIES_PER_MINUTE, GiftCodeFamily } from "./GiftCodeFamily.ts";

const CLAIM = "GIFT_CODE_CLAIM_REQUEST";

function giftBench() {
  const family = new GiftCodeFamily();
  const b = new FamilyBench(family);
  return { family, bench: b, make: (body: Record<string, unknown>) => family.make({ world: b.world }, body) };
}

const statusOf = (events: ReturnType<FamilyBench["request"]>) => (events.at(-1) as { params: any }).params.status;

describe("gift codes", () => {
  it("credits the code's resources before the reply and answers with its contents", () => {
    const { bench, make } = giftBench();
    make({ code: "TET2027", name: "Tết", diamond: 100, support_item: 2, amount: 5 });
    const player = bench.player();
    const before = { ...player.vars };
    const events = bench.request(player, CLAIM, { code: " TET2027 " });
    expect(events[0]).toEqual({ refreshed: player.userId, diamond: before.diamond + 100 });
    expect(events[1]).toMatchObject({
      reply: "GIFT_CODE_CLAIM_RESPONSE",
      params: { status: "OK", gift_code: { name: "Tết", diamond: 100, heart: 0, ticket: 0, support_item: 2 } },
    });
    expect(player.vars).toMatchObject({ support_item: before.support_item + 2, heart: before.heart });
  });

  it.each([
    ["an unknown code", {}, "NOPE"],
    ["an empty code", {}, ""],
    ["an expired code", { expiresInMs: 1000, moveClock: 2000 }, "OLD"],
  ])("refuses %s with a WARNING and changes nothing", (_, setup: Record<string, number>, code) => {
    const { bench, make } = giftBench();
    make({ code: "OLD", diamond: 10, expiresInMs: setup.expiresInMs ?? 0 });
    if (setup.moveClock) bench.world.moveClock(setup.moveClock);
    const player = bench.player();
    const diamonds = player.vars.diamond;
    const events = bench.request(player, CLAIM, { code });
    expect(events).toHaveLength(1);
    expect(statusOf(events)).toBe("WARNING");
    expect(player.vars.diamond).toBe(diamonds);
  });

  it("pays a player once and stops when the code is used up", () => {
    const { bench, make } = giftBench();
    make({ code: "TWO", heart: 1, amount: 2 });
    const [a, b, c] = [bench.player(), bench.player(), bench.player()];
    expect(statusOf(bench.request(a, CLAIM, { code: "TWO" }))).toBe("OK");
    const hearts = a.vars.heart;
    expect(statusOf(bench.request(a, CLAIM, { code: "TWO" }))).toBe("WARNING");
    expect(a.vars.heart).toBe(hearts);
    expect(statusOf(bench.request(b, CLAIM, { code: "TWO" }))).toBe("OK");
    expect(statusOf(bench.request(c, CLAIM, { code: "TWO" }))).toBe("WARNING");
  });

  it("answers a player's guesses past the limit a minute with a WARNING, even the right code, until a minute passed", () => {
    const { bench, make } = giftBench();
    make({ code: "REAL", diamond: 50, amount: 5 });
    const player = bench.player();
    const diamonds = player.vars.diamond;
    for (let i = 0; i < GIFT_CODE_TRIES_PER_MINUTE; i++) bench.request(player, CLAIM, { code: `GUESS${i}` });
    const refused = bench.request(player, CLAIM, { code: "REAL" }).at(-1) as { params: any };
    expect(refused.params).toMatchObject({ status: "WARNING", message: expect.stringMatching(/quá nhiều lần/) });
    expect(player.vars.diamond).toBe(diamonds);
    // Another player is not held back.
    expect(statusOf(bench.request(bench.player(), CLAIM, { code: "REAL" }))).toBe("OK");
    bench.world.moveClock(60_000);
    expect(statusOf(bench.request(player, CLAIM, { code: "REAL" }))).toBe("OK");
  });

  it.each([
    [{ code: "" }, /code/],
    [{ code: "X", diamond: -5 }, /diamond/],
    [{ code: "X", heart: 1.5 }, /heart/],
    [{ code: "X", ticket: "9" }, /ticket/],
  ])("refuses to make %o", (body, message) => {
    expect(() => giftBench().make(body)).toThrow(message);
  });
});
