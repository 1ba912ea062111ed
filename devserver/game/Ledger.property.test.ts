import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChallengeScore } from "../../src/turnbase/ChallengeScore.ts";
import { DevServer } from "../DevServer.ts";
import { SfsArray } from "../sfs/SfsArray.ts";
import { SfsObject } from "../sfs/SfsObject.ts";
import { SfsVariable } from "../sfs/SfsVariable.ts";
import { EventCalendar } from "./EventCalendar.ts";
import { QuickPlayFamily } from "./families/QuickPlayFamily.ts";
import { RoomFamily } from "./families/RoomFamily.ts";
import { SoloFamily } from "./families/SoloFamily.ts";
import { TurnBaseFamily } from "./families/TurnBaseFamily.ts";
import { InProcessPlayers } from "./InProcessPlayers.ts";
import { BALANCES, type Balance, type LedgerEntry } from "./Ledger.ts";
import { PARTY_GAME_TIMINGS } from "./PartyGame.ts";
import type { Account } from "./WorldRecords.ts";

const PLAYERS = 3;
const BOT = 102;
const GIFT_CODE = "BOOKS";

/** The moves a player may make again and again; every other rule pays or takes once per player and balance. */
const REPEATABLE = [
  "SUPPORT_REQUEST",
  "RESOURCE_BUY_SUPPORT_ITEM_REQUEST",
  "RESOURCE_PACKAGE_WATCHED_ADS_CLAIM_REQUEST",
  "SOLO_MODE_QUESTION_REQUEST",
  "EVENT_MODE_PLAY_GAME_REQUEST",
];
/** Where diamonds come from and go: rewards, purchases, the party games' stakes and pots. */
const DIAMOND_RULES = [
  "CHALLENGE_GAME_FINISH_REQUEST",
  "BECHALLENGED_GAME_FINISH_REQUEST",
  "SOLO_MODE_GOT_REWARD_REQUEST",
  "ONLINE_MODE_GAME_START",
  "ONLINE_MODE_GAME_RESULT",
  "ONLINE_MODE_ROOM_GAME_START",
  "ONLINE_MODE_ROOM_GAME_RESULT",
  "EVENT_MODE_CLAIM_REWARD_REQUEST",
  "SHOP_BUY_PLAYLIST_REQUEST",
  "RESOURCE_BUY_SUPPORT_ITEM_REQUEST",
  "RESOURCE_PACKAGE_WATCHED_ADS_CLAIM_REQUEST",
  "QUEST_CLAIM_REWARD_REQUEST",
  "ACHIEVEMENT_CLAIM_REWARD_REQUEST",
  "daily quest",
  "DAILY_REWARD_CLAIM_REQUEST",
  "GIFT_CODE_CLAIM_REQUEST",
];

type Step =
  | { t: "challenge"; p: number; opp: number; right: boolean[] }
  | { t: "reply"; p: number; opp: number; right: boolean[] }
  | { t: "retry"; p: number }
  | { t: "solo"; p: number }
  | { t: "soloFinish"; p: number; n: number }
  | { t: "soloClaim"; p: number; milestone: number; watched: number }
  | { t: "find"; p: number; bet: number }
  | { t: "create"; p: number; bet: number }
  | { t: "joinRoom"; p: number }
  | { t: "ready"; p: number }
  | { t: "startRoom"; p: number }
  | { t: "loaded"; p: number }
  | { t: "partyAnswer"; p: number; right: boolean }
  | { t: "leaveGame"; p: number }
  | { t: "eventJoin"; p: number }
  | { t: "eventPlay"; p: number }
  | { t: "eventAnswer"; p: number; right: boolean }
  | { t: "eventEnd" }
  | { t: "eventClaim"; p: number }
  | { t: "buyPlaylist"; p: number; playlist: number }
  | { t: "buyPack"; p: number; pack: number }
  | { t: "ads"; p: number; pack: number }
  | { t: "mic"; p: number }
  | { t: "questClaim"; p: number }
  | { t: "achievementClaim"; p: number; achievement: number; level: number }
  | { t: "menu"; p: number }
  | { t: "daily"; p: number; watched: number }
  | { t: "gift"; p: number }
  | { t: "wait"; ms: number }
  | { t: "roomGame"; p: number; q: number; bet: number }
  | { t: "eventRun"; p: number; right: number }
  | { t: "findThenSpend"; p: number; pack: number };

const p = fc.integer({ min: 0, max: PLAYERS - 1 });
const mask = fc.array(fc.boolean(), { minLength: 5, maxLength: 5 });
/** Mostly right: a player who knows the songs, so that games are won and events ranked. */
const mostlyRight = fc.constantFrom(true, true, true, false);
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 2,
    arbitrary: fc.record({
      t: fc.constant("challenge" as const),
      p,
      opp: fc.integer({ min: 0, max: PLAYERS }),
      right: mask,
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      t: fc.constant("reply" as const),
      p,
      opp: fc.integer({ min: 0, max: PLAYERS }),
      right: mask,
    }),
  },
  { weight: 1, arbitrary: fc.record({ t: fc.constant("retry" as const), p }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant("solo" as const), p }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant("soloFinish" as const), p, n: fc.integer({ min: 0, max: 3 }) }) },
  {
    weight: 1,
    arbitrary: fc.record({
      t: fc.constant("soloClaim" as const),
      p,
      milestone: fc.integer({ min: 0, max: 2 }),
      watched: fc.integer({ min: 0, max: 1 }),
    }),
  },
  { weight: 3, arbitrary: fc.record({ t: fc.constant("find" as const), p, bet: fc.integer({ min: 1, max: 2 }) }) },
  { weight: 2, arbitrary: fc.record({ t: fc.constant("create" as const), p, bet: fc.integer({ min: 1, max: 3 }) }) },
  { weight: 2, arbitrary: fc.record({ t: fc.constant("joinRoom" as const), p }) },
  { weight: 2, arbitrary: fc.record({ t: fc.constant("ready" as const), p }) },
  { weight: 2, arbitrary: fc.record({ t: fc.constant("startRoom" as const), p }) },
  { weight: 3, arbitrary: fc.record({ t: fc.constant("loaded" as const), p }) },
  { weight: 6, arbitrary: fc.record({ t: fc.constant("partyAnswer" as const), p, right: mostlyRight }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant("leaveGame" as const), p }) },
  { weight: 2, arbitrary: fc.record({ t: fc.constant("eventJoin" as const), p }) },
  { weight: 2, arbitrary: fc.record({ t: fc.constant("eventPlay" as const), p }) },
  { weight: 5, arbitrary: fc.record({ t: fc.constant("eventAnswer" as const), p, right: mostlyRight }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant("eventEnd" as const) }) },
  { weight: 2, arbitrary: fc.record({ t: fc.constant("eventClaim" as const), p }) },
  {
    weight: 1,
    arbitrary: fc.record({ t: fc.constant("buyPlaylist" as const), p, playlist: fc.integer({ min: 1, max: 30 }) }),
  },
  { weight: 1, arbitrary: fc.record({ t: fc.constant("buyPack" as const), p, pack: fc.integer({ min: 1, max: 19 }) }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant("ads" as const), p, pack: fc.constantFrom(1, 8, 10, 17) }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant("mic" as const), p }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant("questClaim" as const), p }) },
  {
    weight: 1,
    arbitrary: fc.record({
      t: fc.constant("achievementClaim" as const),
      p,
      achievement: fc.integer({ min: 1, max: 3 }),
      level: fc.integer({ min: 1, max: 5 }),
    }),
  },
  { weight: 1, arbitrary: fc.record({ t: fc.constant("menu" as const), p }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant("daily" as const), p, watched: fc.integer({ min: 0, max: 1 }) }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant("gift" as const), p }) },
  { weight: 5, arbitrary: fc.record({ t: fc.constant("wait" as const), ms: fc.integer({ min: 100, max: 8000 }) }) },
  {
    weight: 2,
    arbitrary: fc.record({ t: fc.constant("roomGame" as const), p, q: p, bet: fc.integer({ min: 1, max: 3 }) }),
  },
  {
    weight: 2,
    arbitrary: fc.record({ t: fc.constant("eventRun" as const), p, right: fc.integer({ min: 0, max: 4 }) }),
  },
  {
    weight: 2,
    arbitrary: fc.record({ t: fc.constant("findThenSpend" as const), p, pack: fc.constantFrom(5, 11, 14) }),
  },
);
const start = fc.array(
  fc.record({
    // around the bets of 10 and 20, so that a seat can just pay and then no longer
    diamond: fc.oneof(fc.integer({ min: 0, max: 120 }), fc.constantFrom(10, 20, 25, 30, 50)),
    heart: fc.integer({ min: 0, max: 2 }),
    ticket: fc.integer({ min: 0, max: 2 }),
    support_item: fc.integer({ min: 0, max: 1 }),
  }),
  { minLength: PLAYERS, maxLength: PLAYERS },
);

/** A challenge turn's answers as the client sends them: the right ones where the mask says so, at 4 s each. */
function turnAnswers(questions: { id: number; correct_answer: number }[], right: boolean[]) {
  const answers = new SfsArray();
  let streak = 1;
  let score = 0;
  questions.forEach((q, i) => {
    const ok = right[i] === true;
    if (ok) score += ChallengeScore.points(4, streak);
    answers.addSfsObject(
      new SfsObject()
        .putFloat("answer_time", 4)
        .putUtf("result", ok ? "CORRECT" : "INCORRECT")
        .putInt("answer", ok ? q.correct_answer : (q.correct_answer % 4) + 1)
        .putInt("streak", streak)
        .putLong("question_id", q.id)
        .putLong("created", 1000 + i),
    );
    streak = ok ? streak + 1 : 1;
  });
  return { answers, score };
}

/** One world played by three players; the ledger's entries are kept as they come. */
function table(balances: { diamond: number; heart: number; ticket: number; support_item: number }[]) {
  const server = new DevServer({ port: 0, fresh: true, memoryOnly: true, test: true, log: null });
  const { world } = server;
  world.newAccountGuide = "DONE_ALL";
  const players = new InProcessPlayers(server);
  const accounts: Account[] = balances.map((b, i) => {
    const account = world.loginByDevice(`books-${i}`);
    world.updateVariables(account.userId, b);
    players.join(account);
    return account;
  });
  server.game.controlOf("giftcode")!({ code: GIFT_CODE, diamond: 5, ticket: 1, amount: 2 });
  const starts = new Map(accounts.map((a) => [a.userId, { ...a.vars }]));
  const entries: LedgerEntry[] = [];
  world.ledger.listen((entry) => entries.push(entry));
  const free = world.catalogue.playlists.find((pl) => pl.isDefault === 1 && pl.price === 0)!;
  const lastFinish = new Map<number, { cmd: string; params: SfsObject }>();
  const eventQuestions = new Map<number, { list: number[]; at: number }>();
  const rq = (i: number, cmd: string, params = new SfsObject()) => players.request(accounts[i]!.userId, cmd, params);
  const idOf = (i: number) => (i >= PLAYERS ? BOT : accounts[i]!.userId);
  const startedEvent = () =>
    EventCalendar.of(world)
      .events(world.now())
      .find((event) => event.state === "STARTED");

  /** The party game a player is in, from what it was told: its command names, keys and current question. */
  const partyOf = (i: number) => {
    const received = players.received(accounts[i]!.userId);
    const lists = ["ONLINE_MODE_SERVER_QUESTIONS_SEND", "ONLINE_MODE_ROOM_SERVER_QUESTIONS_RESPONSE"];
    let at = received.length - 1;
    while (at >= 0 && !lists.includes(received[at]!.cmd)) at--;
    if (at < 0) return undefined;
    const room = received[at]!.cmd.startsWith("ONLINE_MODE_ROOM");
    const keys = (received[at]!.params.questions as { correct_answer: number }[]).map((q) => q.correct_answer);
    const moves = received
      .slice(at)
      .filter((m) => /ONLINE_MODE(_ROOM)?_(GAME_START|MOVE_TO_NEXT_QUESTION)$/.test(m.cmd));
    const current = moves.at(-1)?.params.question_index as number | undefined;
    return { room, keys, current };
  };

  const play = (s: Step): void => {
    switch (s.t) {
      case "challenge": {
        const q = rq(
          s.p,
          "CHALLENGE_GAME_QUESTIONS_REQUEST",
          new SfsObject().putInt("playlist_id", free.id).putInt("opponent_id", idOf(s.opp)),
        ).at(-1)?.params;
        if (q?.status !== "OK") return;
        const { answers, score } = turnAnswers(q.response, s.right);
        const params = new SfsObject()
          .putSfsArray("answers", answers)
          .putInt("score", score)
          .putInt("opponent_id", idOf(s.opp))
          .putInt("playlist_id", free.id);
        lastFinish.set(s.p, { cmd: "CHALLENGE_GAME_FINISH_REQUEST", params });
        rq(s.p, "CHALLENGE_GAME_FINISH_REQUEST", params);
        return;
      }
      case "reply": {
        const log = rq(
          s.p,
          "BECHALLENGED_GAME_OPPONENT_GAME_LOG_REQUEST",
          new SfsObject().putInt("opponent_id", idOf(s.opp)),
        ).at(-1)?.params;
        if (log?.status !== "OK") return;
        const questions = log.opponent_answer_logs
          .map((l: any) => l.question_entity)
          .sort((a: any, b: any) => a.id - b.id);
        const { answers, score } = turnAnswers(questions, s.right);
        const params = new SfsObject()
          .putSfsArray("answers", answers)
          .putInt("score", score)
          .putInt("playlist_id", log.playlist_id)
          .putLong("challenge_request_id", log.challenge_request_id);
        lastFinish.set(s.p, { cmd: "BECHALLENGED_GAME_FINISH_REQUEST", params });
        rq(s.p, "BECHALLENGED_GAME_FINISH_REQUEST", params);
        return;
      }
      case "retry": {
        const again = lastFinish.get(s.p);
        if (again) rq(s.p, again.cmd, again.params);
        return;
      }
      case "solo":
        rq(s.p, "SOLO_MODE_QUESTION_REQUEST", new SfsObject().putInt("playlist_id", free.id));
        return;
      case "soloFinish":
        rq(
          s.p,
          "SOLO_MODE_FINISH_REQUEST",
          new SfsObject().putInt("playlist_id", free.id).putInt("number_of_correct", s.n),
        );
        return;
      case "soloClaim":
        rq(
          s.p,
          "SOLO_MODE_GOT_REWARD_REQUEST",
          new SfsObject()
            .putInt("playlist_id", free.id)
            .putInt("new_achieved", SoloFamily.REWARDS[s.milestone]!.number_question)
            .putInt("is_watched_ads", s.watched),
        );
        return;
      case "find":
        rq(
          s.p,
          "ONLINE_MODE_FIND_GAME_REQUEST",
          new SfsObject().putInt("playlist_id", free.id).putInt("genre_id", free.genreId).putInt("bet_id", s.bet),
        );
        return;
      case "create":
        rq(
          s.p,
          "ONLINE_MODE_ROOM_CREATE_REQUEST",
          new SfsObject().putInt("playlist_id", free.id).putInt("bet_id", s.bet),
        );
        return;
      case "joinRoom": {
        const room = server.game.zone.rooms.find(
          (r) => r.isGame && r.variables.get("mode")?.variable.value === "OnlineModeRoom",
        );
        if (room) rq(s.p, "ONLINE_MODE_ROOM_QUICK_JOIN_REQUEST", new SfsObject().putInt("room_id", room.id));
        return;
      }
      case "ready":
        rq(s.p, "ONLINE_MODE_ROOM_USER_SELECT_PLAYLIST_REQUEST", new SfsObject().putInt("playlist_id", free.id));
        return;
      case "startRoom":
        rq(s.p, "ONLINE_MODE_ROOM_START_GAME_REQUEST");
        return;
      case "loaded":
        server.game.zone.setUserVariables(players.user(accounts[s.p]!.userId), [
          SfsVariable.int("online_mode_loaded", 100),
        ]);
        return;
      case "partyAnswer": {
        const party = partyOf(s.p);
        if (!party?.current) return;
        const key = party.keys[party.current - 1]!;
        rq(
          s.p,
          party.room ? "ONLINE_MODE_ROOM_USER_SELECTED_ANSWER_REQUEST" : "ONLINE_MODE_USER_SELECTED_ANSWER_REQUEST",
          new SfsObject()
            .putInt("answer_index", s.right ? key : (key % 4) + 1)
            .putFloat("answer_time", 3)
            .putInt("question_index", party.current),
        );
        return;
      }
      case "leaveGame": {
        const user = players.user(accounts[s.p]!.userId);
        const room = server.game.zone.roomsOf(user).find((r) => r.isGame);
        if (room) server.game.zone.leaveRoom(user, room);
        return;
      }
      case "eventJoin": {
        const event = startedEvent();
        if (event) rq(s.p, "EVENT_MODE_JOIN_REQUEST", new SfsObject().putLong("event_id", event.id));
        return;
      }
      case "eventPlay": {
        const got = rq(s.p, "EVENT_MODE_PLAY_GAME_REQUEST");
        const batch = got.find((m) => m.cmd === "EVENT_MODE_QUESTION_RESPONSE");
        if (batch) eventQuestions.set(s.p, { list: batch.params.questions.map((q: any) => q.correct_answer), at: 1 });
        return;
      }
      case "eventAnswer": {
        const run = eventQuestions.get(s.p);
        if (!run) return;
        const key = run.list[run.at - 1];
        if (key === undefined) return;
        const got = rq(
          s.p,
          "EVENT_MODE_USER_SELECTED_ANSWER_REQUEST",
          new SfsObject()
            .putInt("answer_index", s.right ? key : (key % 4) + 1)
            .putInt("question_index", run.at)
            .putBool("is_loaded_next_question", true),
        );
        for (const batch of got.filter((m) => m.cmd === "EVENT_MODE_QUESTION_RESPONSE")) {
          run.list.push(...batch.params.questions.map((q: any) => q.correct_answer));
        }
        if (s.right) run.at += 1;
        else eventQuestions.delete(s.p);
        return;
      }
      case "eventEnd": {
        const event = startedEvent();
        if (!event) return;
        world.moveClock(event.finish_at - world.now() + 1000);
        vi.advanceTimersByTime(1500);
        return;
      }
      case "eventClaim": {
        const notice = players.last(accounts[s.p]!.userId, "EVENT_MODE_REWARD_NOTIFICATION");
        if (!notice) return;
        rq(
          s.p,
          "EVENT_MODE_CLAIM_REWARD_REQUEST",
          new SfsObject().putLong("event_top_rank_log_id", notice.event_top_rank_log.id),
        );
        return;
      }
      case "buyPlaylist":
        rq(s.p, "SHOP_BUY_PLAYLIST_REQUEST", new SfsObject().putInt("playlist_id", s.playlist));
        return;
      case "buyPack":
        rq(s.p, "RESOURCE_BUY_SUPPORT_ITEM_REQUEST", new SfsObject().putInt("resource_package_id", s.pack));
        return;
      case "ads":
        rq(s.p, "RESOURCE_PACKAGE_WATCHED_ADS_CLAIM_REQUEST", new SfsObject().putInt("resource_pakage_id", s.pack));
        return;
      case "mic":
        rq(s.p, "SUPPORT_REQUEST");
        return;
      case "questClaim": {
        const log = accounts[s.p]!.quests?.logs.at(-1);
        if (log) rq(s.p, "QUEST_CLAIM_REWARD_REQUEST", new SfsObject().putLong("quest_log_id", log.id));
        return;
      }
      case "achievementClaim": {
        const logId = accounts[s.p]!.userId * 1000 + s.achievement * 10 + s.level;
        rq(s.p, "ACHIEVEMENT_CLAIM_REWARD_REQUEST", new SfsObject().putLong("achievement_log_id", logId));
        return;
      }
      case "menu":
        rq(s.p, "MAIN_MENU_LOAD_REQUEST");
        return;
      case "daily":
        rq(s.p, "DAILY_REWARD_CLAIM_REQUEST", new SfsObject().putInt("is_watched_ads", s.watched));
        return;
      case "gift":
        rq(s.p, "GIFT_CODE_CLAIM_REQUEST", new SfsObject().putUtf("code", GIFT_CODE));
        return;
      case "wait":
        vi.advanceTimersByTime(s.ms);
        return;
      case "roomGame":
        // one player makes a room, another joins and gets ready, the host starts it
        play({ t: "create", p: s.p, bet: s.bet });
        play({ t: "joinRoom", p: s.q });
        play({ t: "ready", p: s.q });
        play({ t: "startRoom", p: s.p });
        return;
      case "findThenSpend":
        // a seat taken, then diamonds spent in the shop before the game starts
        play({ t: "find", p: s.p, bet: 1 });
        play({ t: "buyPack", p: s.p, pack: s.pack });
        return;
      case "eventRun":
        play({ t: "eventJoin", p: s.p });
        play({ t: "eventPlay", p: s.p });
        for (let n = 0; n < s.right; n++) play({ t: "eventAnswer", p: s.p, right: true });
        return;
    }
  };

  /** The books: what each balance holds, what moved it, and that nothing was paid twice or from nothing. */
  const check = (): void => {
    for (const account of accounts) {
      const begun = starts.get(account.userId)!;
      const mine = entries.filter((e) => e.userId === account.userId);
      for (const key of BALANCES) {
        const moved = mine.reduce((sum, e) => sum + (e.change[key] ?? 0), 0);
        expect(account.vars[key], `${key} of ${account.userId}`).toBe(begun[key] + moved);
        if (key !== "vip_expired") expect(account.vars[key]).toBeGreaterThanOrEqual(0);
      }
    }
    const once = new Set<string>();
    const stakes = new Map<string, Set<number>>();
    const paid = new Map<string, Set<number>>();
    for (const entry of entries) {
      for (const key of Object.keys(entry.change) as Balance[]) {
        const id = `${entry.userId} ${entry.rule} ${key}`;
        if (!REPEATABLE.some((rule) => entry.rule.startsWith(rule))) {
          expect(once.has(id), `paid twice: ${id}`).toBe(false);
          once.add(id);
        }
        if (key === "diamond") {
          expect(
            DIAMOND_RULES.some((rule) => entry.rule.startsWith(rule)),
            `diamonds moved by ${entry.rule}`,
          ).toBe(true);
        }
      }
      const game = / game (\d+)/.exec(entry.rule)?.[1];
      const kind = entry.rule.includes("_START ") ? stakes : entry.rule.includes("_RESULT ") ? paid : null;
      const free = / bet 0$/.test(entry.rule);
      if (game && kind && !free) kind.set(game, (kind.get(game) ?? new Set()).add(entry.userId));
    }
    // In a game played for diamonds, every player paid at its end has put in the bet.
    for (const [game, users] of paid) {
      const staked = stakes.get(game) ?? new Set();
      for (const userId of users)
        expect(staked.has(userId), `game ${game} pays ${userId}, who put in nothing`).toBe(true);
    }
  };

  return { server, play, check, entries };
}

describe("the books of the devserver", () => {
  const saved = {
    quick: QuickPlayFamily.timings,
    quickGame: QuickPlayFamily.gameTimings,
    roomGame: RoomFamily.gameTimings,
    bot: TurnBaseFamily.botReplyMs,
  };
  afterEach(() => {
    vi.useRealTimers();
    QuickPlayFamily.timings = saved.quick;
    QuickPlayFamily.gameTimings = saved.quickGame;
    RoomFamily.gameTimings = saved.roomGame;
    TurnBaseFamily.botReplyMs = saved.bot;
  });

  it("balances every account against its ledger after each step of random play by three players", {
    timeout: 60000,
  }, () => {
    vi.useFakeTimers();
    QuickPlayFamily.timings = { botJoinMs: 500, botsUpTo: 3, startWaitMs: 1500 };
    const short = {
      ...PARTY_GAME_TIMINGS,
      loadTimeoutMs: 1500,
      firstQuestionMs: 300,
      questionMs: 1200,
      revealMs: 100,
      botAnswerMs: [100, 900] as [number, number],
    };
    QuickPlayFamily.gameTimings = short;
    RoomFamily.gameTimings = short;
    TurnBaseFamily.botReplyMs = 1000;
    fc.assert(
      fc.property(start, fc.array(step, { maxLength: 120, size: "medium" }), (balances, steps) => {
        const books = table(balances);
        try {
          books.check();
          for (const s of steps) {
            books.play(s);
            books.check();
          }
        } finally {
          vi.clearAllTimers();
        }
      }),
      { numRuns: 200 },
    );
  });
});
