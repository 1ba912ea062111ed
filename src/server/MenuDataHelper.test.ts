import type { SFSObject } from "sfs2x-api";
import { describe, expect, it } from "vitest";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { MainData } from "../core/state/MainData.ts";
import { MenuDataHelper as H, type HideableAnswer } from "./MenuDataHelper.ts";
import { ChallengeGameRecord } from "./records/ChallengeGameRecord.ts";
import { QuestLogRecord } from "./records/QuestLogRecord.ts";
import type { SoloRankingRecord } from "./records/SoloRankingRecord.ts";
import { WireFixture as W } from "./WireFixture.ts";

const NOW = 1_700_000_000_000;
const MIN = 60;
const HOUR = 3600;
const DAY = 86400;

describe("relative time of a challenge", () => {
  it.each([
    [59, "vài giây trước"],
    [MIN, "1 phút trước"],
    [59 * MIN + 59, "59 phút trước"],
    [HOUR, "1 giờ trước"],
    [23 * HOUR + 59 * MIN, "23 giờ trước"],
    [DAY, "1 ngày trước"],
    [6 * DAY + 23 * HOUR, "6 ngày trước"],
    [7 * DAY, "1 tuần trước"],
    [14 * DAY + 23 * HOUR, "2 tuần trước"],
    [15 * DAY, "1 tháng trước"],
    [44 * DAY, "1 tháng trước"],
    [45 * DAY, "2 tháng trước"],
    [-HOUR, "vài giây trước"],
  ])("%d seconds ago reads %s", (seconds, text) => {
    expect(H.formatChallengeGameUpdated(NOW - seconds * 1000 - 400, NOW)).toBe(text);
  });
});

describe("main menu challenge list", () => {
  const entry = (userId: number, status: string, extra: Record<string, unknown> = {}) =>
    W.obj({
      user_id: userId,
      user_name: `u${userId}`,
      avatar: "a",
      is_online: true,
      vip: false,
      status,
      turn_count: 2,
      challenge_request_id: W.long(2 ** 40 + userId),
      challenge_msg: "hi",
      updated: W.long(NOW - 2 * HOUR * 1000),
      weekly_result: W.obj({ user_won: 3, opponent_won: 1 }),
      can_be_poked: 1,
      poked: 1,
      poked_at: W.long(NOW - 5000),
      ...(extra as Record<string, number>),
    });

  it("reads each entry, keeping poke fields only for the status they belong to", () => {
    const out: ChallengeGameRecord[] = [];
    let done = 0;
    H.handleArrMainMenuLoad(W.arr([entry(1, "THEIR_TURN"), entry(2, "YOUR_TURN")]), out, () => done++, NOW);
    expect(done).toBe(1);
    expect(out[0]).toMatchObject({
      opponentEntity: { id: 1, userName: "u1", avatar: "a", is_online: true, vip: false, lightstick: "" },
      weeklyResult: { userWon: 3, opponentWon: 1 },
      status: "THEIR_TURN",
      turnCount: 2,
      can_be_poked: 1,
      poked: 0,
      poked_at: 0,
      updated: "2 giờ trước",
      base_updated: NOW - 2 * HOUR * 1000,
      challenge_request_id: 2 ** 40 + 1,
      challenge_msg: "hi",
    });
    expect(out[1]).toMatchObject({ status: "YOUR_TURN", poked: 1, poked_at: NOW - 5000 });
    expect("can_be_poked" in out[1]!).toBe(false);

    H.handleArrMainMenuLoad([], out, () => done++);
    expect([done, out.length]).toEqual([2, 2]);
  });

  it("orders waiting games by nudge state, keeps finished games, and orders own turns by latest nudge", () => {
    const game = (name: string, status: string, fields: Partial<ChallengeGameRecord> = {}) =>
      Object.assign(new ChallengeGameRecord(), { status, challenge_msg: name, ...fields });
    const mainData = new MainData();
    mainData.menuOpponentsResponse = [
      game("w0", "THEIR_TURN", { can_be_poked: 0 }),
      game("wAbsent", "THEIR_TURN"),
      game("y1", "YOUR_TURN", { poked_at: 10, poked: 0 }),
      game("w1", "THEIR_TURN", { can_be_poked: 1 }),
      game("d1", "NO_GAME"),
      game("y2", "YOUR_TURN", { poked_at: 20, poked: 0 }),
      game("y3", "YOUR_TURN", { poked_at: 10, poked: 1 }),
      game("x", "FINISHED"),
      game("d2", "NO_GAME"),
      game("y4", "YOUR_TURN", { poked_at: 10, poked: 0 }),
    ];
    H.filterResponseGames(mainData);
    const names = (key: string) =>
      (mainData.menuLoadResponses![key] as ChallengeGameRecord[]).map((g) => g.challenge_msg);
    expect(names("waitingGames")).toEqual(["w1", "w0", "wAbsent"]);
    expect(names("doneGames")).toEqual(["d1", "d2"]);
    expect(names("challengeGames")).toEqual(["y2", "y3", "y1", "y4"]);
  });

  it("hands on the update counts and the tutorial stage", () => {
    const calls: unknown[][] = [];
    const reply = W.obj({
      init_quests_count: 2,
      new_friend_request_count: W.long(5),
      started_event_count: W.long(1),
      play_script: W.obj({ playing_guide: "DONE_TURNBASE" }),
    });
    H.handleCheckUpdateMainMenu(reply, (...args) => calls.push(args));
    H.handleCheckUpdateMainMenu(W.obj({}), (...args) => calls.push(args));
    expect(calls).toEqual([
      [2, 5, 1, {}, { playing_guide: "DONE_TURNBASE", play_script_questions: [] }],
      [0, 0, 0, {}, { playing_guide: "", play_script_questions: [] }],
    ]);
  });
});

describe("50:50", () => {
  it.each([
    // correct answer, random, the buttons left visible (1-based)
    [1, 0, [1, 2]],
    [2, 0.5, [2, 3]],
    [3, 0, [2, 3]],
    [3, 0.4, [1, 3]],
    [3, 0.99, [3, 4]],
    [4, 0.99, [1, 4]],
    ["x", 0, [2, 4]],
  ])("with the right answer %s and random %d leaves %j", (correct, random, visible) => {
    const hidden: number[] = [];
    const buttons = [1, 2, 3, 4].map((n): HideableAnswer => ({ hide: () => hidden.push(n) }));
    H.getTwoOfFourAnswer(
      buttons as [HideableAnswer, HideableAnswer, HideableAnswer, HideableAnswer],
      {
        correctAnswer: correct,
      },
      () => random,
    );
    expect([1, 2, 3, 4].filter((n) => !hidden.includes(n))).toEqual(visible);
  });
});

describe("solo weekly ranking", () => {
  const row = (userId: number, extra: Record<string, boolean> = {}) =>
    W.obj({
      user_id: userId,
      number_of_correct: 50 - userId,
      playlist_id: 8,
      avatar: "a",
      user_name: `u${userId}`,
      ...extra,
    });
  const own = () => ({ rank: "N/A" as number | string, user_id: 0, playlist_id: 0, number_of_correct: 0 });

  it("reads last week's list when both came, with ranks from 1, and the player's position", () => {
    const out: SoloRankingRecord[] = [];
    const mine = own();
    let done = false;
    const reply = W.obj({
      solo_mode_top10_last_week: [row(1, { vip: true }), row(2)],
      solo_mode_top10_this_week: [row(3)],
      position: W.obj({ pos: W.long(14), user_id: 77, playlist_id: 8, number_of_correct: 9 }),
    });
    H.handleRankingList(reply, out, mine, () => {
      done = true;
    });
    expect(out.map((r) => [r.rank, r.user_id, r.vip, r.lightstick])).toEqual([
      [1, 1, true, ""],
      [2, 2, false, ""],
    ]);
    expect(mine).toEqual({ rank: 14, user_id: 77, playlist_id: 8, number_of_correct: 9 });
    expect(done).toBe(true);
  });

  it.each<[string, SFSObject, number]>([
    ["an empty position", W.obj({ solo_mode_top10_this_week: [row(3)], position: W.obj({}) }), 1],
    ["neither list", W.obj({}), 0],
  ])("keeps the own row's N/A for %s", (_label, reply, rows) => {
    const out: SoloRankingRecord[] = [];
    const mine = own();
    H.handleRankingList(reply, out, mine, () => {});
    expect([out.length, mine.rank]).toEqual([rows, "N/A"]);
  });

  it.each([
    [NOW + 90_500, 90],
    [NOW - 1500, -1],
  ])("counts the seconds left until %d", (expires, seconds) => {
    let left: number | null = null;
    H.handleTime(W.obj({ expired_timestamp: W.long(expires) }), (s) => (left = s), NOW);
    expect(left).toBe(seconds);
  });
});

describe("quest logs", () => {
  const log = (id: number, state: string) => Object.assign(new QuestLogRecord(), { id, state });

  it("replaces a log by id on update, appends a new one and ignores nothing", () => {
    const list = [log(1, "DOING"), log(2, "DOING")];
    H.setQuestLogs(log(1, "DONE"), list);
    H.setQuestLogs(log(3, "DOING"), list);
    H.setQuestLogs(null, list);
    expect(list.map((l) => `${l.id}:${l.state}`)).toEqual(["1:DONE", "2:DOING", "3:DOING"]);
  });

  it("marks the claimed log, given as a number or its text", () => {
    const list = [log(1, "DONE"), log(2, "DONE")];
    H.changeQuestLogsOnClaim("2", list);
    expect(list.map((l) => l.state)).toEqual(["DONE", "REWARDED"]);
  });
});

describe("short texts and numbers", () => {
  it.each([
    ["Nguyen Van", 5, true, "Nguye..."],
    ["Nguyen Van", 5, false, "Nguye"],
    ["Anh Ba Tư", 4, true, "Anh..."],
    ["Lan", 5, true, "Lan"],
    ["😀😀😀😀😀😀", 3, true, "😀😀😀..."],
  ])("formatName(%j, %d, %s) gives %j", (text, max, dots, result) => {
    expect(H.formatName(text, max, dots)).toBe(result);
  });

  it.each<[number, number | undefined, number | string]>([
    [999_999, undefined, 999_999],
    [-5_000_000, undefined, -5_000_000],
    [1_000_000, undefined, "1 M"],
    [1_234_567, 2, "1.23 M"],
    [2_500_000_000, 1, "2.5 G"],
    [3_000_000_000_000, 2, "3 T"],
  ])("shortValueNumber(%d, %s) gives %j", (value, decimals, result) => {
    expect(H.shortValueNumber(value, decimals)).toBe(result);
  });
});

it("switches a tab bar", () => {
  const button = () => ({ visible: true, inputEnabled: true });
  const [shown, hidden, oldTab, newTab] = [button(), button(), button(), button()];
  newTab.visible = false;
  H.switchButton([shown], [hidden], oldTab, newTab);
  expect([shown, hidden, oldTab, newTab].map((b) => [b.visible, b.inputEnabled])).toEqual([
    [true, true],
    [false, false],
    [false, false],
    [true, true],
  ]);
});

describe("remote configuration fetch", () => {
  const answer = async (fetchImpl: typeof fetch) => {
    let reply: unknown = null;
    await H.getGame((r) => (reply = r), fetchImpl);
    return reply;
  };

  it("gets the configuration address and hands on the parsed reply", async () => {
    const asked: string[] = [];
    const reply = await answer(async (input) => {
      asked.push(String(input));
      return new Response(JSON.stringify({ resource: { language: "en" } }), { status: 200 });
    });
    expect(reply).toEqual({ resource: { language: "en" } });
    expect(asked).toEqual([GlobalConfig.linkResource]);
  });

  it.each<[string, typeof fetch]>([
    ["a network failure", async () => Promise.reject(new TypeError("offline"))],
    ["an HTTP error", async () => new Response("{}", { status: 503 })],
    ["a reply that is not JSON", async () => new Response("<html>", { status: 200 })],
    ["a JSON reply that is not an object", async () => new Response("42", { status: 200 })],
  ])("answers ERROR for %s", async (_label, fetchImpl) => {
    expect(await answer(fetchImpl)).toEqual({ status: "ERROR" });
  });
});
