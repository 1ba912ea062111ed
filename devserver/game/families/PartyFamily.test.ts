import sfs2x, { type SFSObject as ClientObject } from "sfs2x-api";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { sfsPlayer } from "../../../tests/support/sfsPlayer.ts";
import { DevServer } from "../../DevServer.ts";
import { SfsTestClient } from "../../sfs/SfsTestClient.ts";
import { control } from "../ControlClient.ts";

const {
  ExtensionRequest,
  LeaveRoomRequest,
  SFSEvent,
  SFSObject,
  SFSRoomVariable,
  SFSUserVariable,
  SetRoomVariablesRequest,
  SetUserVariablesRequest,
} = sfs2x;

/** Party rooms on the devserver, driven by several players on the real client library. */
describe("party rooms", () => {
  let server: DevServer;
  let base: string;
  const clients: SfsTestClient[] = [];

  beforeAll(async () => {
    server = new DevServer({ port: 0, fresh: true, memoryOnly: true, test: true, log: () => {} });
    base = await server.start();
  });
  afterEach(() => {
    for (const client of clients.splice(0)) client.close();
  });
  afterAll(() => server.stop());

  let devices = 0;
  /** A new player logged in and seated in the lobby. */
  async function player(): Promise<{ client: SfsTestClient; userId: number }> {
    const seated = await sfsPlayer(base, server.port, `party-${++devices}`);
    clients.push(seated.client);
    return seated;
  }

  const request = (client: SfsTestClient, cmd: string, params: ClientObject = new SFSObject()) =>
    client.sfs.send(new ExtensionRequest(cmd, params, client.sfs.lastJoinedRoom));

  const reply = async (client: SfsTestClient, cmd: string) =>
    (await client.next(SFSEvent.EXTENSION_RESPONSE, (event) => event.cmd === cmd)).params as ClientObject;

  const quickJoin = (client: SfsTestClient, roomId: number) => {
    const params = new SFSObject();
    params.putInt("room_id", roomId);
    request(client, "ONLINE_MODE_ROOM_QUICK_JOIN_REQUEST", params);
    return reply(client, "ONLINE_MODE_ROOM_QUICK_JOIN_RESPONSE");
  };

  async function createdRoom(hostId: number, betPlace = 10, playlistId = 1): Promise<number> {
    const made = await control(base, "partyroom", { hostId, betPlace, playlistId });
    expect(made.status).toBe(200);
    return made.json.roomId as number;
  }

  const counts = async (client: SfsTestClient) => {
    request(client, "ONLINE_MODE_COUNT_USER_ONLINE_REQUEST");
    const list = (await reply(client, "ONLINE_MODE_COUNT_USER_ONLINE_RESPONSE")).getSFSArray("genres_user_count");
    const out: Record<number, number> = {};
    for (let i = 0; i < list.size(); i++) {
      const entry = list.getSFSObject(i);
      out[entry.getInt("genre_id")] = entry.getInt("number_player");
    }
    return out;
  };

  it("joins a created room by its id: the user list, the server's room variables, the lobby kept, counts by genre", async () => {
    const host = await player();
    const guest = await player();
    const genreId = server.world.catalogue.playlists.find((p) => p.id === 1)!.genreId;
    const before = await counts(guest.client);
    expect(Object.keys(before)).toHaveLength(server.world.catalogue.genres.length);

    const roomId = await createdRoom(host.userId, 10, 1);
    const hostJoin = await host.client.next(SFSEvent.ROOM_JOIN);
    expect(hostJoin.room.id).toBe(roomId);
    expect((await counts(guest.client))[genreId]).toBe(before[genreId]! + 1);

    expect((await quickJoin(guest.client, roomId)).getUtfString("status")).toBe("OK");
    const { room } = await guest.client.next(SFSEvent.ROOM_JOIN);
    expect(room.isGame).toBe(true);
    expect(room.id).toBe(roomId);
    expect(["mode", "room_master", "bet_place"].map((name) => room.getVariable(name)?.value)).toEqual([
      "OnlineModeRoom",
      host.userId,
      10,
    ]);
    const seated = room.getUserList();
    expect(seated.map((u: any) => Number(u.name)).sort()).toEqual([host.userId, guest.userId].sort());
    // Seats show names and levels, never another player's resources.
    const hostSeen = seated.find((u: any) => Number(u.name) === host.userId);
    expect(hostSeen.getVariable("user_name")).toBeDefined();
    expect(hostSeen.getVariable("diamond")).toBeUndefined();
    expect(guest.client.sfs.getJoinedRooms().map((r: any) => r.isGame)).toEqual([false, true]);

    const entered = await host.client.next(SFSEvent.USER_ENTER_ROOM);
    expect(Number(entered.user.name)).toBe(guest.userId);
    expect((await counts(guest.client))[genreId]).toBe(before[genreId]! + 2);
  });

  it("tells every member of a variable change and, the leaver too, of an exit, and hands the room to the next player when the host leaves", async () => {
    const host = await player();
    const guest = await player();
    const third = await player();
    const roomId = await createdRoom(host.userId);
    await host.client.next(SFSEvent.ROOM_JOIN);
    await quickJoin(guest.client, roomId);
    await quickJoin(third.client, roomId);
    await guest.client.next(SFSEvent.ROOM_JOIN);
    await third.client.next(SFSEvent.ROOM_JOIN);

    // A member's own variable reaches every other member of the room.
    guest.client.sfs.send(new SetUserVariablesRequest([new SFSUserVariable("online_mode_loaded", 100)]));
    for (const { client } of [host, third]) {
      const update = await client.next(
        SFSEvent.USER_VARIABLES_UPDATE,
        (event) => Number(event.user.name) === guest.userId,
      );
      expect(update.user.getVariable("online_mode_loaded").value).toBe(100);
    }

    third.client.sfs.send(new LeaveRoomRequest(third.client.sfs.lastJoinedRoom));
    for (const { client } of [host, guest, third]) {
      const exit = await client.next(SFSEvent.USER_EXIT_ROOM, (event) => event.room.id === roomId);
      expect(Number(exit.user.name)).toBe(third.userId);
    }
    expect(third.client.sfs.getJoinedRooms().map((r: any) => r.isGame)).toEqual([false]);

    host.client.sfs.send(new LeaveRoomRequest(host.client.sfs.lastJoinedRoom));
    const update = await guest.client.next(SFSEvent.ROOM_VARIABLES_UPDATE);
    expect(update.changedVars).toEqual(["room_master"]);
    expect(update.room.getVariable("room_master").value).toBe(guest.userId);
  });

  it("keeps the room variables the server's: a member cannot change them", async () => {
    const host = await player();
    const roomId = await createdRoom(host.userId, 25);
    const { room } = await host.client.next(SFSEvent.ROOM_JOIN);
    host.client.sfs.send(new SetRoomVariablesRequest([new SFSRoomVariable("bet_place", 0)], room));
    await SfsTestClient.settle(150);
    expect(server.game.zone.getRoomById(roomId)!.variables.get("bet_place")!.variable.value).toBe(25);
  });

  it.each([
    ["an id that names no room", async () => 987654],
    [
      "a quick-play room",
      async (hostId: number) =>
        (await control(base, "partyroom", { hostId, mode: "OnlineMode", genreId: 1 })).json.roomId,
    ],
    ["a room whose bet is above the player's diamonds", async (hostId: number) => createdRoom(hostId, 100000)],
    [
      "a full room",
      async (hostId: number) => {
        const roomId = await createdRoom(hostId);
        for (let i = 0; i < 3; i++)
          expect((await quickJoin((await player()).client, roomId)).getUtfString("status")).toBe("OK");
        return roomId;
      },
    ],
    [
      "a room whose game is on",
      async (hostId: number) => (await control(base, "partyroom", { hostId, betPlace: 1, playing: true })).json.roomId,
    ],
  ])("refuses to join %s with FAILED and a message", async (_case, makeRoom) => {
    const host = await player();
    const roomId = await makeRoom(host.userId);
    const guest = await player();
    const answer = await quickJoin(guest.client, roomId);
    expect(answer.getUtfString("status")).toBe("FAILED");
    expect(answer.getUtfString("message")).not.toBe("");
    expect(guest.client.sfs.getJoinedRooms().map((r: any) => r.isGame)).toEqual([false]);
  });

  it("refuses a player who already sits in a game room", async () => {
    const host = await player();
    const other = await player();
    const first = await createdRoom(host.userId);
    const second = await createdRoom(other.userId);
    const guest = await player();
    expect((await quickJoin(guest.client, first)).getUtfString("status")).toBe("OK");
    expect((await quickJoin(guest.client, second)).getUtfString("status")).toBe("FAILED");
  });
});
