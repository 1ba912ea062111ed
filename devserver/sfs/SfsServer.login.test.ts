/*
 * Drives the server through the official client library over a real socket: connecting, logging in
 * and out, replacing an earlier connection, extension requests and lag pings. Tests set the
 * server's side with bench.server.onLogin and bench.zone.extension.addHandler, act through a
 * client, then await its events with next and read the server's log from bench.lines. A hook or
 * handler must be in place before the client action that reaches it. A new bench is started before
 * each test, so users, handlers and log lines do not carry over.
 */
import { ExtensionRequest, LogoutRequest, SFSArray, SFSEvent, SFSObject } from "sfs2x-api";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LoginContext } from "./LoginHook.ts";
import { SfsArray } from "./SfsArray.ts";
import { SfsErrorCode } from "./SfsErrorCode.ts";
import { SfsObject } from "./SfsObject.ts";
import { SfsTestBench } from "./SfsTestBench.ts";
import { SfsType } from "./SfsTypes.ts";
import { SfsVariable } from "./SfsVariable.ts";

describe("SFS server: connection, login and extension requests", () => {
  let bench: SfsTestBench;

  beforeEach(async () => {
    bench = await SfsTestBench.start();
  });
  afterEach(async () => {
    await bench.close();
  });

  it("completes the handshake and still serves plain HTTP on the same port", async () => {
    const client = bench.client();
    const event = await client.connect();
    expect(event.success).toBe(true);
    expect(client.sfs.sessionToken).toMatch(/^[0-9a-f]{32}$/);
    // The WebSocket endpoint shares its port with an ordinary HTTP server, whose own requests must
    // still get through.
    const reply = await fetch(`http://127.0.0.1:${bench.port}/anything`);
    expect(await reply.text()).toBe("http still here");
    // The default bench logs connections; the quiet-log test below expects this same line to be
    // absent.
    expect(bench.lines.some((line) => /connected from/.test(line))).toBe(true);
  });

  describe("login refused by the hook", () => {
    // A refusal with its own text reaches the client under the GENERIC code with that text
    // unchanged. A refusal with a code carries only arguments, and the client library fills them
    // into its own message for the code, so "ann" ends up in "Wrong password for user ann".
    it.each([
      {
        what: "a custom message",
        refusal: { accept: false, error: "Your account is locked" } as const,
        code: SfsErrorCode.GENERIC,
        message: "Your account is locked",
      },
      {
        what: "a protocol error code",
        refusal: { accept: false, code: SfsErrorCode.WRONG_PASSWORD, args: ["ann"] } as const,
        code: SfsErrorCode.WRONG_PASSWORD,
        message: "Wrong password for user ann",
      },
    ])("with $what", async ({ refusal, code, message }) => {
      bench.server.onLogin(() => refusal);
      const client = bench.client();
      await client.connect();
      const login = await client.login("ann");
      expect(login.ok).toBe(false);
      expect(login.event.errorCode).toBe(code);
      expect(login.event.errorMessage).toBe(message);
      // A refused login must leave no user behind in the zone.
      expect(bench.zone.users).toHaveLength(0);
    });

    it("when the hook throws or the zone does not exist, and the client can try again", async () => {
      bench.server.onLogin(() => {
        throw new Error("database down");
      });
      const client = bench.client();
      await client.connect();
      // The client gets a general message; the hook's own "database down" does not reach it.
      expect((await client.login("ann")).event.errorMessage).toBe("Login failed");
      // The throwing hook is still installed here, yet the answer is about the zone, so a missing
      // zone takes precedence over whatever the hook does.
      expect((await client.login("ann", "", undefined, "Nowhere")).event.errorMessage).toBe(
        "Requested Zone Nowhere does not exist",
      );
      // Setting a hook again replaces the earlier one. The login below runs on the same
      // connection, which the two failures must have left open.
      bench.server.onLogin(() => ({ accept: true }));
      expect((await client.login("ann")).ok).toBe(true);
    });
  });

  it("leaves connections and commands out of a quiet log, and keeps logins, refusals and failures", async () => {
    // A second bench beside the one from beforeEach. afterEach closes only the shared one, hence
    // the finally block here.
    const quiet = await SfsTestBench.start({ verbose: false });
    try {
      quiet.zone.extension.addHandler("ECHO", (user, params) => quiet.zone.send("ECHO", params, user));
      const ann = await quiet.loggedIn("ann");
      ann.sfs.send(new ExtensionRequest("ECHO", new SFSObject()));
      await ann.next(SFSEvent.EXTENSION_RESPONSE);
      ann.sfs.send(new ExtensionRequest("NO_SUCH_COMMAND", new SFSObject()));
      // Installed after ann is in, so that the log holds one accepted and one refused login.
      quiet.server.onLogin(() => ({ accept: false, error: "Your account is locked" }));
      const bob = quiet.client();
      await bob.connect();
      expect((await bob.login("bob")).ok).toBe(false);
      const log = quiet.lines.join("\n");
      expect(log).toMatch(/ann.*accepted/);
      // Accepts the name before or after the word, so the test does not depend on the wording of
      // the refusal line.
      expect(log).toMatch(/bob.*refused|refused.*bob/);
      expect(log).toContain('no handler for "NO_SUCH_COMMAND"');
      expect(log).not.toContain("connected from");
      expect(log).not.toContain('command "ECHO"');
    } finally {
      await quiet.close();
    }
  });

  it("hands the hook the custom params and checks the password hash, keeping both out of the log", async () => {
    const seen: LoginContext[] = [];
    const checks: boolean[] = [];
    bench.server.onLogin(async (context) => {
      seen.push(context);
      // The hook gets a hash and a checker instead of the plain password, and may call the checker
      // repeatedly. The empty candidate is tried because it must not match a login that did send a
      // password.
      checks.push(context.checkPassword("s3cret"), context.checkPassword("wrong"), context.checkPassword(""));
      // The delay makes the hook finish well after it was called, so the login succeeds only if
      // the server awaits the returned promise.
      await new Promise((resolve) => setTimeout(resolve, 10));
      // "tok-1234567890" has 14 characters, so the user becomes "player-14". The name returned
      // here replaces the "42" that the client asked for, and the token's length proves its
      // arrival without revealing the token.
      return { accept: true, name: `player-${context.params.getUtf("token")?.length}` };
    });
    const client = bench.client();
    await client.connect();
    const params = new SFSObject();
    params.putUtfString("token", "tok-1234567890");
    const login = await client.login("42", "s3cret", params);
    expect(login.ok).toBe(true);
    expect(login.event.user.name).toBe("player-14");
    expect(seen[0]?.userName).toBe("42");
    expect(checks).toEqual([true, false, false]);
    const log = bench.lines.join("\n");
    expect(log).toContain("accepted");
    // Covers the token, the plain password, the hash and the session token. The check for
    // "accepted" above ensures that the log is not simply empty.
    for (const secret of ["tok-1234567890", "s3cret", seen[0]!.passwordHash, client.sfs.sessionToken]) {
      expect(log).not.toContain(secret);
    }
  });

  it("sends the follow-up's user variables before the lobby join, with the hook's login data", async () => {
    bench.server.onLogin(() => ({
      accept: true,
      data: new SfsObject().putUtf("welcome", "hi"),
      // Runs once the login is accepted, with the new user. The order checked below shows that its
      // updates reach the client after the login reply.
      afterLogin: (user) => {
        bench.zone.setUserVariables(user, [
          SfsVariable.int("user_id", 42),
          SfsVariable.string("user_name", "Ann"),
          SfsVariable.bool("is_playing_game", false),
        ]);
        // Joining comes after the variables so that the client already holds them when ROOM_JOIN
        // fires; swapping the two calls would change the event order asserted below.
        bench.zone.joinRoom(user, bench.lobby);
      },
    }));
    const client = bench.client();
    await client.connect();
    const login = await client.login("42");
    expect(login.event.data.getUtfString("welcome")).toBe("hi");
    const join = await client.next(SFSEvent.ROOM_JOIN);
    expect(join.room.name).toBe("Lobby");
    // types still lists events that login and next have consumed, so the whole sequence can be
    // compared. CONNECTION is left out because it precedes the login.
    const order = client.types().filter((type) => type !== SFSEvent.CONNECTION);
    expect(order).toEqual([SFSEvent.LOGIN, SFSEvent.USER_VARIABLES_UPDATE, SFSEvent.ROOM_JOIN]);
    const me = client.sfs.mySelf;
    expect(me.getVariable("user_id").value).toBe(42);
    expect(me.getVariable("user_name").value).toBe("Ann");
    expect(me.getVariable("is_playing_game").value).toBe(false);
  });

  it("logs out, tells the room, and lets the same connection log in again", async () => {
    const ann = await bench.loggedIn("ann");
    const bob = await bench.loggedIn("bob");
    ann.sfs.send(new LogoutRequest());
    // Waiting for the client's LOGOUT and for bob's exit event first keeps the zone lookup below
    // from running ahead of the server.
    await ann.next(SFSEvent.LOGOUT);
    const exit = await bob.next(SFSEvent.USER_EXIT_ROOM);
    expect(exit.user.name).toBe("ann");
    expect(bench.zone.getUserByName("ann")).toBeUndefined();
    // There is no new connect call: logging out ends the session in the zone, not the connection,
    // and frees the name.
    expect((await ann.login("ann")).ok).toBe(true);
  });

  it("replaces an earlier connection of the same name, which is told it was kicked", async () => {
    const first = await bench.loggedIn("ann");
    const second = await bench.loggedIn("ann");
    expect((await first.next(SFSEvent.CONNECTION_LOST)).reason).toBe("kick");
    // Both users are called "ann", so only the id tells which connection the zone kept.
    expect(bench.zone.getUserByName("ann")?.id).toBe(second.sfs.mySelf.id);
  });

  describe("extension requests", () => {
    it("reach the handler with the sender and the room, and the reply reads back with typed getters", async () => {
      const calls: Array<{ user: string; room?: string; level?: number }> = [];
      bench.zone.extension.addHandler("PROFILE_REQUEST", (user, params, room) => {
        // room is undefined when a request names none, hence the optional access.
        calls.push({ user: user.name, room: room?.name, level: params.getInt("level") });
        const songs = new SfsArray()
          .addSfsObject(new SfsObject().putInt("song_id", 7).putUtf("title", "Blue Rain"))
          .addSfsObject(new SfsObject().putInt("song_id", 8).putUtf("title", "Bến Xưa"));
        bench.zone.send(
          "PROFILE_RESPONSE",
          new SfsObject()
            .putInt("diamond", 1500)
            .putLong("vip_expired", 1_767_225_600_000)
            .putUtf("user_name", "Ann")
            .putBool("is_vip", true)
            .putSfsArray("songs", songs),
          user,
        );
      });
      const ann = await bench.loggedIn("ann");
      const params = new SFSObject();
      params.putInt("level", 3);
      ann.sfs.send(new ExtensionRequest("PROFILE_REQUEST", params, ann.sfs.lastJoinedRoom));
      const reply = await ann.next(SFSEvent.EXTENSION_RESPONSE);
      // Safe to compare as soon as the reply is in, because the handler records the call before it
      // sends.
      expect(calls).toEqual([{ user: "ann", room: "Lobby", level: 3 }]);
      expect(reply.cmd).toBe("PROFILE_RESPONSE");
      const p = reply.params;
      expect(p.getInt("diamond")).toBe(1500);
      // 1,767,225,600,000 lies far beyond the 32-bit limit of 2,147,483,647, so it has to travel
      // as a long.
      expect(p.getLong("vip_expired")).toBe(1_767_225_600_000);
      expect(p.getUtfString("user_name")).toBe("Ann");
      expect(p.getBool("is_vip")).toBe(true);
      const songs = p.getSFSArray("songs");
      expect(songs.size()).toBe(2);
      expect(songs.getSFSObject(1).getInt("song_id")).toBe(8);
      expect(songs.getSFSObject(1).getUtfString("title")).toBe("Bến Xưa");
      // Getters are strict about type: "diamond" was put as an int, and reading it as a long
      // throws instead of converting.
      expect(() => p.getLong("diamond")).toThrow();
      expect(bench.lines.some((line) => line.includes('command "PROFILE_REQUEST" in room'))).toBe(true);
    });

    it("carry every type both ways, each read back with the client's own typed getter", async () => {
      const bytes = new Uint8Array([0, 1, 254, 255]);
      // A row holds the key, the suffix shared by the client's put and get methods, the value, and
      // the type the server must see. Values sit at edges where possible: 255 for a byte, -32768
      // for a short, the lowest safe integer for a long. The floats 0.5 and 0.25 are exact in 32
      // bits, so they compare equal after the trip. The long text takes 40,000 bytes in UTF-8,
      // still under the 64 KB message limit.
      const table: Array<[string, string, unknown, number]> = [
        ["Bool", "Bool", true, SfsType.BOOL],
        ["Byte", "Byte", 255, SfsType.BYTE],
        ["Short", "Short", -32768, SfsType.SHORT],
        ["Int", "Int", 2_000_000_000, SfsType.INT],
        ["Long", "Long", -(2 ** 53 - 1), SfsType.LONG],
        ["Float", "Float", 0.5, SfsType.FLOAT],
        ["Double", "Double", 1 / 3, SfsType.DOUBLE],
        ["UtfString", "UtfString", "Nhạc Việt", SfsType.UTF_STRING],
        ["Text", "Text", "ư".repeat(20_000), SfsType.TEXT],
        ["BoolArray", "BoolArray", [true, false], SfsType.BOOL_ARRAY],
        ["ByteArray", "ByteArray", bytes, SfsType.BYTE_ARRAY],
        ["ShortArray", "ShortArray", [1, -2], SfsType.SHORT_ARRAY],
        ["IntArray", "IntArray", [3, -4], SfsType.INT_ARRAY],
        ["LongArray", "LongArray", [2 ** 50, -5], SfsType.LONG_ARRAY],
        ["FloatArray", "FloatArray", [0.25], SfsType.FLOAT_ARRAY],
        ["DoubleArray", "DoubleArray", [Math.E], SfsType.DOUBLE_ARRAY],
        ["UtfStringArray", "UtfStringArray", ["a", "ă"], SfsType.UTF_STRING_ARRAY],
      ];
      const seen = new Map<string, number | undefined>();
      bench.zone.extension.addHandler("ECHO", (user, params) => {
        // The type is recorded on the server's side, since a value decoded as the wrong type could
        // still read back equal on the client.
        for (const key of params.keys()) seen.set(key, params.typeOf(key));
        bench.zone.send("ECHO", params, user);
      });
      const ann = await bench.loggedIn("ann");
      // Typed as any because the method names are built from the table, for example putUtfString.
      const sent = new SFSObject() as any;
      for (const [key, put, value] of table) sent[`put${put}`](key, value);
      // Null and the nested containers stay out of the table: null has no getter to compare with,
      // and containers are checked by reading the value inside them.
      sent.putNull("Null");
      const inner = new SFSObject();
      inner.putInt("x", 1);
      const list = new SFSArray();
      list.addSFSObject(inner);
      sent.putSFSArray("SFSArray", list);
      sent.putSFSObject("SFSObject", inner);
      ann.sfs.send(new ExtensionRequest("ECHO", sent));
      const back = (await ann.next(SFSEvent.EXTENSION_RESPONSE)).params;
      for (const [key, , value, type] of table) {
        // The second argument to expect names the row in a failure message.
        expect(seen.get(key), key).toBe(type);
        expect(back[`get${key}`](key), key).toEqual(value);
      }
      expect([seen.get("Null"), seen.get("SFSArray"), seen.get("SFSObject")]).toEqual([
        SfsType.NULL,
        SfsType.SFS_ARRAY,
        SfsType.SFS_OBJECT,
      ]);
      expect(back.isNull("Null")).toBe(true);
      expect(back.getSFSArray("SFSArray").getSFSObject(0).getInt("x")).toBe(1);
      expect(back.getSFSObject("SFSObject").getInt("x")).toBe(1);
    });

    it("pushes to a room or to everyone, and names the room when pushed to one", async () => {
      const ann = await bench.loggedIn("ann");
      const bob = await bench.loggedIn("bob");
      bench.zone.send("ROOM_NOTICE", new SfsObject().putInt("n", 1), bench.lobby);
      bench.zone.broadcast("SYSTEM_NOTICE", new SfsObject().putUtf("text", "maintenance"));
      for (const client of [ann, bob]) {
        // Both pushes arrive as EXTENSION_RESPONSE, so the filter on cmd picks the right one.
        const room = await client.next(SFSEvent.EXTENSION_RESPONSE, (e) => e.cmd === "ROOM_NOTICE");
        expect(room.room?.name).toBe("Lobby");
        const all = await client.next(SFSEvent.EXTENSION_RESPONSE, (e) => e.cmd === "SYSTEM_NOTICE");
        expect(all.params.getUtfString("text")).toBe("maintenance");
      }
    });

    it("drops a request naming a room the sender is not in, and survives a failing handler", async () => {
      const handled: string[] = [];
      bench.zone.extension.addHandler("PING", (user, _params, room) => {
        handled.push(`${user.name}@${room?.name ?? "zone"}`);
      });
      bench.zone.extension.addHandler("BROKEN", () => {
        throw new Error("handler bug");
      });
      bench.zone.extension.addHandler("ASYNC_BROKEN", async () => {
        throw new Error("async handler bug");
      });
      // Created before ann logs in so that her client can find it by id. She never joins it, which
      // makes the first PING a request for a room she is not in.
      const secret = bench.zone.createRoom({ name: "Secret", isGame: true });
      const ann = await bench.loggedIn("ann");
      ann.sfs.send(new ExtensionRequest("BROKEN"));
      ann.sfs.send(new ExtensionRequest("ASYNC_BROKEN"));
      ann.sfs.send(new ExtensionRequest("PING", new SFSObject(), ann.sfs.getRoomById(secret.id)));
      ann.sfs.send(new ExtensionRequest("PING"));
      ann.sfs.send(new ExtensionRequest("UNKNOWN_COMMAND"));
      // This command is sent last, so its log line signals that the server has gone through the
      // earlier requests as well.
      await expect.poll(() => bench.lines.join("\n")).toContain('no handler for "UNKNOWN_COMMAND"');
      // Two PINGs were sent. The one naming the secret room was dropped, and the one without a
      // room was handled after both failures.
      expect(handled).toEqual(["ann@zone"]);
      const log = bench.lines.join("\n");
      expect(log).toContain("handler bug");
      expect(log).toContain("async handler bug");
      expect(log).toContain(`is not in room ${secret.id}`);
    });
  });

  it("answers the lag monitor's pings", async () => {
    const ann = await bench.loggedIn("ann");
    // Pings once a second and averages over a single sample, so the first answer already yields an
    // event; the wait of 4000 ms leaves room for several tries.
    ann.sfs.enableLagMonitor(true, 1, 1);
    const pong = await ann.next(SFSEvent.PING_PONG, () => true, 4000);
    expect(pong.lagValue).toBeGreaterThanOrEqual(0);
    // The monitor runs on a timer, which is stopped here so that it does not outlive the test.
    ann.sfs.enableLagMonitor(false);
  });
});
