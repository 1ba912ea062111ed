import { ExtensionRequest, SFSEvent, SFSObject } from "sfs2x-api";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DevServer } from "../../DevServer.ts";
import { SfsTestClient } from "../../sfs/SfsTestClient.ts";

/** The player search, the friend requests and the random opponents, driven by the real client over the wire. */
describe("finding players and asking them to be friends", () => {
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

  afterAll(async () => {
    await server.stop();
  });

  /** A player logged in to the lobby, renamed first when a name is given. */
  const player = async (deviceId: string, name?: string) => {
    const reply = await fetch(new URL("ws/api/user/device_login", base), {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ deviceId, device: "WEB", referrer: "", userOneSingal: "", tokenOneSignal: "" }),
    });
    const web = (await reply.json()) as { userId: number; token: string; sfs_info: { sfs_zone: string } };
    if (name !== undefined) server.game.world.updateVariables(web.userId, { user_name: name });
    const client = new SfsTestClient(server.port, "Cantelo");
    clients.push(client);
    await client.connect();
    const token = new SFSObject();
    token.putUtfString("token", web.token);
    expect((await client.login(String(web.userId), "", token, web.sfs_info.sfs_zone)).ok).toBe(true);
    await client.next(SFSEvent.ROOM_JOIN);
    return { client, userId: web.userId };
  };

  const ask = async (client: SfsTestClient, cmd: string, fill: (params: SFSObject) => void, reply: string) => {
    const params = new SFSObject();
    fill(params);
    client.sfs.send(new ExtensionRequest(cmd, params, client.sfs.lastJoinedRoom));
    const event = await client.next(SFSEvent.EXTENSION_RESPONSE, (p) => p.cmd === reply);
    return event.params as SFSObject;
  };

  const search = async (client: SfsTestClient, text: string) => {
    const reply = await ask(
      client,
      "SEARCH_USER_BY_NAME_REQUEST",
      (p) => p.putUtfString("user_name", text),
      "SEARCH_USER_BY_NAME_RESPONSE",
    );
    const found = reply.containsKey("user_founds") ? reply.getSFSArray("user_founds") : null;
    const users = Array.from({ length: found?.size() ?? 0 }, (_, i) => found!.getSFSObject(i)).map((u) => ({
      id: u.getInt("id"),
      name: u.getUtfString("user_name"),
      status: u.getUtfString("friend_status"),
    }));
    return { status: reply.getUtfString("status"), users };
  };

  const friendRequest = (client: SfsTestClient, action: string, friendId: number) =>
    ask(
      client,
      "USER_FRIEND_REQUEST",
      (p) => {
        p.putUtfString("action", action);
        p.putInt("friend_id", friendId);
      },
      "USER_FRIEND_RESPONSE",
    ).then((reply) => reply.getUtfString("status"));

  const TRICKY = [
    `O'Brien "DJ" Bóng`,
    "Ca sĩ 🎵🎤 Sao",
    `x'; DROP TABLE users; --`,
    "100% _wild_ .* [a-z]+",
    "N".repeat(50),
  ];

  it.each(TRICKY)("finds %j by a piece of its name taken literally, and shows it intact", async (name) => {
    const seeker = await player(`seeker-${name.length}-${name.charCodeAt(0)}`);
    const target = await player(`target-${name.length}-${name.charCodeAt(0)}`, name);
    const piece = name.slice(1, Math.min(name.length, 12));
    const result = await search(seeker.client, piece);
    expect(result.status).toBe("OK");
    expect(result.users).toContainEqual({ id: target.userId, name, status: "NO_FRIEND" });
    // Pattern characters match only themselves.
    expect(result.users.every((u) => u.name.toLocaleLowerCase().includes(piece.toLocaleLowerCase()))).toBe(true);
  });

  it("leaves the searching player out, matches letter case loosely, and warns about a text under 3 characters", async () => {
    const me = await player("self-search", "Zyx Quartz Me");
    const other = await player("self-search-other", "zyx quartz other");
    const result = await search(me.client, "ZYX QUARTZ");
    expect(result.users.map((u) => u.id)).toEqual([other.userId]);
    expect(await search(me.client, "zy")).toEqual({ status: "WARNING", users: [] });
    expect((await search(me.client, "z".repeat(51))).status).toBe("WARNING");
  });

  it("turns ADD into a pending request on both sides, refuses a second ADD, and ACCEPT makes both friends", async () => {
    const a = await player("friend-a", "Wren Asker");
    const b = await player("friend-b", "Wren Answerer");
    const statusSeenBy = async (viewer: SfsTestClient, otherId: number) =>
      (await search(viewer, "Wren")).users.find((u) => u.id === otherId)?.status;

    expect(await friendRequest(a.client, "ADD_FRIEND", b.userId)).toBe("OK");
    const notice = await b.client.next(SFSEvent.EXTENSION_RESPONSE, (p) => p.cmd === "USER_FRIEND_REQUEST_UPDATE");
    expect(notice.params.getInt("user_id")).toBe(a.userId);
    expect(await statusSeenBy(a.client, b.userId)).toBe("PENDING_THEM");
    expect(await statusSeenBy(b.client, a.userId)).toBe("PENDING_YOU");

    // A second ADD before any answer changes nothing.
    expect(await friendRequest(a.client, "ADD_FRIEND", b.userId)).toBe("WARNING");
    expect(server.game.world.accountById(b.userId)?.friendRequests?.filter((r) => r.from === a.userId)).toHaveLength(1);
    // Only the asked player can accept.
    expect(await friendRequest(a.client, "ACCEPT_ADD_REQUEST", b.userId)).toBe("WARNING");

    expect(await friendRequest(b.client, "ACCEPT_ADD_REQUEST", a.userId)).toBe("OK");
    for (const [client, friendId] of [
      [a.client, b.userId],
      [b.client, a.userId],
    ] as const) {
      const accepted = await client.next(SFSEvent.EXTENSION_RESPONSE, (p) => p.cmd === "USER_FRIEND_STATUS_UPDATE");
      expect(accepted.params.getUtfString("action")).toBe("ACCEPT_ADD_REQUEST");
      expect(accepted.params.getSFSObject("friend").getInt("id")).toBe(friendId);
    }
    expect(await statusSeenBy(a.client, b.userId)).toBe("FRIEND");
    expect(await statusSeenBy(b.client, a.userId)).toBe("FRIEND");
    expect(await friendRequest(a.client, "ADD_FRIEND", b.userId)).toBe("WARNING");
  });

  it("refuses a request about nobody or about the player", async () => {
    const me = await player("friend-nobody");
    expect(await friendRequest(me.client, "ADD_FRIEND", 987654)).toBe("FAILED");
    expect(await friendRequest(me.client, "ADD_FRIEND", me.userId)).toBe("FAILED");
  });

  it("offers at least two random opponents per reply, and a new face at each take across replies", async () => {
    const me = await player("random-taker");
    const taken: number[] = [];
    for (let reply = 0; reply < 6; reply++) {
      const params = await ask(
        me.client,
        "TURNBASE_RELOAD_RANDOM_OPPONENT_REQUEST",
        () => {},
        "TURNBASE_RELOAD_RANDOM_OPPONENT_RESPONSE",
      );
      const rows = params.getSFSArray("random_opponents");
      expect(rows.size()).toBeGreaterThanOrEqual(2);
      for (let i = 0; i < rows.size(); i++) taken.push(rows.getSFSObject(i).getInt("id"));
    }
    expect(taken).not.toContain(me.userId);
    for (let i = 1; i < taken.length; i++) expect(taken[i]).not.toBe(taken[i - 1]);
  });
});
