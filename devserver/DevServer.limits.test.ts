/*
 * Puts a real DevServer under load over sockets and checks how much memory large requests leave
 * behind, which players and variables a client gets to see, and how a refused name is logged. The
 * whole suite runs twice, without and with the test option, each time on its own server. A player
 * first logs in over HTTP for a token, then uses it for the socket login, which is followed by a
 * room join; the checks compare what clients received with the server's own state.
 */
import { randomBytes } from "node:crypto";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { SFSEvent, SFSObject } from "sfs2x-api";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DevServer, GAME_ZONE } from "./DevServer.ts";
import { control } from "./game/ControlClient.ts";
import { SfsObject } from "./sfs/SfsObject.ts";
import { SfsPacket } from "./sfs/SfsPacket.ts";
import { RawClient } from "./sfs/SfsRawClient.ts";
import { SfsTestClient } from "./sfs/SfsTestClient.ts";
import { SfsVariable } from "./sfs/SfsVariable.ts";

// The flag is set while the process runs, and contexts that already exist do not gain gc from it,
// so the function is taken from a new one.
setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc") as () => void;

/** The heap in use after a full collection. */
function heapUsed(): number {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

async function webLogin(base: string, deviceId: string) {
  const reply = await fetch(new URL("ws/api/user/device_login", base), {
    method: "POST",
    body: new URLSearchParams({ deviceId, device: "WEB" }),
  });
  return (await reply.json()) as { userId: number; token: string };
}

/** The game server of the devserver under hostile use: memory, privacy of the players, the log. */
describe.each([{ test: false }, { test: true }])("devserver with test $test under hostile use", ({ test }) => {
  let server: DevServer;
  let base: string;
  const lines: string[] = [];
  const clients: Array<{ close(): void }> = [];

  beforeAll(async () => {
    server = new DevServer({ port: 0, fresh: true, memoryOnly: true, test, log: (line) => lines.push(line) });
    // The empty handler answers nothing, so the growth measured below comes from receiving
    // requests, not from work done on them.
    server.game.install({ name: "flood", install: (context) => context.handle("FLOOD_REQUEST", () => {}) });
    base = await server.start();
  });
  afterEach(() => {
    for (const client of clients.splice(0)) client.close();
  });
  afterAll(async () => {
    await server.stop();
  });

  const player = async (deviceId: string) => {
    const web = await webLogin(base, deviceId);
    const client = new SfsTestClient(server.port, GAME_ZONE);
    clients.push(client);
    await client.connect();
    const token = new SFSObject();
    token.putUtfString("token", web.token);
    expect((await client.login(String(web.userId), "", token)).ok).toBe(true);
    const join = await client.next(SFSEvent.ROOM_JOIN);
    return { client, web, join };
  };

  it("keeps the heap within a bound through 800 requests of the largest size, and closes on a larger one", async () => {
    const web = await webLogin(base, `flood-${test}`);
    const raw = new RawClient(server.port);
    clients.push(raw);
    const login = await raw.login(GAME_ZONE, String(web.userId), new SfsObject().putUtf("token", web.token));
    // The limit is read from the first frame the client recorded; a missing value becomes 0 and
    // fails the check for 65536.
    const limit = (raw.frames[0]?.params.getInt("ms") ?? 0) as number;
    expect(login.getInt("id")).toBeGreaterThan(0);
    expect(limit).toBe(64 * 1024);
    // Half as many random bytes give textBytes hex characters, so the text alone has the requested
    // size and differs from one request to the next.
    const request = (textBytes: number) =>
      SfsPacket.encode(
        {
          controller: 1,
          action: 13,
          params: new SfsObject()
            .putUtf("c", "FLOOD_REQUEST")
            .putInt("r", -1)
            .putSfsObject("p", new SfsObject().putText("text", randomBytes(textBytes / 2).toString("hex"))),
        },
        1 << 30,
      );
    const largest = request(limit - 100);
    expect(largest.length).toBeGreaterThan(limit - 128);
    expect(largest.length).toBeLessThanOrEqual(limit);

    const before = heapUsed();
    for (let i = 0; i < 800; i++) await raw.send(request(limit - 100));
    // With 65600 characters this one exceeds the limit by its text alone. 1009 is the WebSocket
    // code for a message too big, and waiting for the close means the 800 requests sent before it
    // on the same connection have been received when the heap is measured.
    await raw.send(request(limit + 64));
    expect(await raw.closed).toBe(1009);
    const grown = heapUsed() - before;
    // The requests carried 52 MB: the server keeps at most a few KB of each, and only for tests.
    expect(grown).toBeLessThan(8 * 1024 * 1024);
    const flood = server.game.received.filter((entry) => entry.cmd === "FLOOD_REQUEST");
    // Without the test option no flood request is recorded; with it, each entry is kept in
    // shortened form, under 5000 characters of JSON for a text of 65436.
    expect(flood.length).toBe(test ? 800 : 0);
    for (const entry of flood) expect(JSON.stringify(entry.params).length).toBeLessThan(5000);
  });

  it("sends the 301st player of the lobby no other players and their variables", async () => {
    for (let i = 0; i < 300; i++) {
      const npc = server.game.zone.createNpc(`npc-${test}-${i}`, [
        SfsVariable.string("user_name", `NPC ${i}`),
        SfsVariable.int("diamond", 1000 + i),
      ]);
      server.game.zone.joinRoom(npc, server.game.lobby);
    }
    const { join, web } = await player(`lobby-301-${test}`);
    expect(server.game.lobby.userCount).toBeGreaterThanOrEqual(301);
    expect(join.room.getUserList().map((user: { name: string }) => user.name)).toEqual([String(web.userId)]);
  });

  it("never sends a player's resources to another player in the same room", async () => {
    const ann = await player(`ann-${test}`);
    const room = server.game.zone.createRoom({ name: `Party ${test}`, isGame: true, maxUsers: 4 });
    const annUser = server.game.userOf(ann.web.userId)!;
    // Ann joins first, so Bob's join event already carries her and the variables he may see.
    server.game.zone.joinRoom(annUser, room);
    const bob = await player(`bob-${test}`);
    server.game.zone.joinRoom(server.game.userOf(bob.web.userId)!, room);
    const seen = (await bob.client.next(SFSEvent.ROOM_JOIN)).room.getUserByName(String(ann.web.userId));
    // Her name did arrive, so the missing resources below are not the result of sending no
    // variables at all.
    expect(seen.getVariable("user_name").value).toBeTruthy();

    const account = server.world.accountById(ann.web.userId)!;
    account.vars.diamond += 5;
    server.game.refreshVariables(account);
    if (test) {
      const set = await control(base, "uservar", { userId: ann.web.userId, name: "diamond", type: "Int", value: 77 });
      expect(set.status).toBe(200);
    }
    await SfsTestClient.settle();
    // Ann hears her own diamonds; Bob has had every update sent with them by then.
    expect(ann.client.sfs.mySelf.getVariable("diamond").value).toBe(test ? 77 : account.vars.diamond);
    const fromAnn = (event: any) => event.user.name === String(ann.web.userId);
    // Bob must have had some update from Ann; otherwise the check that none mentions diamond would
    // pass on silence.
    expect(bob.client.has(SFSEvent.USER_VARIABLES_UPDATE, fromAnn)).toBe(true);
    expect(
      bob.client.has(
        SFSEvent.USER_VARIABLES_UPDATE,
        (event) => fromAnn(event) && event.changedVars.includes("diamond"),
      ),
    ).toBe(false);
    for (const name of ["diamond", "heart", "ticket", "support_item", "vip_expired"]) {
      expect(seen.getVariable(name), name).toBeFalsy();
    }
  });

  it("writes a refused login with a line break in its name as one escaped line", async () => {
    const client = new SfsTestClient(server.port, GAME_ZONE);
    clients.push(client);
    await client.connect();
    const token = new SFSObject();
    token.putUtfString("token", "no-such-token");
    const forged = 'x"\nsfs #9 user 9 "admin" command "SHOP_BUY_PLAYLIST_REQUEST"';
    expect((await client.login(forged, "", token)).ok).toBe(false);
    // The expected text holds real backslashes: the quote and the line break were written as
    // escapes. The loop then goes through the lines logged so far in the whole run, not just this
    // login's.
    expect(lines.some((line) => line.includes('x\\"\\nsfs #9'))).toBe(true);
    for (const line of lines) expect(line).not.toMatch(/[\r\n]/);
  });
});
