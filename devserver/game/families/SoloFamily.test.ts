import { beforeEach, describe, expect, it } from "vitest";
import { SfsObject } from "../../sfs/SfsObject.ts";
import type { GameContext } from "../GameContext.ts";
import { plainOf } from "../Wire.ts";
import { World } from "../World.ts";
import type { Account } from "../WorldRecords.ts";
import { CatalogueFamily } from "./CatalogueFamily.ts";
import { SoloFamily } from "./SoloFamily.ts";

type Handler = (account: Account, params: SfsObject) => void;

const songsOf = (reply: any): number[] => reply.questions.map((q: any) => q.song_id);

/** The family over a fresh world, with what it sends and the variables it refreshes, in order. */
function harness() {
  const world = new World(null, true);
  const handlers = new Map<string, Handler>();
  const log: { kind: "reply" | "vars"; cmd?: string; body?: any; heart?: number; diamond?: number }[] = [];
  const context = {
    world,
    handle: (cmd: string, handler: Handler) => handlers.set(cmd, handler),
    send: (cmd: string, params: SfsObject) => log.push({ kind: "reply", cmd, body: plainOf(params) }),
    ok: () => new SfsObject().putUtf("status", "OK").putUtf("message", ""),
    failed: (message: string, status = "FAILED") => new SfsObject().putUtf("status", status).putUtf("message", message),
    refreshVariables: (account: Account) =>
      log.push({ kind: "vars", heart: account.vars.heart, diamond: account.vars.diamond }),
    log: () => {},
  } as unknown as GameContext;
  new SoloFamily().install(context);
  const account = world.loginByDevice("solo-device");
  const owned = CatalogueFamily.mappingsOf(context, account)[0]!.playlistId;
  const call = (cmd: string, params = new SfsObject()) => {
    handlers.get(cmd)!(account, params);
    return log.filter((entry) => entry.kind === "reply").at(-1)!.body;
  };
  const start = (playlistId = owned) =>
    call("SOLO_MODE_QUESTION_REQUEST", new SfsObject().putInt("playlist_id", playlistId));
  // A player takes a minute to answer each batch, so every question served could have been answered.
  const next = (songIds: number[], nextNumber: number, playlistId = owned, playMs = 60_000) => {
    world.moveClock(playMs);
    return call(
      "SOLO_MODE_NEXT_QUESTION_REQUEST",
      new SfsObject()
        .putInt("playlist_id", playlistId)
        .putInt("next_question_number", nextNumber)
        .putLongArray("song_ids", songIds),
    );
  };
  const finish = (count: number, playlistId = owned) =>
    call(
      "SOLO_MODE_FINISH_REQUEST",
      new SfsObject().putInt("playlist_id", playlistId).putInt("number_of_correct", count),
    );
  const claim = (count: number, watched = 0, playlistId = owned, playMs = 60_000) => {
    world.moveClock(playMs);
    return call(
      "SOLO_MODE_GOT_REWARD_REQUEST",
      new SfsObject().putInt("playlist_id", playlistId).putInt("new_achieved", count).putInt("is_watched_ads", watched),
    );
  };
  const top = (week: "THIS" | "LAST", from: number, to = from + 19, playlistId = owned) =>
    call(
      `SOLO_MODE_TOP10_${week}_WEEK_REQUEST`,
      new SfsObject().putInt("playlist_id", playlistId).putInt("from_idx", from).putInt("to_idx", to),
    );
  /** A run played to `count` questions served: the first batch, then the batches up to that milestone. */
  const playTo = (count: number) => {
    let songs = songsOf(start());
    for (const m of SoloFamily.REWARDS.slice(1)) {
      if (songs.length >= count) break;
      songs = [...songs, ...songsOf(next(songs, m.number_question))];
    }
    return songs;
  };
  return { world, account, owned, log, call, start, next, finish, claim, top, playTo };
}

describe("solo family", () => {
  let h: ReturnType<typeof harness>;
  beforeEach(() => {
    h = harness();
  });

  it("offers every solo playlist, owned ones with the player's mapping", () => {
    const reply = h.call("SOLO_MODE_PLAYLISTS_REQUEST");
    const rows = reply.general_playlists as any[];
    expect(rows).toHaveLength(h.world.catalogue.playlists.length);
    const mine = rows.find((row) => row.id === h.owned);
    const other = rows.find((row) => row.is_owner === 0);
    expect(mine.user_playlist_mapping.playlist_id).toBe(h.owned);
    expect(other.user_playlist_mapping).toBeUndefined();
  });

  it("serves a reward table of nine milestones ending at 56", () => {
    const table = h.call("INIT_SOLO_MODE_REWARD_REQUEST").solo_mode_rewards as any[];
    expect(table.map((m) => m.number_question)).toEqual([2, 5, 8, 12, 18, 25, 33, 45, 56]);
  });

  it("takes one heart per run, sent as a variable before the reply, and warns with no heart left", () => {
    h.world.updateVariables(h.account.userId, { heart: 2 });
    const first = h.start();
    expect(first.status).toBe("OK");
    expect(first.questions).toHaveLength(2);
    expect(h.log.slice(-2).map((entry) => entry.kind)).toEqual(["vars", "reply"]);
    h.start();
    expect(h.account.vars.heart).toBe(0);
    const refused = h.start();
    expect([refused.status, refused.message]).toEqual(["WARNING", "User has no heart to play practice mode."]);
    expect(h.account.vars.heart).toBe(0);
  });

  it("refuses a run on a playlist the player does not own, without taking a heart", () => {
    const notOwned = h.world.catalogue.playlists.find((p) => p.price > 0)!.id;
    expect(h.start(notOwned).status).toBe("FAILED");
    expect(h.account.vars.heart).toBe(5);
  });

  it("serves each batch up to the next milestone, for the songs of the run only", () => {
    const first = songsOf(h.start());
    const second = h.next(first, 5);
    expect(second.status).toBe("OK");
    expect(songsOf(second)).toHaveLength(3);
    const run = [...first, ...songsOf(second)];
    expect(new Set(run).size).toBe(5);

    const refusals: [string, number[], number][] = [
      ["songs that are not the run's", [...run.slice(0, 4), 999999], 8],
      ["a number that is not the next milestone", run, 12],
      ["a batch before the milestone is reached", run.slice(0, 4), 5],
    ];
    for (const [, songs, nextNumber] of refusals) expect(h.next(songs, nextNumber).status).toBe("FAILED");
    expect(songsOf(h.next(run, 8))).toHaveLength(3);
  });

  it("repeats no song of the playlist before every song has come once", () => {
    let run = songsOf(h.start());
    for (const milestone of SoloFamily.REWARDS.slice(1))
      run = [...run, ...songsOf(h.next(run, milestone.number_question))];
    expect(run).toHaveLength(56);
    expect(new Set(run.slice(0, 30)).size).toBe(30);
    expect(new Set(run.slice(30)).size).toBe(26);
  });

  it("keeps the weekly and all-time bests from counts the run can hold, once per run", () => {
    const songs = songsOf(h.start());
    expect(h.finish(3).status).toBe("FAILED");
    expect(h.finish(2).status).toBe("OK");
    expect(h.finish(2).status).toBe("FAILED");
    h.start();
    expect(h.finish(1).status).toBe("OK");
    const now = h.world.now();
    expect(SoloFamily.standing(h.account, h.owned).best).toBe(2);
    expect(SoloFamily.weeklyBest(h.account, h.owned, now)).toBe(2);
    expect(songs).toHaveLength(2);

    // A new week starts from nothing; the all-time best stays, and the best run is told at the next start.
    h.world.moveClock(7 * 24 * 60 * 60 * 1000);
    const again = h.start();
    expect(again.highest_number_of_correct).toBe(2);
    expect(h.finish(1).status).toBe("OK");
    expect(SoloFamily.weeklyBest(h.account, h.owned, h.world.now())).toBe(1);
    expect(SoloFamily.weeklyBest(h.account, h.owned, now)).toBe(2);
  });

  it.each([
    ["a Monday at midnight", Date.UTC(2026, 11, 28), Date.UTC(2026, 11, 28)],
    ["a Sunday night", Date.UTC(2027, 0, 3, 23, 59), Date.UTC(2026, 11, 28)],
    ["a Wednesday", Date.UTC(2027, 0, 6, 12), Date.UTC(2027, 0, 4)],
  ])("starts the week on Monday: %s", (_name, time, start) => {
    expect(SoloFamily.weekStart(time)).toBe(start);
  });
});

describe("solo milestone rewards", () => {
  let h: ReturnType<typeof harness>;
  beforeEach(() => {
    h = harness();
  });

  it("pays a reached milestone once, the resource sent as a variable before the reply", () => {
    h.playTo(5);
    const diamonds = h.account.vars.diamond;
    expect(h.claim(2).status).toBe("OK");
    expect(h.account.vars.diamond).toBe(diamonds + 10);
    expect(h.log.slice(-2).map((entry) => [entry.kind, entry.diamond])).toEqual([
      ["vars", diamonds + 10],
      ["reply", undefined],
    ]);
    expect(SoloFamily.standing(h.account, h.owned).achieved).toBe(2);
    // A second claim of the same milestone, in this run or the next, pays nothing.
    expect(h.claim(2, 1).status).toBe("WARNING");
    h.start();
    expect(h.claim(2).status).not.toBe("OK");
    expect(h.account.vars.diamond).toBe(diamonds + 10);
  });

  it.each([
    ["a count that is no milestone", 3, 0],
    ["a milestone beyond the questions served", 8, 0],
    ["a watched flag other than 0 or 1", 2, 2],
  ])("refuses %s", (_name, count, watched) => {
    h.playTo(5);
    const before = { ...h.account.vars };
    expect(h.claim(count, watched).status).toBe("FAILED");
    expect(h.account.vars).toEqual(before);
  });

  it.each([
    ["a plain claim", 0, false, 10],
    ["a watched video", 1, false, 20],
    ["a VIP player", 0, true, 20],
    ["a VIP player who watched", 1, true, 20],
  ])("pays %s: %d watched, VIP %s", (_name, watched, vip, paid) => {
    if (vip) h.world.updateVariables(h.account.userId, { vip_expired: h.world.now() + 3_600_000 });
    h.playTo(5);
    const diamonds = h.account.vars.diamond;
    expect(h.claim(2, watched).status).toBe("OK");
    expect(h.account.vars.diamond - diamonds).toBe(paid);
  });

  it("pays tickets and mics into their own variables, and no more than the ended run's count", () => {
    const songs = h.playTo(8);
    h.world.updateVariables(h.account.userId, { ticket: 0, support_item: 0 });
    expect(h.claim(5).status).toBe("OK");
    expect(h.account.vars.ticket).toBe(1);
    h.next(songs, 12);
    expect(h.finish(9).status).toBe("OK");
    expect(h.claim(12).status).toBe("FAILED");
    expect(h.claim(8).status).toBe("OK");
    expect(h.account.vars.support_item).toBe(0);
  });

  it("pays the ladder's end after the run of 56 has ended", () => {
    h.playTo(56);
    expect(h.finish(56).status).toBe("OK");
    const diamonds = h.account.vars.diamond;
    expect(h.claim(56).status).toBe("OK");
    expect(h.account.vars.diamond).toBe(diamonds + 500);
  });
});

describe("solo runs played faster than a person can", () => {
  it("serves no batch and pays no milestone before the run's questions could have been answered", () => {
    const h = harness();
    const diamonds = h.account.vars.diamond;
    const first = songsOf(h.start());
    const step = SoloFamily.SHORTEST_STEP_MS;
    // At once, only the first of the first batch's two questions can have been answered.
    expect(h.next(first, 5, h.owned, 0).status).toBe("FAILED");
    expect(h.claim(2, 0, h.owned, 0).status).toBe("FAILED");
    // A step later both can.
    const second = songsOf(h.next(first, 5, h.owned, step));
    expect(second).toHaveLength(3);
    expect(h.claim(2, 0, h.owned, 0).status).toBe("OK");
    // Five questions take four steps after the first; the clock has moved two.
    expect(h.claim(5, 0, h.owned, step).status).toBe("FAILED");
    expect(h.next([...first, ...second], 8, h.owned, 0).status).toBe("FAILED");
    expect(h.claim(5, 0, h.owned, 2 * step).status).toBe("OK");
    expect(h.account.vars.diamond).toBe(diamonds + 10);
  });

  it("keeps the ladder's whole reward out of reach of a run that asks for every batch at once", () => {
    const h = harness();
    const before = { ...h.account.vars };
    let songs = songsOf(h.start());
    for (const m of SoloFamily.REWARDS.slice(1)) {
      const reply = h.next(songs, m.number_question, h.owned, 10);
      if (reply.status !== "OK") break;
      songs = [...songs, ...songsOf(reply)];
    }
    for (const m of SoloFamily.REWARDS) h.claim(m.number_question, 1, h.owned, 0);
    expect(songs).toHaveLength(2);
    expect(h.account.vars.diamond).toBe(before.diamond);
    expect(h.account.vars.ticket).toBe(before.ticket);
  });
});

describe("solo weekly top lists", () => {
  let h: ReturnType<typeof harness>;
  beforeEach(() => {
    h = harness();
  });

  it.each(["THIS", "LAST"] as const)("%s week: five full pages of 20 in order, then nothing past place 100", (week) => {
    const pages = [1, 21, 41, 61, 81].map((from) => h.top(week, from));
    const key = `solo_mode_top10_${week.toLowerCase()}_week`;
    const rows = pages.flatMap((page) => page[key] as any[]);
    expect(pages.map((page) => (page[key] as any[]).length)).toEqual([20, 20, 20, 20, 20]);
    expect(new Set(rows.map((r) => r.user_id)).size).toBe(100);
    const counts = rows.map((r) => r.number_of_correct);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(rows.every((r) => r.playlist_id === h.owned)).toBe(true);
    expect(h.top(week, 101)[key]).toEqual([]);
    // A page asked wider than 20 places gets 20.
    expect(h.top(week, 1, 60)[key]).toHaveLength(20);
  });

  it("gives the player's place once the week has a count, and the week's end", () => {
    const before = h.top("THIS", 1);
    expect(before.position).toEqual({});
    const weekEnd = SoloFamily.weekStart(h.world.now()) + 7 * 24 * 60 * 60 * 1000;
    expect(before.expired_timestamp).toBe(weekEnd);

    h.playTo(56);
    h.finish(56);
    const after = h.top("THIS", 1);
    expect(after.position).toEqual({ pos: 1, user_id: h.account.userId, playlist_id: h.owned, number_of_correct: 56 });
    expect(after.solo_mode_top10_this_week[0].user_id).toBe(h.account.userId);
    expect(h.top("LAST", 1).position).toEqual({});

    // A week later the count stands on last week's list.
    h.world.moveClock(7 * 24 * 60 * 60 * 1000);
    expect(h.top("LAST", 1).position.pos).toBe(1);
    expect(h.top("THIS", 1).position).toEqual({});
  });

  it("refuses a playlist that is not in solo mode", () => {
    expect(h.top("THIS", 1, 20, 999999).status).toBe("FAILED");
  });
});
