import { describe, expect, it } from "vitest";
import { ManualScheduler } from "./ManualScheduler.ts";
import { SfsArray } from "./SfsArray.ts";
import { SfsDataError } from "./SfsDataError.ts";
import { SfsErrorCode } from "./SfsErrorCode.ts";
import { SfsObject } from "./SfsObject.ts";
import { SfsPacket } from "./SfsPacket.ts";
import { SfsRequestError } from "./SfsRequestError.ts";
import { SfsVariable } from "./SfsVariable.ts";
import { SystemAction } from "./SystemAction.ts";
import type { User } from "./User.ts";
import { Zone } from "./Zone.ts";

/** A zone whose users' messages land in inboxes, decoded. */
function makeZone() {
  const inboxes = new Map<string, Array<{ action: number; params: SfsObject }>>();
  const scheduler = new ManualScheduler();
  let ids = 0;
  const zone = new Zone(
    "Test",
    {},
    {
      log: () => {},
      frame: (controller, action, params) => SfsPacket.encode({ controller, action, params }, 1 << 30),
      scheduler,
      nextUserId: () => ++ids,
      nextRoomId: () => ++ids,
      disconnect: (user, reason) => zone.removeUser(user, reason),
    },
  );
  const user = (name: string) => {
    const inbox: Array<{ action: number; params: SfsObject }> = [];
    inboxes.set(name, inbox);
    return zone.addUser(name, 0, { label: name, send: (frame) => inbox.push(SfsPacket.decode(frame, 1 << 24)) });
  };
  const actions = (name: string) => inboxes.get(name)!.map((message) => message.action);
  const clear = () => {
    for (const inbox of inboxes.values()) inbox.length = 0;
  };
  return { zone, user, actions, inbox: (name: string) => inboxes.get(name)!, clear, scheduler };
}

describe("Zone", () => {
  it("numbers the players of a game room from 1, reusing freed numbers, and counts spectators apart", () => {
    const { zone, user } = makeZone();
    const room = zone.createRoom({ name: "Party", isGame: true, maxUsers: 2, maxSpectators: 1 });
    const [a, b, c, d, e] = ["a", "b", "c", "d", "e"].map(user) as [User, User, User, User, User];
    zone.joinRoom(a, room);
    zone.joinRoom(b, room);
    expect(() => zone.joinRoom(c, room)).toThrow(expect.objectContaining({ code: SfsErrorCode.ROOM_FULL }));
    zone.leaveRoom(a, room);
    zone.joinRoom(c, room);
    zone.joinRoom(d, room, { asSpectator: true });
    expect(() => zone.joinRoom(e, room, { asSpectator: true })).toThrow(SfsRequestError);
    expect([b, c, d].map((member) => room.playerIdOf(member))).toEqual([2, 1, -1]);
    expect(room.toArray().size).toBe(11);
    expect(zone.createRoom({ name: "Chat" }).toArray().size).toBe(9);
  });

  it("tells the extension of joins, leaves and disconnections, with the reason and the rooms", () => {
    const { zone, user } = makeZone();
    const events: string[] = [];
    zone.extension.on("userJoinRoom", (u, room) => events.push(`join ${u.name} ${room.name}`));
    zone.extension.on("userLeaveRoom", (u, room) => events.push(`leave ${u.name} ${room.name}`));
    zone.extension.on("userDisconnect", (u, reason, rooms) =>
      events.push(`gone ${u.name} ${reason} ${rooms.map((room) => room.name).join(",")}`),
    );
    const lobby = zone.createRoom({ name: "Lobby" });
    const party = zone.createRoom({ name: "Party", isGame: true });
    const ann = user("ann");
    zone.joinRoom(ann, lobby);
    zone.joinRoom(ann, party, { leave: lobby });
    zone.joinRoom(ann, lobby);
    zone.removeUser(ann, "lost");
    expect(events).toEqual([
      "join ann Lobby",
      "leave ann Lobby",
      "join ann Party",
      "join ann Lobby",
      "leave ann Party",
      "leave ann Lobby",
      "gone ann lost Party,Lobby",
    ]);
  });

  it("tells the room mates once that a user is lost, and removes the empty rooms it created", () => {
    const { zone, user, actions, clear } = makeZone();
    const lobby = zone.createRoom({ name: "Lobby" });
    const ann = user("ann");
    user("bob");
    const bob = zone.getUserByName("bob")!;
    zone.joinRoom(ann, lobby);
    zone.joinRoom(bob, lobby);
    const neverJoined = zone.createRoom({ name: "Ann's room" }, ann);
    const kept = zone.createRoom({ name: "Server room" });
    clear();
    zone.removeUser(ann, "lost");
    expect(actions("bob")).toEqual([SystemAction.USER_LOST, SystemAction.ROOM_REMOVE]);
    expect(zone.getRoomById(neverJoined.id)).toBeUndefined();
    expect(zone.getRoomById(kept.id)).toBe(kept);
  });

  it("keeps hidden rooms out of room lists and room notices", () => {
    const { zone, user, actions } = makeZone();
    const ann = user("ann");
    const hidden = zone.createRoom({ name: "Backstage", isHidden: true });
    zone.createRoom({ name: "Stage" });
    expect(actions("ann")).toEqual([SystemAction.CREATE_ROOM]);
    const listed = zone.roomListFor(ann);
    expect(listed.size).toBe(1);
    expect(listed.getSfsArray(0)?.getUtf(1)).toBe("Stage");
    zone.joinRoom(ann, hidden);
    expect(hidden.contains(ann)).toBe(true);
  });

  describe("room variables", () => {
    function table() {
      const made = makeZone();
      const room = made.zone.createRoom({ name: "Table", maxVariables: 2 });
      const ann = made.user("ann");
      const bob = made.user("bob");
      made.zone.joinRoom(ann, room);
      made.zone.joinRoom(bob, room);
      return { ...made, room, ann, bob };
    }

    it("let the server change a user's private variable, which other users cannot", () => {
      const { zone, room, ann, bob } = table();
      zone.setRoomVariables(room, [SfsVariable.string("seat", "ann", { isPrivate: true })], ann);
      expect(zone.setRoomVariables(room, [SfsVariable.remove("seat")], bob)).toEqual([]);
      expect(zone.setRoomVariables(room, [SfsVariable.string("seat", "free")], null)).toHaveLength(1);
      expect(room.variables.get("seat")?.variable.value).toBe("free");
    });

    it("hold users to the room's variable count, not the server", () => {
      const { zone, room, ann } = table();
      const set = zone.setRoomVariables(
        room,
        ["a", "b", "c"].map((name) => SfsVariable.int(name, 1)),
        ann,
      );
      expect(set.map((variable) => variable.name)).toEqual(["a", "b"]);
      zone.setRoomVariables(room, [SfsVariable.int("d", 1)]);
      expect([...room.variables.keys()]).toEqual(["a", "b", "d"]);
    });

    it("drop a leaving owner's persistent variables only when it leaves the zone", () => {
      const { zone, room, ann, inbox, clear } = table();
      zone.setRoomVariables(
        room,
        [SfsVariable.int("score", 5, { isPersistent: true }), SfsVariable.int("tmp", 1)],
        ann,
      );
      zone.leaveRoom(ann, room);
      expect([...room.variables.keys()]).toEqual(["score"]);
      clear();
      zone.removeUser(ann, "logout");
      expect([...room.variables.keys()]).toEqual([]);
      const update = inbox("bob").find((message) => message.action === SystemAction.SET_ROOM_VARIABLES);
      const sent = update?.params.getSfsArray("vl")?.getSfsArray(0);
      expect([sent?.getUtf(0), sent?.getByte(1)]).toEqual(["score", 0]);
    });
  });

  it.each([
    { what: "a sender outside the room", join: false, publicMessages: true },
    { what: "a room with public messages off", join: true, publicMessages: false },
  ])("refuses a public message from $what", ({ join, publicMessages }) => {
    const { zone, user, actions } = makeZone();
    const room = zone.createRoom({ name: "Quiet", permissions: { publicMessages } });
    const ann = user("ann");
    if (join) zone.joinRoom(ann, room);
    expect(() => zone.publicMessage(ann, room, "hello")).toThrow(SfsRequestError);
    expect(actions("ann")).not.toContain(SystemAction.GENERIC_MESSAGE);
  });

  it("refuses replies to the invitations of a user that has left", () => {
    const { zone, user, inbox } = makeZone();
    const ann = user("ann");
    const bob = user("bob");
    const [invitation] = zone.invite(ann, [bob, ann], { seconds: 30 });
    expect(inbox("bob").map((message) => message.action)).toEqual([SystemAction.INVITE_USERS]);
    expect(inbox("ann")).toEqual([]);
    zone.removeUser(ann, "logout");
    expect(() => zone.replyInvitation(bob, invitation!.id, "accept")).toThrow(
      expect.objectContaining({ code: SfsErrorCode.INVITATION_INVALID }),
    );
  });

  it("shows a server-side user to the room like any other", () => {
    const { zone, user, inbox, clear } = makeZone();
    const room = zone.createRoom({ name: "Party", isGame: true });
    const ann = user("ann");
    zone.joinRoom(ann, room);
    clear();
    const bot = zone.createNpc("Bot 1", [SfsVariable.int("level", 9)]);
    zone.joinRoom(bot, room);
    zone.publicMessage(bot, room, "hi");
    const [entered, said] = inbox("ann");
    expect(entered?.action).toBe(SystemAction.USER_ENTER_ROOM);
    const shown = entered?.params.getSfsArray("u");
    expect(shown?.getUtf(1)).toBe("Bot 1");
    expect(shown?.getSfsArray(4)?.getSfsArray(0)?.getInt(2)).toBe(9);
    expect(said?.params.getInt("u")).toBe(bot.id);
  });
});

describe("SfsVariable read from a client", () => {
  const variable = (...items: Array<(array: SfsArray) => SfsArray>) =>
    items.reduce((array, add) => add(array), new SfsArray());

  it.each([
    {
      what: "an int sent as INT",
      array: variable(
        (a) => a.addUtf("n"),
        (a) => a.addByte(2),
        (a) => a.addInt(5),
      ),
      ok: true,
    },
    {
      what: "an int sent as LONG",
      array: variable(
        (a) => a.addUtf("n"),
        (a) => a.addByte(2),
        (a) => a.addLong(5),
      ),
      ok: false,
    },
    {
      what: "a string sent as INT",
      array: variable(
        (a) => a.addUtf("s"),
        (a) => a.addByte(4),
        (a) => a.addInt(5),
      ),
      ok: false,
    },
    {
      what: "an unknown type code",
      array: variable(
        (a) => a.addUtf("x"),
        (a) => a.addByte(9),
        (a) => a.addNull(),
      ),
      ok: false,
    },
    {
      what: "a missing value",
      array: variable(
        (a) => a.addUtf("x"),
        (a) => a.addByte(1),
      ),
      ok: false,
    },
    {
      what: "a numeric name",
      array: variable(
        (a) => a.addInt(1),
        (a) => a.addByte(1),
        (a) => a.addBool(true),
      ),
      ok: false,
    },
  ])("$what", ({ array, ok }) => {
    if (ok) expect(SfsVariable.fromArray(array).value).toBe(5);
    else expect(() => SfsVariable.fromArray(array)).toThrow(SfsDataError);
  });

  it("keeps the flags", () => {
    const array = new SfsArray().addUtf("seat").addByte(4).addUtf("ann").addBool(true).addBool(true);
    const read = SfsVariable.fromArray(array);
    expect([read.isPrivate, read.isPersistent]).toEqual([true, true]);
    expect(SfsVariable.fromArray(new SfsArray().addUtf("o").addByte(5).addSfsObject(new SfsObject())).isPrivate).toBe(
      false,
    );
  });
});
