import { ExtensionRequest, SFSEvent, SFSObject } from "sfs2x-api";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DevServer } from "../../DevServer.ts";
import { SfsTestClient } from "../../sfs/SfsTestClient.ts";

/** One extension message as the client received it, in order. */
interface Received {
  cmd: string;
  params: SFSObject;
}

/** The entry of one opponent in a load reply or a notice, as plain values. */
function entry(object: SFSObject) {
  return {
    user_id: object.getInt("user_id"),
    status: object.getUtfString("status"),
    turn_count: object.getInt("turn_count"),
    can_be_poked: object.containsKey("can_be_poked") ? object.getInt("can_be_poked") : undefined,
    poked: object.containsKey("poked") ? object.getInt("poked") : undefined,
  };
}

describe("the devserver's main-menu commands", () => {
  let server: DevServer;
  let base: string;
  const clients: SfsTestClient[] = [];

  beforeAll(async () => {
    server = new DevServer({
      port: 0,
      fresh: true,
      memoryOnly: true,
      test: true,
      log: () => {},
      newAccountGuide: "DONE_ALL",
    });
    base = await server.start();
  });

  afterEach(() => {
    for (const client of clients.splice(0)) client.close();
  });

  afterAll(async () => {
    await server.stop();
  });

  /** A returning player in the lobby, with every extension message it receives recorded. */
  async function player(deviceId: string) {
    const reply = await fetch(new URL("ws/api/user/device_login", base), {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ deviceId, device: "WEB", referrer: "", userOneSingal: "", tokenOneSignal: "" }),
    });
    const web = (await reply.json()) as { userId: number; token: string; sfs_info: { sfs_zone: string } };
    server.world.setNewUser(web.userId, 0);
    const client = new SfsTestClient(server.port, web.sfs_info.sfs_zone);
    clients.push(client);
    await client.connect();
    const login = new SFSObject();
    login.putUtfString("token", web.token);
    await client.login(String(web.userId), "", login, web.sfs_info.sfs_zone);
    await client.next(SFSEvent.ROOM_JOIN);
    const received: Received[] = [];
    client.sfs.addEventListener(SFSEvent.EXTENSION_RESPONSE, (e: Received) => received.push(e), null);
    const send = async (cmd: string, params = new SFSObject(), answer = cmd.replace(/_REQUEST$/, "_RESPONSE")) => {
      client.sfs.send(new ExtensionRequest(cmd, params, client.sfs.lastJoinedRoom));
      return (await client.next(SFSEvent.EXTENSION_RESPONSE, (p) => p.cmd === answer)).params as SFSObject;
    };
    return { userId: web.userId, client, received, send };
  }

  const opponents = (reply: SFSObject) => {
    const array = reply.getSFSArray("opponents");
    return Array.from({ length: array.size() }, (_, i) => entry(array.getSFSObject(i)));
  };

  it("loads the bots' challenges in both sections, the counts, the tutorial state and the hourly reward", async () => {
    const { send } = await player("menu-load");
    const reply = await send("MAIN_MENU_LOAD_REQUEST");
    expect(reply.getUtfString("status")).toBe("OK");
    expect(opponents(reply).sort((a, b) => a.user_id! - b.user_id!)).toEqual([
      { user_id: 101, status: "NO_GAME", turn_count: 3, can_be_poked: undefined, poked: undefined },
      { user_id: 102, status: "YOUR_TURN", turn_count: 0, can_be_poked: undefined, poked: 0 },
      { user_id: 103, status: "YOUR_TURN", turn_count: 2, can_be_poked: undefined, poked: 1 },
      { user_id: 104, status: "THEIR_TURN", turn_count: 1, can_be_poked: 1, poked: undefined },
      { user_id: 105, status: "THEIR_TURN", turn_count: 0, can_be_poked: 0, poked: undefined },
    ]);
    expect(reply.getInt("init_quests_count")).toBe(1);
    expect(reply.getLong("new_friend_request_count")).toBeTypeOf("number");
    expect(reply.getLong("started_event_count")).toBe(1);
    expect(reply.getSFSObject("play_script").getUtfString("playing_guide")).toBe("DONE_ALL");
    expect(reply.getSFSObject("hours_reward").getUtfString("state")).toBe("WAITING");
    // A second load lists the same games: the bots' challenges are set up once.
    expect(opponents(await send("MAIN_MENU_LOAD_REQUEST"))).toHaveLength(5);
  });

  it("sends the daily-reward notice after the day's first load only, and again the next day", async () => {
    const { send, received } = await player("menu-daily");
    await send("MAIN_MENU_LOAD_REQUEST");
    await SfsTestClient.settle();
    await send("MAIN_MENU_LOAD_REQUEST");
    await SfsTestClient.settle();
    // Moving the clock a day also moves the event calendar, whose pushes may come in between.
    const relevant = () => received.filter((r) => r.cmd !== "EVENT_UPDATE");
    const cmds = () => relevant().map((r) => r.cmd);
    expect(cmds()).toEqual(["MAIN_MENU_LOAD_RESPONSE", "DAILY_REWARD_NOTIFICATION", "MAIN_MENU_LOAD_RESPONSE"]);
    const notice = relevant()[1]!.params;
    expect(notice.getSFSArray("daily_reward_settings").size()).toBe(7);
    expect(notice.getSFSObject("daily_reward_log").getInt("day")).toBe(1);
    expect(notice.getBool("is_vip_d7")).toBe(false);
    server.world.moveClock(24 * 3_600_000);
    try {
      await send("MAIN_MENU_LOAD_REQUEST");
      await SfsTestClient.settle();
      expect(cmds().slice(3)).toEqual(["MAIN_MENU_LOAD_RESPONSE", "DAILY_REWARD_NOTIFICATION"]);
    } finally {
      server.world.moveClock(-24 * 3_600_000);
    }
  });

  it("answers a check with the counts and the tutorial state only", async () => {
    const { send } = await player("menu-check");
    const reply = await send("MAIN_MENU_CHECK_UPDATE_REQUEST");
    expect(reply.getUtfString("status")).toBe("OK");
    expect(reply.containsKey("opponents")).toBe(false);
    expect([reply.getInt("init_quests_count"), reply.getLong("started_event_count")]).toEqual([1, 1]);
    expect(reply.getSFSObject("play_script").getUtfString("playing_guide")).toBe("DONE_ALL");
  });

  it("pokes only a waiting opponent that can be poked, pushing the entry before the reply", async () => {
    const { send, received } = await player("menu-poke");
    await send("MAIN_MENU_LOAD_REQUEST");
    await SfsTestClient.settle();
    received.length = 0;
    const poke = (id: number) => {
      const params = new SFSObject();
      params.putInt("opponent_id", id);
      return send("POKE_USER_REQUEST", params);
    };
    expect((await poke(104)).getUtfString("status")).toBe("OK");
    expect(received.map((r) => r.cmd)).toEqual(["TURNBASE_CHALLENGE_REQUEST_UPDATE", "POKE_USER_RESPONSE"]);
    expect(entry(received[0]!.params)).toMatchObject({ user_id: 104, status: "THEIR_TURN", can_be_poked: 0 });
    // Already poked, the player's own turn, a game without a pending turn, and nobody.
    for (const id of [104, 105, 102, 101, 999]) expect((await poke(id)).getUtfString("status")).toBe("FAILED");
  });

  it("archives each deleted game, pushing an ARCHIVED entry before the reply, and lists it no more", async () => {
    const { send, received } = await player("menu-delete");
    await send("MAIN_MENU_LOAD_REQUEST");
    await SfsTestClient.settle();
    received.length = 0;
    const params = new SFSObject();
    params.putIntArray("opponent_ids", [101, 104, 999, 101]);
    expect((await send("TURNBASE_DELETE_GAME_REQUEST", params)).getUtfString("status")).toBe("OK");
    expect(received.map((r) => r.cmd)).toEqual([
      "TURNBASE_CHALLENGE_REQUEST_UPDATE",
      "TURNBASE_CHALLENGE_REQUEST_UPDATE",
      "TURNBASE_DELETE_GAME_RESPONSE",
    ]);
    expect(received.slice(0, 2).map((r) => entry(r.params).status)).toEqual(["ARCHIVED", "ARCHIVED"]);
    const left = opponents(await send("MAIN_MENU_LOAD_REQUEST")).map((o) => o.user_id);
    expect(left.sort()).toEqual([102, 103, 105]);
    expect((await send("TURNBASE_DELETE_GAME_REQUEST")).getUtfString("status")).toBe("FAILED");
  });
});
