/*
 * Sends a devserver what the game's own client would not: rooms of its own making, message floods,
 * borrowed identities, control characters, login bursts and an unwritable data folder. The first
 * group shares one in-memory server, on which each test signs in new players and then checks two
 * things, that the request was refused or cleaned and that the server goes on answering. Some of
 * its tests move the shared world clock or make rooms directly in the zone, which they remove
 * again. The login and save groups run servers of their own, because they use up an allowance or
 * break the data folder.
 */
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sfs2x, { type SFSObject as ClientObject } from "sfs2x-api";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { sfsPlayer } from "../tests/support/sfsPlayer.ts";
import { DevServer, REPO_ROOT } from "./DevServer.ts";
import { control } from "./game/ControlClient.ts";
import { EventCalendar } from "./game/EventCalendar.ts";
import { MESSAGES_PER_MINUTE } from "./game/families/MessageFamily.ts";
import type { SfsTestClient } from "./sfs/SfsTestClient.ts";
import { DEVICE_LOGINS_PER_MINUTE } from "./web/WebApi.ts";

/**
 * The classes are unpacked from the library's default export. That gives values only, which is why
 * the type of SFSObject is imported separately under the name ClientObject.
 */
const {
  CreateRoomRequest,
  ExtensionRequest,
  JoinRoomRequest,
  PublicMessageRequest,
  RoomSettings,
  SetUserVariablesRequest,
  SFSEvent,
  SFSObject,
  SFSUserVariable,
} = sfs2x;

/** The devserver against a player who sends what the game never would. */
describe("devserver against a hostile player", { timeout: 30_000 }, () => {
  let server: DevServer;
  let base: string;
  // What the server logs, kept so that a test can look for the report of a failed handler.
  const lines: string[] = [];
  const clients: SfsTestClient[] = [];
  // Counted up for each player, so no two tests share an account or its message allowance.
  let devices = 0;

  beforeAll(async () => {
    server = new DevServer({ port: 0, fresh: true, memoryOnly: true, test: true, log: (line) => lines.push(line) });
    // A handler that throws on purpose, installed before the server starts, stands for any fault
    // inside a request.
    server.game.install({
      name: "faulty",
      install: (context) =>
        context.handle("FAULTY_REQUEST", () => {
          throw new Error("handler fault");
        }),
    });
    base = await server.start();
  });
  afterEach(() => {
    for (const client of clients.splice(0)) client.close();
  });
  afterAll(() => server.stop());

  // Seats a new player and lists its client, so that afterEach closes it.
  const player = async () => {
    const seated = await sfsPlayer(base, server.port, `hostile-${++devices}`);
    clients.push(seated.client);
    return seated;
  };

  const request = (client: SfsTestClient, cmd: string, fill: (params: ClientObject) => void = () => {}) => {
    const params = new SFSObject();
    fill(params);
    client.sfs.send(new ExtensionRequest(cmd, params, client.sfs.lastJoinedRoom));
  };

  const reply = async (client: SfsTestClient, cmd: string) =>
    (await client.next(SFSEvent.EXTENSION_RESPONSE, (event) => event.cmd === cmd, 5000)).params as ClientObject;

  /** The server still answers: a menu load gets its reply. */
  const answers = async (client: SfsTestClient) => {
    // Tests also use this as a marker: it is sent after the hostile request on the same
    // connection, so its reply shows that the server got past that request.
    request(client, "EVENT_MODE_LOAD_REQUEST");
    return (await reply(client, "EVENT_MODE_LOAD_RESPONSE")).getUtfString("status");
  };

  // The names are functions since the first one reads the calendar of a server that does not exist
  // yet when the table is built.
  it.each([
    ["a coming event's room", "event", () => `event_${calendar().find((e) => e.state === "COMING")!.id}`],
    ["a party room's", "default", () => "party_1"],
    ["an event chat's", "event_chat", () => "chat_1"],
    ["any room of its own", "mine", () => "my room"],
  ])("refuses a client's room under %s name, and the game goes on", async (_what, group, name) => {
    const { client } = await player();
    const settings = new RoomSettings(name());
    settings.groupId = group;
    settings.isGame = true;
    // The second argument asks to join the new room at once, so a room let through would also move
    // the player into it.
    client.sfs.send(new CreateRoomRequest(settings, true));
    const error = await client.next(SFSEvent.ROOM_CREATION_ERROR);
    expect(error.errorCode).toBe(13);
    // The error alone would not prove that nothing was made, so the zone itself is asked.
    expect(server.game.zone.getRoomByName(name())).toBeUndefined();
    expect(await answers(client)).toBe("OK");
  });

  // Read at the world's present time, since tests here move the clock.
  const calendar = () => EventCalendar.of(server.world).events(server.world.now());

  it("starts an event whose room name is taken under a free name", async () => {
    const coming = calendar().find((event) => event.state === "COMING")!;
    // Takes the name the event's room would get. It is made directly in the zone because a
    // client's own attempt is refused, as the test above shows.
    const squat = server.game.zone.createRoom({ name: `event_${coming.id}`, groupId: "event" });
    const { client } = await player();
    // One second past the start time, so the event is due and its room is made while the name is
    // still taken.
    await control(base, "clock", { ms: coming.start_at - server.world.now() + 1000 });
    await client.next(SFSEvent.EXTENSION_RESPONSE, (e) => e.cmd === "EVENT_MODE_EVENT_START_BROADCAST", 5000);
    request(client, "EVENT_MODE_JOIN_REQUEST", (params) => params.putLong("event_id", coming.id));
    expect((await reply(client, "EVENT_MODE_JOIN_RESPONSE")).getUtfString("status")).toBe("OK");
    // Only the join of a game room counts here, not that of a lobby.
    const joined = await client.next(SFSEvent.ROOM_JOIN, (e) => e.room.isGame);
    expect(joined.room.name).not.toBe(squat.name);
    server.game.zone.removeRoom(squat);
  });

  it("refuses a client's own join of a game room with the game access error", async () => {
    const { client } = await player();
    // The table is empty and has four places, so a lack of room cannot be the cause of the
    // refusal.
    const room = server.game.zone.createRoom({ name: "Game table", isGame: true, maxUsers: 4 });
    // The -1 asks the server to leave no other room for this one.
    client.sfs.send(new JoinRoomRequest(room.name, "", -1));
    const error = await client.next(SFSEvent.ROOM_JOIN_ERROR);
    expect(error.errorCode).toBe(40);
    expect(room.userCount).toBe(0);
    server.game.zone.removeRoom(room);
  });

  it("takes a sender's private messages up to the limit a minute and refuses the flood beyond", async () => {
    const { client } = await player();
    const other = await player();
    // The whole flood goes out before any reply is read, and the world clock is not moved
    // meanwhile, so all of it falls within one minute's allowance.
    for (let i = 0; i < MESSAGES_PER_MINUTE + 10; i++) {
      request(client, "USER_MESSAGE_SEND_REQUEST", (params) => {
        params.putInt("to", other.userId);
        params.putUtfString("message", `hello ${i}`);
      });
    }
    const statuses: string[] = [];
    for (let i = 0; i < MESSAGES_PER_MINUTE + 10; i++) {
      statuses.push((await reply(client, "USER_MESSAGE_SEND_RESPONSE")).getUtfString("status"));
    }
    // The count and the slice below together fix the order: exactly the limit is accepted, and
    // everything after that position fails, so the accepted ones are the first.
    expect(statuses.filter((status) => status === "OK")).toHaveLength(MESSAGES_PER_MINUTE);
    expect(statuses.slice(MESSAGES_PER_MINUTE).every((status) => status === "FAILED")).toBe(true);
    // Refused messages must not be stored for the receiver either.
    expect(server.world.messagesOf(other.userId)).toHaveLength(MESSAGES_PER_MINUTE);
    // A minute later the sender may write again.
    await control(base, "clock", { ms: 60_000 });
    request(client, "USER_MESSAGE_SEND_REQUEST", (params) => {
      params.putInt("to", other.userId);
      params.putUtfString("message", "later");
    });
    expect((await reply(client, "USER_MESSAGE_SEND_RESPONSE")).getUtfString("status")).toBe("OK");
  });

  it("relays no public message in the lobby", async () => {
    const talker = await player();
    const listener = await player();
    // One list for both ends, as a public message would normally come back to its sender too.
    const heard: unknown[] = [];
    listener.client.sfs.addEventListener(SFSEvent.PUBLIC_MESSAGE, (event: unknown) => heard.push(event), null);
    talker.client.sfs.addEventListener(SFSEvent.PUBLIC_MESSAGE, (event: unknown) => heard.push(event), null);
    talker.client.sfs.send(new PublicMessageRequest("hello lobby", new SFSObject(), talker.client.sfs.lastJoinedRoom));
    // The talker's answer comes first: by then the server has dealt with the message, so a relayed
    // copy would reach the listener ahead of the answer awaited next.
    expect(await answers(talker.client)).toBe("OK");
    expect(await answers(listener.client)).toBe("OK");
    expect(heard).toHaveLength(0);
  });

  it("keeps the variables that name or rank a player as the server set them from the account", async () => {
    const { client, userId } = await player();
    // Any other account will do; only its id and name are borrowed.
    const victim = server.world.accounts.find((account) => account.userId !== userId)!;
    const borrowed = [
      new SFSUserVariable("user_id", victim.userId),
      new SFSUserVariable("user_name", victim.vars.user_name),
      new SFSUserVariable("avatar", "storage/images/avatar/someone-else.png"),
      new SFSUserVariable("lightstick", "gold"),
      new SFSUserVariable("level_title", "Huyền thoại"),
      new SFSUserVariable("weekly_high_score", 99999),
      new SFSUserVariable("all_time_high_score", 99999),
    ];
    client.sfs.send(new SetUserVariablesRequest(borrowed));
    // Waiting for this answer makes sure the variables were dealt with before the zone is read.
    expect(await answers(client)).toBe("OK");
    const own = server.world.accountById(userId)!.vars;
    // Read from the server's zone, since that is what other players are shown, not from the
    // client's own copy.
    const held = server.game.zone.getUserById(client.sfs.mySelf.id)!.variables;
    expect(held.get("user_id")?.value).toBe(userId);
    expect(held.get("user_name")?.value).toBe(own.user_name);
    // These five need only differ from what was sent; the name passed to expect tells which one
    // failed.
    for (const name of ["avatar", "lightstick", "level_title", "weekly_high_score", "all_time_high_score"]) {
      expect(held.get(name)?.value, name).not.toEqual(borrowed.find((v) => v.name === name)!.value);
    }
  });

  it("cleans a private message of control characters and overrides before it is kept and relayed", async () => {
    const { client } = await player();
    const other = await player();
    request(client, "USER_MESSAGE_SEND_REQUEST", (params) => {
      params.putInt("to", other.userId);
      // Holds a NUL, an escape character, a right-to-left override and a newline. The first three
      // are dropped and the newline stays, giving "ab[2Jc", a newline and "d"; of the escape
      // sequence only the unprintable first character goes.
      params.putUtfString("message", "a\u0000b\u001b[2J\u202ec\nd");
    });
    const relayed = await reply(other.client, "USER_MESSAGE_RECEIVE");
    expect(relayed.getSFSObject("message").getUtfString("message")).toBe("ab[2Jc\nd");
    // The stored copy must match the relayed one, or the receiver would get the raw text on a
    // later load.
    expect(server.world.messagesOf(other.userId).at(-1)?.message).toBe("ab[2Jc\nd");
  });

  it("cleans a name set through the web API to one line, and a relayed public message", async () => {
    const { client, userId } = await player();
    const account = server.world.accountById(userId)!;
    // In a name the newline becomes a space, unlike in a message, where it is kept; the override
    // and the NUL are dropped, so "Evil Admin" is left.
    const reply = await fetch(new URL("admin/api/settingGame", base), {
      method: "POST",
      body: new URLSearchParams({
        token: account.token,
        user_id: String(userId),
        user_name: "Evil\nAdmin\u202e\u0000",
        gender: "",
        description: "",
        avatar: "",
      }),
    });
    expect(((await reply.json()) as { code: string }).code).toBe("ok");
    expect(account.vars.user_name).toBe("Evil Admin");
    // The lobby relays no public messages, so the relay is tried in a room made for it, with the
    // player seated from the server's side.
    const room = server.game.zone.createRoom({ name: "Talk", maxUsers: 4 });
    server.game.zone.joinRoom(server.game.zone.getUserById(client.sfs.mySelf.id)!, room);
    await client.next(SFSEvent.ROOM_JOIN);
    client.sfs.send(new PublicMessageRequest("hi\u0007\u202ethere", new SFSObject(), client.sfs.getRoomByName("Talk")));
    // The sender hears its own message back, so one client is enough to see the cleaned text.
    const heard = await client.next(SFSEvent.PUBLIC_MESSAGE);
    expect(heard.message).toBe("hithere");
    server.game.zone.removeRoom(room);
  });

  it("logs a throwing handler and answers the same player's next request", async () => {
    const { client } = await player();
    request(client, "FAULTY_REQUEST");
    // The reply shows that the exception ended neither the server nor this player's connection.
    expect(await answers(client)).toBe("OK");
    expect(lines.some((line) => line.includes("FAULTY_REQUEST") && line.includes("handler fault"))).toBe(true);
  });
});

describe("devserver web logins", () => {
  it("takes device logins from one address up to the limit a minute", async () => {
    // A server of its own, so that the burst does not use up the logins the other tests need.
    const server = new DevServer({ port: 0, fresh: true, memoryOnly: true, test: true, log: null });
    const base = await server.start();
    try {
      // A different device for each i, so the limit is seen to count by address and not by device.
      const login = async (i: number) => {
        const reply = await fetch(new URL("ws/api/user/device_login", base), {
          method: "POST",
          body: new URLSearchParams({ deviceId: `burst-${i}`, device: "WEB" }),
        });
        return ((await reply.json()) as { status: string }).status;
      };
      const statuses: string[] = [];
      for (let i = 0; i < DEVICE_LOGINS_PER_MINUTE + 20; i++) statuses.push(await login(i));
      // Compared with "Failed" only, as an accepted login may answer with more than one status.
      expect(statuses.slice(0, DEVICE_LOGINS_PER_MINUTE).every((status) => status !== "Failed")).toBe(true);
      expect(statuses.slice(DEVICE_LOGINS_PER_MINUTE).every((status) => status === "Failed")).toBe(true);
      // A refused login must not leave an account behind.
      expect(server.world.accounts.length).toBeLessThanOrEqual(DEVICE_LOGINS_PER_MINUTE);
      // The limit follows the world clock, so the test need not wait a real minute.
      await control(base, "clock", { ms: 60_000 });
      expect(await login(0)).not.toBe("Failed");
    } finally {
      await server.stop();
    }
  });
});

describe("devserver saves", () => {
  const folders: string[] = [];
  // Makes a temporary folder and notes it for removal in afterAll, whatever state a test leaves it
  // in.
  const folder = () => {
    const made = mkdtempSync(join(tmpdir(), "devserver-saves-"));
    folders.push(made);
    return made;
  };
  afterAll(() => {
    for (const made of folders) rmSync(made, { recursive: true, force: true });
  });

  it("refuses to start on a data folder it cannot write", async () => {
    // A plain file where a parent folder is needed: no folder can be made beneath it, whatever the
    // user's rights.
    const blocker = join(folder(), "a file");
    writeFileSync(blocker, "");
    // The constructor itself throws, so there is no started server to stop.
    expect(() => new DevServer({ port: 0, dataDir: join(blocker, "data"), fresh: true, log: null })).toThrow(
      /data folder .* cannot be written/,
    );
    // The same refusal from the command line. The timeout ends a server that starts after all, and
    // its status would then not be 73.
    const started = spawnSync(
      process.execPath,
      ["--import", "tsx", join(REPO_ROOT, "devserver/main.ts"), "--port", "0", "--data", join(blocker, "data")],
      { encoding: "utf8", timeout: 20_000 },
    );
    expect(started.status).toBe(73);
    expect(started.stderr).toMatch(/cannot start: the data folder .*a file\/data cannot be written.*--data DIR/);
  });

  it("keeps playing when its folder becomes unwritable, reports the failed saves and saves again later", async () => {
    const data = folder();
    const lines: string[] = [];
    const server = new DevServer({ port: 0, dataDir: data, fresh: true, test: true, log: (l) => lines.push(l) });
    const base = await server.start();
    try {
      const file = join(data, "world.json");
      // The folder goes away and a file takes its place: no write can succeed, not even as root.
      rmSync(data, { recursive: true, force: true });
      writeFileSync(data, "");
      // Signing in a new player changes the world, which gives the server something to save.
      const { client } = await sfsPlayer(base, server.port, "saves-1");
      // Leaves time for the save to be tried, then waits until the world has no save under way.
      await new Promise((resolve) => setTimeout(resolve, 400));
      await server.world.settled();
      const health = (await control(base, "health", undefined, "GET")).json;
      expect(health.ok).toBe(false);
      expect(health.saves.failedSaves).toBeGreaterThan(0);
      expect(lines.some((line) => line.includes("world save failed"))).toBe(true);
      // Play goes on.
      const params = new SFSObject();
      client.sfs.send(new ExtensionRequest("EVENT_MODE_LOAD_REQUEST", params));
      await client.next(SFSEvent.EXTENSION_RESPONSE, (e) => e.cmd === "EVENT_MODE_LOAD_RESPONSE");
      client.close();
      // The folder comes back: the next try writes the world.
      rmSync(data, { force: true });
      // Only the file in the way was removed, so this save has to make the folder again before it
      // can write the world.
      expect(server.world.save()).toBe(true);
      expect(existsSync(file)).toBe(true);
      // Parsing the file shows that the world was written whole, with the accounts in it.
      expect(JSON.parse(readFileSync(file, "utf8")).accounts.length).toBeGreaterThan(0);
      expect((await control(base, "health", undefined, "GET")).json.ok).toBe(true);
    } finally {
      rmSync(data, { recursive: true, force: true });
      await server.stop();
    }
  });
});
