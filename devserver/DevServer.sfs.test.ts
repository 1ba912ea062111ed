import { ExtensionRequest, SetUserVariablesRequest, SFSEvent, SFSObject, SFSUserVariable } from "sfs2x-api";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DevServer } from "./DevServer.ts";
import { control } from "./game/ControlClient.ts";
import { SfsArray } from "./sfs/SfsArray.ts";
import { SfsObject } from "./sfs/SfsObject.ts";
import { SfsTestClient } from "./sfs/SfsTestClient.ts";

/** The game server of the devserver, driven by the real client library over the wire. */
describe("devserver game server", () => {
  let server: DevServer;
  let base: string;
  const clients: SfsTestClient[] = [];

  beforeAll(async () => {
    server = new DevServer({ port: 0, fresh: true, memoryOnly: true, test: true, log: () => {} });
    server.game.install({
      name: "test-echo",
      install(context) {
        context.handle("TEST_ECHO_REQUEST", (account, params, user) => {
          const rows = new SfsArray();
          rows.addSfsObject(new SfsObject().putInt("n", 1).putUtf("name", "một"));
          rows.addSfsObject(new SfsObject().putInt("n", 2).putUtf("name", "hai"));
          const reply = context
            .ok()
            .putInt("user_id", account.userId)
            .putLong("big", 2 ** 40 + 5)
            .putUtf("echo", params.getUtf("text") ?? "")
            .putBool("flag", true)
            .putSfsArray("rows", rows);
          context.send("TEST_ECHO_RESPONSE", reply, user);
        });
      },
    });
    base = await server.start();
  });

  afterEach(() => {
    for (const client of clients.splice(0)) client.close();
  });

  afterAll(async () => {
    await server.stop();
  });

  const webLogin = async (deviceId: string) => {
    const reply = await fetch(new URL("ws/api/user/device_login", base), {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ deviceId, device: "WEB", referrer: "", userOneSingal: "", tokenOneSignal: "" }),
    });
    return (await reply.json()) as { userId: number; token: string; sfs_info: { sfs_zone: string } };
  };

  const connected = async () => {
    const client = new SfsTestClient(server.port, "Cantelo");
    clients.push(client);
    await client.connect();
    return client;
  };

  const tokenParams = (token: string) => {
    const params = new SFSObject();
    params.putUtfString("token", token);
    return params;
  };

  const loggedIn = async (deviceId: string) => {
    const web = await webLogin(deviceId);
    const client = await connected();
    const result = await client.login(String(web.userId), "", tokenParams(web.token), web.sfs_info.sfs_zone);
    expect(result.ok).toBe(true);
    await client.next(SFSEvent.ROOM_JOIN);
    return { client, web };
  };

  it.each([
    ["an unknown token", (web: { userId: number }) => [String(web.userId), "not-a-token"]],
    ["another player's name", (web: { userId: number; token: string }) => [String(web.userId + 1), web.token]],
  ])("refuses a game-server login with %s", async (_name, pick) => {
    const web = await webLogin("refused-device");
    const [name, token] = pick(web) as [string, string];
    const client = await connected();
    const result = await client.login(name, "", tokenParams(token), "Cantelo");
    expect(result.ok).toBe(false);
    expect(result.event.errorMessage).toContain("không hợp lệ");
  });

  it("sets the player's variables before it joins the player to the lobby", async () => {
    const web = await webLogin("order-device");
    const client = await connected();
    await client.login(String(web.userId), "", tokenParams(web.token), "Cantelo");
    await client.next(SFSEvent.ROOM_JOIN);
    const types = client.types();
    const update = types.indexOf(SFSEvent.USER_VARIABLES_UPDATE);
    expect(update).toBeGreaterThan(-1);
    expect(update).toBeLessThan(types.indexOf(SFSEvent.ROOM_JOIN));
    const me = client.sfs.mySelf;
    expect(me.getVariable("user_id").value).toBe(web.userId);
    expect(me.getVariable("diamond").value).toBeTypeOf("number");
    expect(me.getVariable("is_playing_game").value).toBe(false);
    expect(client.sfs.lastJoinedRoom.name).toBe("Lobby");
    expect(client.sfs.lastJoinedRoom.isGame).toBe(false);
  });

  it("answers an extension request with the typed values, and logs it for the control interface", async () => {
    const { client, web } = await loggedIn("echo-device");
    const params = new SFSObject();
    params.putUtfString("text", "xin chào");
    client.sfs.send(new ExtensionRequest("TEST_ECHO_REQUEST", params, client.sfs.lastJoinedRoom));
    const event = await client.next(SFSEvent.EXTENSION_RESPONSE, (p) => p.cmd === "TEST_ECHO_RESPONSE");
    const reply = event.params as SFSObject;
    expect(reply.getUtfString("status")).toBe("OK");
    expect(reply.getInt("user_id")).toBe(web.userId);
    expect(reply.getLong("big")).toBe(2 ** 40 + 5);
    expect(reply.getUtfString("echo")).toBe("xin chào");
    expect(reply.getBool("flag")).toBe(true);
    const rows = reply.getSFSArray("rows");
    expect([0, 1].map((i) => rows.getSFSObject(i).getUtfString("name"))).toEqual(["một", "hai"]);
    expect(() => reply.getLong("user_id")).toThrow();

    const log = (await control(base, "commands")).json;
    expect(log.commands.at(-1)).toMatchObject({
      userId: web.userId,
      cmd: "TEST_ECHO_REQUEST",
      roomId: client.sfs.lastJoinedRoom.id,
      params: { text: "xin chào" },
    });
  });

  it("pushes a notice and sets a user variable through the control interface", async () => {
    const { client, web } = await loggedIn("control-device");
    const post = async (path: string, body: unknown) => (await control(base, path, body)).json;
    await post("notice", {
      userId: web.userId,
      cmd: "LEVEL_UP_NOTIFICATION",
      params: { level_up_to: ["Int", 7] },
    });
    const notice = await client.next(SFSEvent.EXTENSION_RESPONSE, (p) => p.cmd === "LEVEL_UP_NOTIFICATION");
    expect(notice.params.getInt("level_up_to")).toBe(7);
    await post("uservar", { userId: web.userId, name: "diamond", type: "Int", value: 999 });
    await client.next(SFSEvent.USER_VARIABLES_UPDATE, (p) => p.changedVars.includes("diamond"));
    expect(client.sfs.mySelf.getVariable("diamond").value).toBe(999);
    const refused = await post("notice", { userId: 424242, cmd: "X", params: {} });
    expect(refused.error).toContain("not connected");
  });

  it("ignores a client's writes of the balances, level and VIP, and keeps its other variables", async () => {
    const { client, web } = await loggedIn("own-writes-device");
    const before = { ...server.world.accountById(web.userId)!.vars };
    const vipSoon = new SFSUserVariable("vip_expired", Date.now() + 10 ** 9);
    client.sfs.send(
      new SetUserVariablesRequest([
        new SFSUserVariable("diamond", 99999),
        new SFSUserVariable("vip", true),
        new SFSUserVariable("level", 50),
        vipSoon,
        new SFSUserVariable("mood", "happy"),
      ]),
    );
    const update = await client.next(SFSEvent.USER_VARIABLES_UPDATE, (p) => p.changedVars.includes("mood"));
    expect(update.changedVars).toEqual(["mood"]);
    expect(client.sfs.mySelf.getVariable("diamond").value).toBe(before.diamond);
    expect(client.sfs.mySelf.getVariable("vip").value).toBe(false);
    expect(client.sfs.mySelf.getVariable("level").value).toBe(before.level);
    expect(server.world.accountById(web.userId)!.vars).toEqual(before);
    // The game's variables still change by the server's rules: a video claim credits hearts.
    const claim = new SFSObject();
    claim.putInt("resource_pakage_id", 10);
    claim.putInt("quantity", 500);
    claim.putUtfString("resource_type", "DIAMOND");
    client.sfs.send(
      new ExtensionRequest("RESOURCE_PACKAGE_WATCHED_ADS_CLAIM_REQUEST", claim, client.sfs.lastJoinedRoom),
    );
    const claimed = await client.next(
      SFSEvent.EXTENSION_RESPONSE,
      (p) => p.cmd === "RESOURCE_PACKAGE_WATCHED_ADS_CLAIM_RESPONSE",
    );
    expect(claimed.params.getUtfString("status")).toBe("OK");
    expect(client.sfs.mySelf.getVariable("heart").value).toBe(before.heart + 3);
    expect(client.sfs.mySelf.getVariable("diamond").value).toBe(before.diamond);
  });

  it("reports a lost connection when the server kicks the player", async () => {
    const { client, web } = await loggedIn("kick-device");
    await control(base, "kick", { userId: web.userId });
    const lost = await client.next(SFSEvent.CONNECTION_LOST);
    expect(lost.reason).toBe("kick");
  });

  it("replaces the older connection when the same player logs in again", async () => {
    const first = await loggedIn("twice-device");
    const web = await webLogin("twice-device");
    const second = await connected();
    const result = await second.login(String(web.userId), "", tokenParams(web.token), "Cantelo");
    expect(result.ok).toBe(true);
    await first.client.next(SFSEvent.CONNECTION_LOST);
  });
});
