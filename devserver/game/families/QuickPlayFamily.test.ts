import sfs2x, { type SFSObject as ClientObject } from "sfs2x-api";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { sfsPlayer } from "../../../tests/support/sfsPlayer.ts";
import { DevServer } from "../../DevServer.ts";
import { SfsTestClient } from "../../sfs/SfsTestClient.ts";
import { control } from "../ControlClient.ts";
import { PARTY_GAME_TIMINGS, PartyGame } from "../PartyGame.ts";
import { QuickPlayFamily } from "./QuickPlayFamily.ts";

const { ExtensionRequest, SFSEvent, SFSObject, SFSUserVariable, SetUserVariablesRequest } = sfs2x;

describe("the pot of a party game", () => {
  const p = (userId: number, score: number, right = 0) => ({ userId, score, right });
  it.each([
    // Two players, bet 10, fee 10 %: the pot of 20 less 2 goes to the winner.
    [[p(1, 900, 3), p(2, 300, 1)], 10, 10, [8, -10], [35, 5]],
    // Four players, bet 10, fee 10 %: 36 for the winner.
    [[p(1, 0), p(2, 500, 2), p(3, 100, 1), p(4, 0)], 10, 10, [-10, 26, -10, -10], [0, 30, 5, 0]],
    // Equal top scores share the winner's part, rounded down.
    [[p(1, 400, 2), p(2, 400, 2), p(3, 0)], 10, 10, [3, 3, -10], [30, 30, 0]],
    // Nobody scored: every bet comes back.
    [[p(1, 0), p(2, 0)], 10, 10, [0, 0], [0, 0]],
  ])("%j, bet %s, fee %s %%", (players, bet, fee, changes, exp) => {
    const lines = PartyGame.settle(players, bet, fee);
    expect(lines.map((l) => l.diamondChange)).toEqual(changes);
    expect(lines.map((l) => l.expScore)).toEqual(exp);
  });
});

/** Quick play on the devserver, driven by several players on the real client library. */
describe("quick play", { timeout: 30000 }, () => {
  let server: DevServer;
  let base: string;
  const clients: SfsTestClient[] = [];
  const saved = { timings: QuickPlayFamily.timings, game: QuickPlayFamily.gameTimings };

  beforeAll(async () => {
    server = new DevServer({ port: 0, fresh: true, memoryOnly: true, test: true, log: () => {} });
    base = await server.start();
  });
  beforeEach(() => {
    // No bot and no start by itself unless a test asks; short phases.
    QuickPlayFamily.timings = { botJoinMs: 600000, botsUpTo: 0, startWaitMs: 600000 };
    QuickPlayFamily.gameTimings = {
      ...PARTY_GAME_TIMINGS,
      // The next question opens before a player's answer to it can arrive.
      firstQuestionMs: 0,
      revealMs: 0,
      questionMs: 1500,
      pollMs: 20,
      botAnswerMs: [10, 60],
    };
  });
  afterEach(async () => {
    for (const client of clients.splice(0)) client.close();
    QuickPlayFamily.timings = saved.timings;
    QuickPlayFamily.gameTimings = saved.game;
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  afterAll(() => server.stop());

  let devices = 0;
  async function player(): Promise<{ client: SfsTestClient; userId: number }> {
    const seated = await sfsPlayer(base, server.port, `quick-${++devices}`);
    clients.push(seated.client);
    return seated;
  }

  const request = (client: SfsTestClient, cmd: string, params: ClientObject = new SFSObject()) =>
    client.sfs.send(new ExtensionRequest(cmd, params, client.sfs.lastJoinedRoom));

  const notice = async (client: SfsTestClient, cmd: string, match: (p: ClientObject) => boolean = () => true) =>
    (await client.next(SFSEvent.EXTENSION_RESPONSE, (e) => e.cmd === cmd && match(e.params), 5000))
      .params as ClientObject;

  /** A free playlist every new player owns, and its genre. */
  function freePlaylist(): { id: number; genreId: number } {
    const playlist = server.world.catalogue.playlists.find((pl) => pl.isDefault === 1 && pl.price === 0)!;
    return { id: playlist.id, genreId: playlist.genreId };
  }

  function findGame(client: SfsTestClient, playlist = freePlaylist(), betId = 1): void {
    const params = new SFSObject();
    params.putInt("playlist_id", playlist.id);
    params.putInt("genre_id", playlist.genreId);
    params.putInt("bet_id", betId);
    request(client, "ONLINE_MODE_FIND_GAME_REQUEST", params);
  }

  async function seated(client: SfsTestClient): Promise<number> {
    findGame(client);
    const join = await client.next(SFSEvent.ROOM_JOIN, (e) => e.room.isGame, 5000);
    return join.room.id as number;
  }

  const loaded = (client: SfsTestClient) =>
    client.sfs.send(new SetUserVariablesRequest([new SFSUserVariable("online_mode_loaded", 100)]));

  /** The key of each question, read off the question list. */
  async function questions(client: SfsTestClient): Promise<number[]> {
    const list = (await notice(client, "ONLINE_MODE_SERVER_QUESTIONS_SEND")).getSFSArray("questions");
    return Array.from({ length: list.size() }, (_, i) => list.getSFSObject(i).getInt("correct_answer"));
  }

  function answer(client: SfsTestClient, question: number, pick: number, claimedKey: number, time = 2.5): void {
    const params = new SFSObject();
    params.putInt("answer_index", pick);
    params.putInt("correct_answer", claimedKey);
    params.putFloat("answer_time", time);
    params.putInt("question_index", question);
    request(client, "ONLINE_MODE_USER_SELECTED_ANSWER_REQUEST", params);
  }

  const diamonds = (userId: number) => server.world.accountById(userId)!.vars.diamond;

  it("takes out before the start a seat that spent its bet while waiting, tells it why and takes no stake", async () => {
    const a = await player();
    const b = await player();
    server.world.updateVariables(b.userId, { diamond: 20 });
    const room = await seated(a.client);
    expect(await seated(b.client)).toBe(room);
    // a mic for 20 diamonds leaves b short of the bet of 10
    const buy = new SFSObject();
    buy.putInt("resource_package_id", 14);
    request(b.client, "RESOURCE_BUY_SUPPORT_ITEM_REQUEST", buy);
    await notice(b.client, "RESOURCE_BUY_SUPPORT_ITEM_RESPONSE");
    await control(base, "quickplaystart", {});
    const refused = await notice(
      b.client,
      "ONLINE_MODE_FIND_GAME_RESPONSE",
      (p) => p.getUtfString("status") === "FAILED",
    );
    expect(refused.getUtfString("message")).toBe("Bạn không đủ kim cương để chơi mức cược này.");
    expect((await b.client.next(SFSEvent.USER_EXIT_ROOM, (e) => e.user.isItMe)).room.id).toBe(room);
    await SfsTestClient.settle(100);
    const started = (e: any) => e.cmd === "ONLINE_MODE_SERVER_QUESTIONS_SEND";
    expect([
      a.client.has(SFSEvent.EXTENSION_RESPONSE, started),
      b.client.has(SFSEvent.EXTENSION_RESPONSE, started),
    ]).toEqual([false, false]);
    expect([diamonds(a.userId), diamonds(b.userId)]).toEqual([200, 0]);
  });

  it("seats two players of a genre together, judges by its own key, ends with the pot and lets them leave", async () => {
    const a = await player();
    const b = await player();
    const room = await seated(a.client);
    expect(await seated(b.client)).toBe(room);
    expect((await control(base, "quickplaystart", {})).json.started).toEqual([room]);
    const list = (await notice(a.client, "ONLINE_MODE_SERVER_QUESTIONS_SEND")).getSFSArray("questions");
    const asked = Array.from({ length: list.size() }, (_, i) => list.getSFSObject(i));
    const keys = asked.map((q) => q.getInt("correct_answer"));
    await questions(b.client);
    expect(keys).toHaveLength(10);
    expect(diamonds(a.userId)).toBe(190);
    loaded(a.client);
    loaded(b.client);
    expect((await notice(a.client, "ONLINE_MODE_GAME_START")).getInt("question_index")).toBe(1);
    for (let q = 1; q <= 10; q++) {
      const key = keys[q - 1]!;
      const wrong = (key % 4) + 1;
      // A answers right; B picks a wrong answer and claims it is the key, which the server does not believe.
      answer(a.client, q, key, key);
      // A second answer to the same question counts nothing.
      if (q === 1) answer(a.client, q, key, key);
      answer(b.client, q, wrong, wrong);
      const forA = await notice(
        b.client,
        "ONLINE_MODE_USER_SELECTED_ANSWER_RESPONSE",
        (p) => p.getInt("user_id") === a.userId,
      );
      const forB = await notice(
        a.client,
        "ONLINE_MODE_USER_SELECTED_ANSWER_RESPONSE",
        (p) => p.getInt("user_id") === b.userId,
      );
      expect([forA.getBool("is_correct_answer"), forA.getInt("streak")]).toEqual([true, q]);
      expect([forB.getBool("is_correct_answer"), forB.getInt("score")]).toEqual([false, 0]);
      if (q < 10)
        expect((await notice(a.client, "ONLINE_MODE_MOVE_TO_NEXT_QUESTION")).getInt("question_index")).toBe(q + 1);
    }
    const result = (await notice(b.client, "ONLINE_MODE_GAME_RESULT")).getSFSArray("players");
    const extra = (e: any) =>
      e.cmd === "ONLINE_MODE_USER_SELECTED_ANSWER_RESPONSE" && e.params.getInt("user_id") === a.userId;
    expect(b.client.has(SFSEvent.EXTENSION_RESPONSE, extra)).toBe(false);
    const lines = Array.from({ length: result.size() }, (_, i) => result.getSFSObject(i));
    const ofA = lines.find((l) => l.getInt("user_id") === a.userId)!;
    expect(ofA.getInt("score")).toBeGreaterThan(0);
    expect(lines.map((l) => l.getInt("diamond_change")).sort((x, y) => x - y)).toEqual([-10, 8]);
    expect([diamonds(a.userId), diamonds(b.userId)]).toEqual([208, 190]);
    // A's ten right answers raise A's mappings of the playlists A owns by 2 each; B's wrong ones raise nothing.
    const experience = (userId: number) =>
      server.world.playlistsOf(server.world.accountById(userId)!, 40).reduce((sum, m) => sum + m.expScore, 0);
    const owned = new Set(server.world.playlistsOf(server.world.accountById(a.userId)!, 40).map((m) => m.playlistId));
    const onOwned = asked.filter((q) => owned.has(q.getSFSObject("playlist").getInt("playlist_id"))).length;
    expect(onOwned).toBeGreaterThan(0);
    expect([experience(a.userId), experience(b.userId)]).toEqual([2 * onOwned, 0]);
    // The win counts for the week's quick-room wins (the Top Player board); the loss does not.
    const wins = (userId: number) => Object.values(server.world.accountById(userId)!.partyWins ?? {});
    expect([wins(a.userId), wins(b.userId)]).toEqual([[1], []]);
    // The change reaches the player's own variable too.
    await a.client.next(SFSEvent.USER_VARIABLES_UPDATE, () => a.client.sfs.mySelf.getVariable("diamond").value === 208);
    request(a.client, "ONLINE_MODE_GAME_FINISH");
    const exit = await a.client.next(SFSEvent.USER_EXIT_ROOM, (e) => e.user.isItMe);
    expect(exit.room.id).toBe(room);
  });

  it("refuses a bet the player cannot pay, a playlist the player does not own, a bet above the player's level", async () => {
    const a = await player();
    const own = freePlaylist();
    const bought = server.world.catalogue.playlists.find((pl) => pl.price > 0 && pl.genreId === own.genreId)!;
    server.world.updateVariables(a.userId, { diamond: 9 });
    for (const [playlist, betId] of [
      [own, 1],
      [{ id: bought.id, genreId: bought.genreId }, 1],
      [own, 2],
    ] as const) {
      findGame(a.client, playlist, betId);
      expect((await notice(a.client, "ONLINE_MODE_FIND_GAME_RESPONSE")).getUtfString("status")).toBe("FAILED");
    }
    expect(a.client.sfs.lastJoinedRoom.isGame).toBe(false);
  });

  it("goes on without a player who left during the game, who loses the bet", async () => {
    const [a, b, c] = [await player(), await player(), await player()];
    await seated(a.client);
    await seated(b.client);
    await seated(c.client);
    await control(base, "quickplaystart", {});
    const keys = await questions(a.client);
    for (const p of [a, b, c]) loaded(p.client);
    await notice(a.client, "ONLINE_MODE_GAME_START");
    c.client.close();
    await a.client.next(SFSEvent.USER_EXIT_ROOM, (e) => !e.user.isItMe);
    for (let q = 1; q <= 10; q++) {
      answer(a.client, q, keys[q - 1]!, 0);
      answer(b.client, q, keys[q - 1]!, 0, 5);
      if (q < 10)
        await notice(b.client, "ONLINE_MODE_MOVE_TO_NEXT_QUESTION", (p) => p.getInt("question_index") === q + 1);
    }
    const result = (await notice(b.client, "ONLINE_MODE_GAME_RESULT")).getSFSArray("players");
    const changes = Object.fromEntries(
      Array.from({ length: result.size() }, (_, i) => result.getSFSObject(i)).map((l) => [
        l.getInt("user_id"),
        l.getInt("diamond_change"),
      ]),
    );
    // The pot of three bets less 10 % goes to the faster player.
    expect(changes).toEqual({ [a.userId]: 17, [b.userId]: -10, [c.userId]: -10 });
  });

  it("fills a lone player's room with bots, who load and answer, and plays the whole game", async () => {
    QuickPlayFamily.timings = { botJoinMs: 30, botsUpTo: 3, startWaitMs: 200 };
    const a = await player();
    await seated(a.client);
    await a.client.next(SFSEvent.USER_ENTER_ROOM, () => true, 5000);
    await a.client.next(SFSEvent.USER_ENTER_ROOM, () => true, 5000);
    const keys = await questions(a.client);
    const botReady = await a.client.next(
      SFSEvent.USER_VARIABLES_UPDATE,
      (e) => !e.user.isItMe && e.user.getVariable("online_mode_loaded")?.value === 100,
      5000,
    );
    expect(botReady.user.getVariable("user_name").value).not.toBe("");
    loaded(a.client);
    await notice(a.client, "ONLINE_MODE_GAME_START");
    for (let q = 1; q <= 10; q++) {
      answer(a.client, q, keys[q - 1]!, 0);
      if (q < 10)
        await notice(a.client, "ONLINE_MODE_MOVE_TO_NEXT_QUESTION", (p) => p.getInt("question_index") === q + 1);
    }
    const result = (await notice(a.client, "ONLINE_MODE_GAME_RESULT")).getSFSArray("players");
    expect(result.size()).toBe(3);
    request(a.client, "ONLINE_MODE_GAME_FINISH");
    await a.client.next(SFSEvent.USER_EXIT_ROOM, (e) => e.user.isItMe);
    // The bots leave with the last player, so the room goes.
    await expect
      .poll(() => server.game.zone.rooms.filter((r) => r.name.startsWith("party_")).map((r) => r.users.length))
      .toEqual([]);
  });
});
