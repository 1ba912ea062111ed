import { describe, expect, it } from "vitest";
import { DevServer } from "../DevServer.ts";
import { SfsObject } from "../sfs/SfsObject.ts";
import { EventCalendar } from "./EventCalendar.ts";
import { InProcessPlayers } from "./InProcessPlayers.ts";
import type { LedgerEntry } from "./Ledger.ts";
import type { Account } from "./WorldRecords.ts";

/** A player of a fresh world, past the tutorial, with the balances asked for. */
function world(vars: Partial<Account["vars"]> = {}) {
  const server = new DevServer({ port: 0, fresh: true, memoryOnly: true, test: true, log: null });
  server.world.newAccountGuide = "DONE_ALL";
  const players = new InProcessPlayers(server);
  const account = server.world.loginByDevice("refused");
  server.world.updateVariables(account.userId, { diamond: 0, heart: 0, ticket: 0, support_item: 0, ...vars });
  players.join(account);
  const free = server.world.catalogue.playlists.find((p) => p.isDefault === 1 && p.price === 0)!;
  return { server, players, account, free };
}

type World = ReturnType<typeof world>;

interface Refusal {
  /** What the player asks for, after `before` (requests that set the case up), in a world with `vars`. */
  vars?: Partial<Account["vars"]>;
  before?: (w: World) => void;
  cmd: string;
  params?: (w: World) => SfsObject;
  reply: string;
}

const int = (key: string, value: number) => () => new SfsObject().putInt(key, value);
const findGame = (betId: number) => (w: World) =>
  new SfsObject().putInt("playlist_id", w.free.id).putInt("genre_id", w.free.genreId).putInt("bet_id", betId);

/** Each refused request answers FAILED or WARNING with a message of its own and moves no balance, nothing else. */
describe.each<[string, Record<string, Refusal>]>([
  [
    "turn-based",
    {
      "a finish without a round handed out": {
        cmd: "CHALLENGE_GAME_FINISH_REQUEST",
        params: (w) => new SfsObject().putInt("opponent_id", 102).putInt("playlist_id", w.free.id),
        reply: "CHALLENGE_GAME_FINISH_RESPONSE",
      },
      "a reply turn with no challenge waiting": {
        cmd: "BECHALLENGED_GAME_FINISH_REQUEST",
        params: (w) => new SfsObject().putLong("challenge_request_id", 77).putInt("playlist_id", w.free.id),
        reply: "BECHALLENGED_GAME_FINISH_RESPONSE",
      },
      "a mic with none left": { cmd: "SUPPORT_REQUEST", reply: "SUPPORT_RESPONSE" },
    },
  ],
  [
    "solo",
    {
      "a run without a heart": {
        cmd: "SOLO_MODE_QUESTION_REQUEST",
        params: (w) => new SfsObject().putInt("playlist_id", w.free.id),
        reply: "SOLO_MODE_QUESTION_RESPONSE",
      },
      "a milestone of no run": {
        cmd: "SOLO_MODE_GOT_REWARD_REQUEST",
        params: (w) =>
          new SfsObject().putInt("playlist_id", w.free.id).putInt("new_achieved", 2).putInt("is_watched_ads", 0),
        reply: "SOLO_MODE_GOT_REWARD_RESPONSE",
      },
      "a milestone the run has not reached": {
        vars: { heart: 1 },
        before: (w) =>
          w.players.request(
            w.account.userId,
            "SOLO_MODE_QUESTION_REQUEST",
            new SfsObject().putInt("playlist_id", w.free.id),
          ),
        cmd: "SOLO_MODE_GOT_REWARD_REQUEST",
        params: (w) =>
          new SfsObject().putInt("playlist_id", w.free.id).putInt("new_achieved", 5).putInt("is_watched_ads", 0),
        reply: "SOLO_MODE_GOT_REWARD_RESPONSE",
      },
    },
  ],
  [
    "quick play",
    {
      "a bet above the player's diamonds": {
        vars: { diamond: 9 },
        cmd: "ONLINE_MODE_FIND_GAME_REQUEST",
        params: findGame(1),
        reply: "ONLINE_MODE_FIND_GAME_RESPONSE",
      },
      "a bet above the player's level": {
        vars: { diamond: 500 },
        cmd: "ONLINE_MODE_FIND_GAME_REQUEST",
        params: findGame(4),
        reply: "ONLINE_MODE_FIND_GAME_RESPONSE",
      },
    },
  ],
  [
    "created rooms",
    {
      "a room whose bet the player cannot pay": {
        vars: { diamond: 19 },
        cmd: "ONLINE_MODE_ROOM_CREATE_REQUEST",
        params: (w) => new SfsObject().putInt("playlist_id", w.free.id).putInt("bet_id", 2),
        reply: "ONLINE_MODE_ROOM_CREATE_RESPONSE",
      },
      "a room that does not exist": {
        cmd: "ONLINE_MODE_ROOM_QUICK_JOIN_REQUEST",
        params: int("room_id", 9999),
        reply: "ONLINE_MODE_ROOM_QUICK_JOIN_RESPONSE",
      },
    },
  ],
  [
    "events",
    {
      "a run without a ticket": {
        before: (w) => {
          const event = EventCalendar.of(w.server.world)
            .events(w.server.world.now())
            .find((e) => e.state === "STARTED")!;
          w.players.request(w.account.userId, "EVENT_MODE_JOIN_REQUEST", new SfsObject().putLong("event_id", event.id));
        },
        cmd: "EVENT_MODE_PLAY_GAME_REQUEST",
        reply: "EVENT_MODE_PLAY_GAME_RESPONSE",
      },
      "a run outside an event's room": {
        vars: { ticket: 1 },
        cmd: "EVENT_MODE_PLAY_GAME_REQUEST",
        reply: "EVENT_MODE_PLAY_GAME_RESPONSE",
      },
      "a reward of no log": {
        cmd: "EVENT_MODE_CLAIM_REWARD_REQUEST",
        params: () => new SfsObject().putLong("event_top_rank_log_id", 5),
        reply: "EVENT_MODE_CLAIM_REWARD_RESPONSE",
      },
    },
  ],
  [
    "shop",
    {
      "a playlist above the player's diamonds": {
        vars: { diamond: 10 },
        cmd: "SHOP_BUY_PLAYLIST_REQUEST",
        params: (w) =>
          new SfsObject().putInt(
            "playlist_id",
            w.server.world.catalogue.playlists.find((p) => p.price > 10 && p.vip === 0)!.id,
          ),
        reply: "SHOP_BUY_PLAYLIST_RESPONSE",
      },
      "a playlist the player owns": {
        vars: { diamond: 500 },
        cmd: "SHOP_BUY_PLAYLIST_REQUEST",
        params: (w) => new SfsObject().putInt("playlist_id", w.free.id),
        reply: "SHOP_BUY_PLAYLIST_RESPONSE",
      },
      "a VIP playlist without VIP": {
        vars: { diamond: 500 },
        cmd: "SHOP_BUY_PLAYLIST_REQUEST",
        params: (w) =>
          new SfsObject().putInt("playlist_id", w.server.world.catalogue.playlists.find((p) => p.vip === 1)!.id),
        reply: "SHOP_BUY_PLAYLIST_RESPONSE",
      },
      "a pack above the player's diamonds": {
        vars: { diamond: 19 },
        cmd: "RESOURCE_BUY_SUPPORT_ITEM_REQUEST",
        params: int("resource_package_id", 14),
        reply: "RESOURCE_BUY_SUPPORT_ITEM_RESPONSE",
      },
      "a pack sold for money": {
        vars: { diamond: 500_000 },
        cmd: "RESOURCE_BUY_SUPPORT_ITEM_REQUEST",
        params: int("resource_package_id", 2),
        reply: "RESOURCE_BUY_SUPPORT_ITEM_RESPONSE",
      },
      "a second video before the wait is over": {
        before: (w) =>
          w.players.request(
            w.account.userId,
            "RESOURCE_PACKAGE_WATCHED_ADS_CLAIM_REQUEST",
            new SfsObject().putInt("resource_pakage_id", 1),
          ),
        cmd: "RESOURCE_PACKAGE_WATCHED_ADS_CLAIM_REQUEST",
        params: int("resource_pakage_id", 1),
        reply: "RESOURCE_PACKAGE_WATCHED_ADS_CLAIM_RESPONSE",
      },
    },
  ],
  [
    "rewards",
    {
      "a quest log that is not the player's": {
        cmd: "QUEST_CLAIM_REWARD_REQUEST",
        params: () => new SfsObject().putLong("quest_log_id", 12345),
        reply: "QUEST_CLAIM_REWARD_RESPONSE",
      },
      "an achievement level not reached": {
        cmd: "ACHIEVEMENT_CLAIM_REWARD_REQUEST",
        params: (w) => new SfsObject().putLong("achievement_log_id", w.account.userId * 1000 + 11),
        reply: "ACHIEVEMENT_CLAIM_REWARD_RESPONSE",
      },
      "a daily reward never offered": {
        cmd: "DAILY_REWARD_CLAIM_REQUEST",
        params: int("is_watched_ads", 0),
        reply: "DAILY_REWARD_CLAIM_RESPONSE",
      },
      "a daily reward claimed twice": {
        before: (w) => {
          w.players.request(w.account.userId, "MAIN_MENU_LOAD_REQUEST");
          w.players.request(
            w.account.userId,
            "DAILY_REWARD_CLAIM_REQUEST",
            new SfsObject().putInt("is_watched_ads", 0),
          );
        },
        cmd: "DAILY_REWARD_CLAIM_REQUEST",
        params: int("is_watched_ads", 0),
        reply: "DAILY_REWARD_CLAIM_RESPONSE",
      },
      "a gift code that does not exist": {
        cmd: "GIFT_CODE_CLAIM_REQUEST",
        params: () => new SfsObject().putUtf("code", "NOPE"),
        reply: "GIFT_CODE_CLAIM_RESPONSE",
      },
      "a gift code redeemed twice": {
        before: (w) => {
          w.server.game.controlOf("giftcode")!({ code: "ONCE", diamond: 5 });
          w.players.request(w.account.userId, "GIFT_CODE_CLAIM_REQUEST", new SfsObject().putUtf("code", "ONCE"));
        },
        cmd: "GIFT_CODE_CLAIM_REQUEST",
        params: () => new SfsObject().putUtf("code", "ONCE"),
        reply: "GIFT_CODE_CLAIM_RESPONSE",
      },
    },
  ],
])("refusals of %s", (_family, cases) => {
  it.each(Object.entries(cases))("%s", (_what, refusal) => {
    const w = world(refusal.vars);
    refusal.before?.(w);
    const vars = { ...w.account.vars };
    const owned = w.server.world.playlistsOf(w.account, 0).length;
    const moved: LedgerEntry[] = [];
    w.server.world.ledger.listen((entry) => moved.push(entry));
    const got = w.players.request(w.account.userId, refusal.cmd, refusal.params?.(w) ?? new SfsObject());
    const reply = got.find((m) => m.cmd === refusal.reply)?.params;
    expect(["FAILED", "WARNING"]).toContain(reply?.status);
    expect(reply.message).not.toBe("");
    expect(moved).toEqual([]);
    expect(w.account.vars).toEqual(vars);
    expect(w.server.world.playlistsOf(w.account, 0)).toHaveLength(owned);
  });
});
