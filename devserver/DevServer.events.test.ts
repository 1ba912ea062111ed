/*
 * Starts one in-memory devserver and plays event mode against it over HTTP and the SmartFox
 * connection. A web login yields a user id and token, which then open a game zone or chat zone
 * connection; requests go out as extension commands and the tests wait for the matching events.
 * All tests share the server and its world clock, which some of them move forward and none moves
 * back. Events are therefore looked up by their state at the moment of use, never by a fixed id or
 * time.
 */
import {
  ExtensionRequest,
  LeaveRoomRequest,
  SetUserVariablesRequest,
  SFSEvent,
  SFSObject,
  SFSUserVariable,
} from "sfs2x-api";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { CHAT_ZONE, DevServer, GAME_ZONE } from "./DevServer.ts";
import { control } from "./game/ControlClient.ts";
import { EventCalendar } from "./game/EventCalendar.ts";
import { SfsTestClient } from "./sfs/SfsTestClient.ts";

const HOUR = 3_600_000;

/** Event mode on the devserver, driven by the real client library: states on the world clock, rooms, the chat zone. */
describe("devserver event mode", () => {
  let server: DevServer;
  let base: string;
  // Every client made by login lands here; afterEach empties the list with splice, so no
  // connection outlives its test.
  const clients: SfsTestClient[] = [];

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which login reads back from server.port.
    server = new DevServer({ port: 0, fresh: true, memoryOnly: true, test: true, log: () => {} });
    base = await server.start();
  });
  afterEach(() => {
    for (const client of clients.splice(0)) client.close();
  });
  afterAll(() => server.stop());

  // Signs a device in over HTTP. Tests pass device ids of their own, so that they do not share a
  // player's best place or chat allowance.
  const webLogin = async (deviceId: string) => {
    const reply = await fetch(new URL("ws/api/user/device_login", base), {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ deviceId, device: "WEB", referrer: "", userOneSingal: "", tokenOneSignal: "" }),
    });
    return (await reply.json()) as { userId: number; token: string };
  };

  // Returns the login's result without asserting it, since some tests expect a refusal. The client
  // is listed before it connects, so it is closed even when connecting fails.
  const login = async (zone: string, name: string, token: string) => {
    const client = new SfsTestClient(server.port, zone);
    clients.push(client);
    await client.connect();
    const params = new SFSObject();
    params.putUtfString("token", token);
    return { client, result: await client.login(name, "", params, zone) };
  };

  // Waits for the room join that follows a game login and so uses it up. Without this, a later
  // wait for ROOM_JOIN would be met by this first room instead of the event's, and the refusal
  // tests would find a join that has nothing to do with them.
  const player = async (device: string) => {
    const web = await webLogin(device);
    const { client } = await login(GAME_ZONE, String(web.userId), web.token);
    await client.next(SFSEvent.ROOM_JOIN);
    return { client, web };
  };

  // Puts an account into one event's chat: login to the chat zone, then the join command, then the
  // room join that confirms it. Chat requests sent before that join would carry no chat room.
  const chatter = async (web: { userId: number; token: string }, eventId: number) => {
    const { client, result } = await login(CHAT_ZONE, String(web.userId), web.token);
    expect(result.ok).toBe(true);
    const join = new SFSObject();
    join.putLong("event_id", eventId);
    client.sfs.send(new ExtensionRequest("EVENT_JOIN_CHAT", join));
    await client.next(SFSEvent.ROOM_JOIN);
    return client;
  };

  // The command is sent with the room joined last at the moment of the call, so a test has to
  // await ROOM_JOIN before it sends what belongs to that room.
  const request = (client: SfsTestClient, cmd: string, fill: (params: SFSObject) => void = () => {}) => {
    const params = new SFSObject();
    fill(params);
    client.sfs.send(new ExtensionRequest(cmd, params, client.sfs.lastJoinedRoom));
  };

  // Picks the response by its command, so other responses arriving in between do not disturb the
  // wait.
  const reply = (client: SfsTestClient, cmd: string) =>
    client.next(SFSEvent.EXTENSION_RESPONSE, (event) => event.cmd === cmd).then((event) => event.params);

  // Computed anew on each call from the world's present time; a list kept from before a clock move
  // still holds the old states, which the clock test uses on purpose.
  const calendar = () => EventCalendar.of(server.world).events(server.world.now());
  const started = () => calendar().find((event) => event.state === "STARTED")!;

  it("joins a started event's game room, marks the player as playing and shows the map with the bots", async () => {
    const { client, web } = await player("event-join");
    request(client, "EVENT_MODE_JOIN_REQUEST", (params) => params.putLong("event_id", started().id));
    expect((await reply(client, "EVENT_MODE_JOIN_RESPONSE")).getUtfString("status")).toBe("OK");
    const joined = await client.next(SFSEvent.ROOM_JOIN);
    expect(joined.room.isGame).toBe(true);
    expect(client.sfs.mySelf.getVariable("is_playing_game").value).toBe(true);
    expect((await reply(client, "EVENT_MODE_HIGHEST_ACHIEVED")).getInt("highest_achieved")).toBe(0);
    const map = await reply(client, "EVENT_MODE_LOAD_DISPLAY_PLAYERS");
    const players = map.getSFSArray("display_players");
    const ids = Array.from({ length: players.size() }, (_, i) => players.getSFSObject(i).getInt("user_id"));
    expect(ids).toContain(web.userId);
    // More than three ids means that others than this one player are on the map; no other test
    // client is connected at this point, so they are the server's bots.
    expect(ids.length).toBeGreaterThan(3);
    expect(map.getInt("number_user")).toBe(ids.length);

    request(client, "EVENT_MODE_LOAD_REQUEST");
    const counts = (await reply(client, "EVENT_MODE_LOAD_RESPONSE")).getSFSArray("event_ccu");
    expect(counts.getSFSObject(0).getLong("event_id")).toBe(started().id);
    // The count in the menu has to agree with the map's, bots included.
    expect(counts.getSFSObject(0).getInt("number_user")).toBe(ids.length);
  });

  // The ids are given as functions because this table is built while the tests are being
  // collected, before beforeAll has made the server whose calendar they read.
  it.each([
    ["a coming event", () => calendar().find((event) => event.state === "COMING")!.id],
    ["a finished event", () => calendar().find((event) => event.state === "FINISHED")!.id],
    ["an unknown event", () => 77],
  ])("refuses to join %s", async (_name, pick) => {
    const { client } = await player(`event-refused-${_name}`);
    request(client, "EVENT_MODE_JOIN_REQUEST", (params) => params.putLong("event_id", pick()));
    expect((await reply(client, "EVENT_MODE_JOIN_RESPONSE")).getUtfString("status")).toBe("FAILED");
    // An absence can only be checked after a pause: a join sent right after the refusal would
    // otherwise arrive unseen.
    await SfsTestClient.settle(100);
    expect(client.has(SFSEvent.ROOM_JOIN)).toBe(false);
  });

  it("moves the events through their states on the world clock, telling every player", async () => {
    const { client } = await player("event-clock");
    const before = calendar();
    // Needs an event that starts within four hours; the running one is expected to be over by that
    // same moment.
    const coming = before.find((event) => event.state === "COMING" && event.start_at - server.world.now() < 4 * HOUR)!;
    const running = started();
    // One second past the start, to be clear of the boundary: with a start 90 minutes away the
    // clock moves 5,401,000 ms.
    const moved = coming.start_at - server.world.now() + 1000;
    await control(base, "clock", { ms: moved });
    // Keyed by event id, so the two updates may come in either order.
    const updates = new Map<number, string>();
    for (let i = 0; i < 2; i += 1) {
      const update = await reply(client, "EVENT_UPDATE");
      updates.set(update.getLong("event_id"), update.getUtfString("event_state"));
    }
    expect(Object.fromEntries(updates)).toEqual({ [coming.id]: "STARTED", [running.id]: "FINISHED" });
    const broadcast = await reply(client, "EVENT_MODE_EVENT_START_BROADCAST");
    expect(broadcast.getSFSObject("event").getUtfString("name")).toBe(coming.name);
  });

  // The first row pairs b's id with a's valid token, the second a's own id with a token that was
  // not issued to it. Together they show that the token has to belong to the very id that logs in.
  it.each([
    ["another player's id", (a: { userId: number; token: string }, b: { userId: number }) => [b.userId, a.token]],
    ["a token of nobody", (a: { userId: number }) => [a.userId, "XYZAB"]],
  ])("refuses a chat login with %s", async (_name, pick) => {
    const a = await webLogin("chat-thief");
    const b = await webLogin("chat-victim");
    const [name, token] = pick(a, b) as [number, string];
    const { result } = await login(CHAT_ZONE, String(name), token);
    expect(result.ok).toBe(false);
  });

  it("broadcasts a chat line once to everyone in the event's chat, the sender included, with the account's name", async () => {
    const eventId = started().id;
    const a = await webLogin("chat-a");
    const b = await webLogin("chat-b");
    const first = await chatter(a, eventId);
    const second = await chatter(b, eventId);
    // A name set in the chat zone's user variables is not what the others see.
    first.sfs.send(new SetUserVariablesRequest([new SFSUserVariable("user_name", "Someone Else")]));
    request(first, "EVENT_USER_SEND_MESSAGE", (params) => {
      params.putUtfString("message", "xin chào");
      params.putLong("event_id", eventId);
    });
    // The sender waits for the broadcast like the other client, and both must see the account's
    // name rather than the one set above.
    for (const client of [first, second]) {
      const line = await reply(client, "EVENT_CHAT_MESSAGE_BROADCAST");
      expect(line.getUtfString("message")).toBe("xin chào");
      expect(line.getInt("user_id")).toBe(a.userId);
      expect(line.getUtfString("user_name")).toBe(server.world.accountById(a.userId)!.vars.user_name);
    }
    // The loop has used up one broadcast for each client, so another one found after the pause
    // would be a duplicate.
    await SfsTestClient.settle(100);
    expect(second.has(SFSEvent.EXTENSION_RESPONSE, (event) => event.cmd === "EVENT_CHAT_MESSAGE_BROADCAST")).toBe(
      false,
    );

    request(second, "EVENT_USER_LOAD_MESSAGE", (params) => {
      params.putLong("event_id", eventId);
      params.putLong("time", Date.now());
    });
    // The line just sent is expected at the end of the list, so the history runs from oldest to
    // newest.
    const history = (await reply(second, "EVENT_USER_LOAD_MESSAGE")).getSFSArray("messages");
    expect(history.getSFSObject(history.size() - 1).getUtfString("message")).toBe("xin chào");
  });

  // The last column is how many times the line is sent; only the last sending is expected to fail.
  // With 6, sendings 0 to 4 answer OK and number 5 FAILED; with 1, the first is already refused.
  it.each([
    ["a line of 201 characters", "x".repeat(201), 1],
    ["a blank line", "   ", 1],
    ["a sixth line within ten seconds", "ok", 6],
  ])("refuses %s", async (_name, message, times) => {
    const eventId = started().id;
    // Gives the rows the devices chat-limit-1-201, chat-limit-1-3 and chat-limit-6-2, so that each
    // row starts with a player who has sent nothing yet.
    const web = await webLogin(`chat-limit-${times}-${message.length}`);
    const client = await chatter(web, eventId);
    for (let i = 0; i < times; i += 1) {
      request(client, "EVENT_USER_SEND_MESSAGE", (params) => {
        params.putUtfString("message", message);
        params.putLong("event_id", eventId);
      });
      // Each answer is awaited before the next sending, so the statuses can be matched to the
      // sendings by position.
      const answer = await reply(client, "EVENT_USER_SEND_MESSAGE");
      expect(answer.getUtfString("status")).toBe(i === times - 1 ? "FAILED" : "OK");
    }
  });

  it("keeps a player's best place for the event's map, and frees the players in its room when the event ends", async () => {
    const { client, web } = await player("event-best");
    const eventId = started().id;
    // Joins the event and returns the best place the server reports on entry. It is called twice:
    // the first call must give 0, the second what the first visit reached.
    const join = async () => {
      request(client, "EVENT_MODE_JOIN_REQUEST", (params) => params.putLong("event_id", eventId));
      await reply(client, "EVENT_MODE_JOIN_RESPONSE");
      await client.next(SFSEvent.ROOM_JOIN);
      return (await reply(client, "EVENT_MODE_HIGHEST_ACHIEVED")).getInt("highest_achieved");
    };
    expect(await join()).toBe(0);
    request(client, "EVENT_MODE_PLAY_GAME_REQUEST");
    const batch = (await reply(client, "EVENT_MODE_QUESTION_RESPONSE")).getSFSArray("questions");
    // each answer a second after the one before, as soon as a person can give it
    const answer = async (index: number, right: boolean) => {
      await control(base, "clock", { ms: 1000 });
      request(client, "EVENT_MODE_USER_SELECTED_ANSWER_REQUEST", (params) => {
        // Question indexes sent to the server start at 1, while the batch array starts at 0.
        const key = batch.getSFSObject(index - 1).getInt("correct_answer");
        // A wrong answer is the next of the four, wrapping round: key 2 gives 3 and key 4 gives 1,
        // so it never equals the key.
        params.putInt("answer_index", right ? key : (key % 4) + 1);
        params.putInt("question_index", index);
        params.putBool("is_loaded_next_question", true);
      });
    };
    // Two right answers and then a wrong one leave the player at place 2, the value the second
    // join must report.
    await answer(1, true);
    await answer(2, true);
    await answer(3, false);
    await SfsTestClient.settle(100);
    // The best place is read after leaving and joining again, which shows it is kept beyond the
    // room itself.
    client.sfs.send(new LeaveRoomRequest(client.sfs.lastJoinedRoom));
    await client.next(SFSEvent.USER_EXIT_ROOM);
    expect(client.sfs.mySelf.getVariable("is_playing_game").value).toBe(false);
    // This join also seats the player again, so that someone is in the room when the event ends
    // below.
    expect(await join()).toBe(2);

    // The finish time is read while the event still counts as started; one second past it ends the
    // event.
    await control(base, "clock", { ms: started().finish_at - server.world.now() + 1000 });
    await reply(client, "EVENT_MODE_EVENT_ENDED");
    await client.next(SFSEvent.USER_EXIT_ROOM);
    await SfsTestClient.settle(100);
    expect(client.sfs.mySelf.getVariable("is_playing_game").value).toBe(false);
    // Checked on the account too, since the client's own copy could be right while the stored flag
    // still marks the player as busy.
    expect(server.world.accountById(web.userId)!.vars.is_playing_game).toBe(false);
  });
});
