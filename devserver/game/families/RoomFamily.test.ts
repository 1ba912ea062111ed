import sfs2x, { type SFSObject as ClientObject } from "sfs2x-api";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { sfsPlayer } from "../../../tests/support/sfsPlayer.ts";
import { DevServer } from "../../DevServer.ts";
import { SfsTestClient } from "../../sfs/SfsTestClient.ts";
import { CHAT_BURST, CHAT_MAX_CHARS, RoomFamily } from "./RoomFamily.ts";

const {
  ExtensionRequest,
  InvitationReply,
  InvitationReplyRequest,
  PublicMessageRequest,
  SFSArray,
  SFSEvent,
  SFSObject,
} = sfs2x;

/** Created party rooms on the devserver, driven by several players on the real client library. */
describe("created rooms", () => {
  let server: DevServer;
  let base: string;
  let ownPlaylist: number;
  let shopPlaylist: number;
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
    const playlists = server.world.catalogue.playlists;
    ownPlaylist = playlists.find((p) => p.isDefault === 1 && p.price === 0)!.id;
    shopPlaylist = playlists.find((p) => p.price > 0)!.id;
  });
  afterEach(() => {
    for (const client of clients.splice(0)) client.close();
  });
  afterAll(() => server.stop());

  let devices = 0;
  type Player = { client: SfsTestClient; userId: number };
  async function player(): Promise<Player> {
    const seated = await sfsPlayer(base, server.port, `room-${++devices}`);
    clients.push(seated.client);
    return seated;
  }
  const account = (p: Player) => server.world.accountById(p.userId)!;

  const request = (p: Player, cmd: string, params: ClientObject = new SFSObject()) =>
    p.client.sfs.send(new ExtensionRequest(cmd, params, p.client.sfs.lastJoinedRoom));
  const reply = async (p: Player, cmd: string) =>
    (await p.client.next(SFSEvent.EXTENSION_RESPONSE, (event) => event.cmd === cmd)).params as ClientObject;
  const ints = (entries: Record<string, number>) => {
    const params = new SFSObject();
    for (const [key, value] of Object.entries(entries)) params.putInt(key, value);
    return params;
  };

  async function create(host: Player, betId = 2, playlistId = ownPlaylist): Promise<ClientObject> {
    request(host, "ONLINE_MODE_ROOM_CREATE_REQUEST", ints({ playlist_id: playlistId, bet_id: betId }));
    return reply(host, "ONLINE_MODE_ROOM_CREATE_RESPONSE");
  }

  /** A host in a new room of bet 20 and the members who joined it by its id. */
  async function room(members: number): Promise<{ host: Player; guests: Player[]; roomId: number }> {
    const host = await player();
    expect((await create(host)).getUtfString("status")).toBe("OK");
    const roomId = (await host.client.next(SFSEvent.ROOM_JOIN)).room.id as number;
    const guests: Player[] = [];
    for (let i = 0; i < members; i++) {
      const guest = await player();
      request(guest, "ONLINE_MODE_ROOM_QUICK_JOIN_REQUEST", ints({ room_id: roomId }));
      await guest.client.next(SFSEvent.ROOM_JOIN);
      guests.push(guest);
    }
    return { host, guests, roomId };
  }

  async function choose(guest: Player, playlistId = ownPlaylist): Promise<ClientObject> {
    request(guest, "ONLINE_MODE_ROOM_USER_SELECT_PLAYLIST_REQUEST", ints({ playlist_id: playlistId }));
    return reply(guest, "ONLINE_MODE_ROOM_USER_SELECT_PLAYLIST_RESPONSE");
  }

  const start = async (p: Player) => {
    request(p, "ONLINE_MODE_ROOM_START_GAME_REQUEST");
    return (await reply(p, "ONLINE_MODE_ROOM_START_GAME_RESPONSE")).getUtfString("status");
  };

  it("makes the room with the bet of the chosen level, the host seated and ready", async () => {
    const host = await player();
    expect((await create(host, 2)).getUtfString("status")).toBe("OK");
    const { room } = await host.client.next(SFSEvent.ROOM_JOIN);
    expect(["mode", "room_master", "bet_place"].map((name) => room.getVariable(name)?.value)).toEqual([
      "OnlineModeRoom",
      host.userId,
      20,
    ]);
    expect(host.client.sfs.mySelf.getVariable("online_mode_room_ready")?.value).toBe(true);
  });

  it.each([
    ["a bet level the server does not offer", async (p: Player) => create(p, 99)],
    ["a playlist the player does not own", async (p: Player) => create(p, 2, -1)],
    ["a shop playlist not bought", async (p: Player) => create(p, 2, shopPlaylist)],
    [
      "a bet above the player's diamonds",
      async (p: Player) => {
        account(p).vars.diamond = 19;
        return create(p, 2);
      },
    ],
  ])("refuses to create a room with %s, and nobody joins one", async (_case, attempt) => {
    const host = await player();
    const answer = await attempt(host);
    expect(answer.getUtfString("status")).toBe("FAILED");
    expect(answer.getUtfString("message")).not.toBe("");
    await SfsTestClient.settle(100);
    expect(host.client.sfs.getJoinedRooms().map((r: any) => r.isGame)).toEqual([false]);
  });

  it("makes a member ready by his playlist, and lets only the host start once everyone is ready and can pay", async () => {
    const { host, guests } = await room(2);
    const [second, third] = guests as [Player, Player];
    expect(await start(host)).toBe("FAILED");
    expect((await choose(second, shopPlaylist)).getUtfString("status")).toBe("FAILED");

    expect((await choose(second)).getUtfString("status")).toBe("OK");
    const update = await host.client.next(
      SFSEvent.USER_VARIABLES_UPDATE,
      (event) => Number(event.user.name) === second.userId && event.changedVars.includes("online_mode_room_ready"),
    );
    expect(update.user.getVariable("online_mode_room_ready").value).toBe(true);
    expect(await start(host)).toBe("FAILED");

    expect((await choose(third)).getUtfString("status")).toBe("OK");
    expect(await start(second)).toBe("FAILED");
    account(third).vars.diamond = 5;
    expect(await start(host)).toBe("FAILED");
    account(third).vars.diamond = 200;
    expect(await start(host)).toBe("OK");
  });

  it("clears a member's readiness when he leaves, and a ready flag cannot be set by the client", async () => {
    const { guests } = await room(1);
    const guest = guests[0]!;
    guest.client.sfs.send(
      new sfs2x.SetUserVariablesRequest([new sfs2x.SFSUserVariable("online_mode_room_ready", true)]),
    );
    await SfsTestClient.settle(150);
    expect(
      server.game.zone.getUserByName(String(guest.userId))!.variables.get("online_mode_room_ready"),
    ).toBeUndefined();
    await choose(guest);
    guest.client.sfs.send(new sfs2x.LeaveRoomRequest(guest.client.sfs.lastJoinedRoom));
    const update = await guest.client.next(
      SFSEvent.USER_VARIABLES_UPDATE,
      (event) => event.user.isItMe && event.user.getVariable("online_mode_room_ready")?.value === false,
    );
    expect(update).toBeDefined();
  });

  it("kicks only at the host's request: the member hears BE_KICKED before his exit", async () => {
    const { host, guests, roomId } = await room(2);
    const [second, third] = guests as [Player, Player];
    request(second, "ONLINE_MODE_ROOM_KICK_USER_REQUEST", ints({ kick_user_id: third.userId }));
    await SfsTestClient.settle(150);
    expect(third.client.has(SFSEvent.EXTENSION_RESPONSE, (e) => e.cmd === "ONLINE_MODE_ROOM_BE_KICKED")).toBe(false);
    expect(server.game.zone.getRoomById(roomId)!.userCount).toBe(3);

    request(host, "ONLINE_MODE_ROOM_KICK_USER_REQUEST", ints({ kick_user_id: third.userId }));
    await third.client.next(SFSEvent.USER_EXIT_ROOM, (event) => event.user.isItMe);
    const order = third.client.types();
    expect(order.lastIndexOf(SFSEvent.EXTENSION_RESPONSE)).toBeLessThan(order.lastIndexOf(SFSEvent.USER_EXIT_ROOM));
    expect(third.client.has(SFSEvent.EXTENSION_RESPONSE, (e) => e.cmd === "ONLINE_MODE_ROOM_BE_KICKED")).toBe(true);
    expect(server.game.zone.getRoomById(roomId)!.userCount).toBe(2);
  });

  it("passes the chat on with the sender's own VIP state, cut to the longest text, and drops a flood", async () => {
    const { host, guests } = await room(1);
    const guest = guests[0]!;
    const chat = (p: Player, text: string, vip: boolean) => {
      const data = new SFSObject();
      data.putUtfString("chatWaitting", text);
      data.putBool("vip", vip);
      p.client.sfs.send(new PublicMessageRequest("CHAT_ONLINE_MODE", data, p.client.sfs.lastJoinedRoom));
    };
    const long = `${"😀".repeat(10)}<b>${"x".repeat(300)}\u0007`;
    chat(guest, long, true);
    const heard = await host.client.next(SFSEvent.PUBLIC_MESSAGE, (e) => e.message === "CHAT_ONLINE_MODE");
    expect(heard.data.getBool("vip")).toBe(false);
    const text = heard.data.getUtfString("chatWaitting") as string;
    expect(Array.from(text)).toHaveLength(CHAT_MAX_CHARS);
    expect(text.startsWith(`${"😀".repeat(10)}<b>x`)).toBe(true);

    account(guest).vars.vip_expired = server.world.now() + 86_400_000;
    chat(guest, "hi", false);
    const vip = await host.client.next(SFSEvent.PUBLIC_MESSAGE, (e) => e.data?.getUtfString("chatWaitting") === "hi");
    expect(vip.data.getBool("vip")).toBe(true);

    for (let i = 0; i < CHAT_BURST + 3; i++) chat(host, `flood ${i}`, false);
    await SfsTestClient.settle(300);
    const floods = [...Array(CHAT_BURST + 3).keys()].filter((i) =>
      guest.client.has(SFSEvent.PUBLIC_MESSAGE, (e) => e.data?.getUtfString("chatWaitting") === `flood ${i}`),
    );
    expect(floods).toEqual([...Array(CHAT_BURST).keys()]);
  });

  it("invites by a notice, holding it back from a player still in the tutorial, and by game-server invitations that join on accept", async () => {
    const { host, roomId } = await room(0);
    const friend = await player();
    const learner = await player();
    account(learner).playingGuide = "INIT";
    for (const invitee of [friend, learner]) {
      const params = new SFSObject();
      params.putUtfString("envitee_id", String(invitee.userId));
      request(host, "ONLINE_MODE_ROOM_INVITE_REQUEST", params);
      expect((await reply(host, "ONLINE_MODE_ROOM_INVITE_RESPONSE")).getUtfString("status")).toBe("OK");
    }
    const notice = await reply(friend, "ONLINE_ROOM_INVITATION");
    expect([
      ...["inviter_id", "room_id", "bet_place"].map((key) => notice.getInt(key)),
      notice.getBool("inviter_vip"),
    ]).toEqual([host.userId, roomId, 20, false]);
    expect(notice.getUtfString("inviter_name")).toBe(account(host).vars.user_name);
    await SfsTestClient.settle(100);
    expect(learner.client.has(SFSEvent.EXTENSION_RESPONSE, (e) => e.cmd === "ONLINE_ROOM_INVITATION")).toBe(false);

    const all = new SFSObject();
    const ids = new SFSArray();
    ids.addInt(friend.userId);
    ids.addInt(learner.userId);
    all.putSFSArray("envitee_ids", ids);
    request(host, "ONLINE_MODE_ROOM_INVITE_ALL_REQUEST", all);
    const invitation = (await friend.client.next(SFSEvent.INVITATION)).invitation;
    expect([invitation.params.getInt("room_id"), invitation.params.getInt("bet_place")]).toEqual([roomId, 20]);
    friend.client.sfs.send(new InvitationReplyRequest(invitation, InvitationReply.ACCEPT));
    expect((await friend.client.next(SFSEvent.ROOM_JOIN)).room.id).toBe(roomId);
    await SfsTestClient.settle(100);
    expect(learner.client.has(SFSEvent.INVITATION)).toBe(false);
  });

  it("lists online players to invite: never the asker nor anyone in a game room", async () => {
    const { host, guests } = await room(1);
    const idle = await player();
    request(host, "ONLINE_MODE_ROOM_ONLINE_USERS_LIST_REQUEST");
    const users = (await reply(host, "ONLINE_MODE_ROOM_ONLINE_USERS_LIST_RESPONSE")).getSFSArray("users");
    const listed = [...Array(users.size()).keys()].map((i) => users.getSFSObject(i));
    const listedIds = listed.map((u) => u.getInt("id"));
    expect(listedIds).toContain(idle.userId);
    expect(listedIds).not.toContain(host.userId);
    expect(listedIds).not.toContain(guests[0]!.userId);
    const row = listed.find((u) => u.getInt("id") === idle.userId)!;
    expect([typeof row.getUtfString("user_name"), typeof row.getUtfString("avatar"), row.getBool("vip")]).toEqual([
      "string",
      "string",
      false,
    ]);
  });
});

describe("a created room's game", () => {
  let server: DevServer;
  let base: string;
  let ownPlaylist: number;
  const clients: SfsTestClient[] = [];
  const saved = RoomFamily.gameTimings;

  beforeAll(async () => {
    RoomFamily.gameTimings = {
      loadTimeoutMs: 300,
      firstQuestionMs: 50,
      questionMs: 150,
      revealMs: 30,
      pollMs: 20,
      botAnswerMs: [10, 20],
    };
    server = new DevServer({
      port: 0,
      fresh: true,
      memoryOnly: true,
      test: true,
      log: () => {},
      newAccountGuide: "DONE_ALL",
    });
    base = await server.start();
    ownPlaylist = server.world.catalogue.playlists.find((p) => p.isDefault === 1 && p.price === 0)!.id;
  });
  afterAll(() => {
    RoomFamily.gameTimings = saved;
    for (const client of clients.splice(0)) client.close();
    return server.stop();
  });

  let games = 0;
  /** A host and a guest, both ready in a room of bet 20, the game started and its first question heard. */
  async function startedGame() {
    games += 1;
    const [host, guest] = [
      await sfsPlayer(base, server.port, `game-${games}-1`),
      await sfsPlayer(base, server.port, `game-${games}-2`),
    ];
    clients.push(host.client, guest.client);
    const send = (p: typeof host, cmd: string, entries: Record<string, number> = {}) => {
      const params = new SFSObject();
      for (const [key, value] of Object.entries(entries)) params.putInt(key, value);
      p.client.sfs.send(new ExtensionRequest(cmd, params, p.client.sfs.lastJoinedRoom));
    };
    const heard = (p: typeof host, cmd: string, timeout = 3000) =>
      p.client.next(SFSEvent.EXTENSION_RESPONSE, (e) => e.cmd === cmd, timeout);
    send(host, "ONLINE_MODE_ROOM_CREATE_REQUEST", { playlist_id: ownPlaylist, bet_id: 2 });
    const roomId = (await host.client.next(SFSEvent.ROOM_JOIN)).room.id;
    send(guest, "ONLINE_MODE_ROOM_QUICK_JOIN_REQUEST", { room_id: roomId });
    await guest.client.next(SFSEvent.ROOM_JOIN);
    send(guest, "ONLINE_MODE_ROOM_USER_SELECT_PLAYLIST_REQUEST", { playlist_id: ownPlaylist });
    await heard(guest, "ONLINE_MODE_ROOM_USER_SELECT_PLAYLIST_RESPONSE");
    const before = server.world.accountById(guest.userId)!.vars.diamond;

    send(host, "ONLINE_MODE_ROOM_START_GAME_REQUEST");
    expect((await heard(host, "ONLINE_MODE_ROOM_START_GAME_RESPONSE")).params.getUtfString("status")).toBe("OK");
    const questions = await heard(guest, "ONLINE_MODE_ROOM_SERVER_QUESTIONS_RESPONSE");
    expect(questions.params.getSFSArray("questions").size()).toBeGreaterThan(0);
    expect(server.world.accountById(guest.userId)!.vars.diamond).toBe(before - 20);
    await heard(guest, "ONLINE_MODE_ROOM_GAME_START");
    return { host, guest, roomId, send, heard };
  }

  it("plays under the room's names, takes the bet, and leaves everyone in the room waiting, no longer ready", async () => {
    const { host, roomId, send, heard } = await startedGame();
    const result = await heard(host, "ONLINE_MODE_ROOM_GAME_RESULT", 10000);
    expect(result.params.getSFSArray("players").size()).toBe(2);

    await SfsTestClient.settle(100);
    const room = server.game.zone.getRoomById(roomId)!;
    expect(room.userCount).toBe(2);
    expect(room.users.map((u) => u.variables.get("online_mode_room_ready")?.value)).toEqual([false, false]);
    send(host, "ONLINE_MODE_ROOM_START_GAME_REQUEST");
    expect((await heard(host, "ONLINE_MODE_ROOM_START_GAME_RESPONSE")).params.getUtfString("status")).toBe("FAILED");
  }, 20000);

  it("takes a player out of the room after a game at his finish request; the others stay", async () => {
    const { host, guest, roomId, send, heard } = await startedGame();
    await heard(host, "ONLINE_MODE_ROOM_GAME_RESULT", 10000);
    send(guest, "ONLINE_MODE_ROOM_GAME_FINISH");
    await guest.client.next(SFSEvent.USER_EXIT_ROOM, (event) => event.user.isItMe && event.room.id === roomId);
    expect(guest.client.sfs.getJoinedRooms().map((r: any) => r.isGame)).toEqual([false]);
    await SfsTestClient.settle(100);
    expect(server.game.zone.getRoomById(roomId)!.users.map((u) => u.name)).toEqual([String(host.userId)]);
  }, 20000);
});
