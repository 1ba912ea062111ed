import {
  CreateRoomRequest,
  ExtensionRequest,
  JoinRoomRequest,
  LeaveRoomRequest,
  RoomSettings,
  SetRoomVariablesRequest,
  SetUserVariablesRequest,
  SFSEvent,
  SFSRoomVariable,
  SFSUserVariable,
  SubscribeRoomGroupRequest,
} from "sfs2x-api";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SfsObject } from "./SfsObject.ts";
import { SfsTestBench } from "./SfsTestBench.ts";
import { SfsTestClient } from "./SfsTestClient.ts";
import { SfsVariable } from "./SfsVariable.ts";

/** A variable with the null value, which deletes it. */
const deleted = (name: string) => new SFSRoomVariable(name, null as unknown as string);

describe("SFS server: rooms, groups and variables", () => {
  let bench: SfsTestBench;
  let ann: SfsTestClient;
  let bob: SfsTestClient;

  beforeEach(async () => {
    bench = await SfsTestBench.start();
    ann = await bench.loggedIn("ann");
    bob = await bench.loggedIn("bob");
  });
  afterEach(async () => {
    await bench.close();
  });

  /** Ann creates and joins a party room with room variables, staying in the lobby. */
  async function annCreatesParty(): Promise<void> {
    const settings = new RoomSettings("Party 1");
    settings.isGame = true;
    settings.maxUsers = 4;
    settings.variables = [new SFSRoomVariable("mode", "OnlineMode"), new SFSRoomVariable("bet_place", 50)];
    ann.sfs.send(new CreateRoomRequest(settings, true));
    await ann.next(SFSEvent.ROOM_JOIN, (e) => e.room.name === "Party 1");
  }

  it("creates a game room with variables, which a second client sees and joins", async () => {
    await annCreatesParty();
    const added = await bob.next(SFSEvent.ROOM_ADD);
    expect(added.room.name).toBe("Party 1");
    expect(added.room.isGame).toBe(true);
    expect(added.room.getVariable("mode").value).toBe("OnlineMode");

    bob.sfs.send(new JoinRoomRequest("Party 1", "", -1));
    const join = await bob.next(SFSEvent.ROOM_JOIN);
    expect(join.room.getVariable("bet_place").value).toBe(50);
    expect(
      join.room
        .getUserList()
        .map((u: any) => u.name)
        .sort(),
    ).toEqual(["ann", "bob"]);
    const entered = await ann.next(SFSEvent.USER_ENTER_ROOM, (e) => e.room.name === "Party 1");
    expect(entered.user.name).toBe("bob");
    expect(entered.user.getPlayerId(join.room)).toBe(2);
    expect(
      bob.sfs
        .getJoinedRooms()
        .map((room: any) => room.name)
        .sort(),
    ).toEqual(["Lobby", "Party 1"]);
    expect(bench.zone.getRoomByName("Party 1")?.owner?.name).toBe("ann");
  });

  it("updates and deletes room variables for everyone in the room", async () => {
    await annCreatesParty();
    bob.sfs.send(new JoinRoomRequest("Party 1", "", -1));
    const room = (await bob.next(SFSEvent.ROOM_JOIN)).room;

    ann.sfs.send(new SetRoomVariablesRequest([new SFSRoomVariable("round", 2)], ann.sfs.getRoomByName("Party 1")));
    for (const client of [ann, bob]) {
      const update = await client.next(SFSEvent.ROOM_VARIABLES_UPDATE);
      expect(update.changedVars).toEqual(["round"]);
      expect(update.room.getVariable("round").value).toBe(2);
    }
    ann.sfs.send(new SetRoomVariablesRequest([deleted("bet_place")], ann.sfs.getRoomByName("Party 1")));
    for (const client of [ann, bob]) {
      const update = await client.next(SFSEvent.ROOM_VARIABLES_UPDATE);
      expect(update.changedVars).toEqual(["bet_place"]);
      expect(update.room.containsVariable("bet_place")).toBe(false);
    }
    expect(room.containsVariable("round")).toBe(true);
    expect([...bench.zone.getRoomByName("Party 1")!.variables.keys()]).toEqual(["mode", "round"]);
  });

  it("keeps a private room variable from other users, and drops the owner's non-persistent ones when it leaves", async () => {
    const table = bench.zone.createRoom({ name: "Table", isGame: true });
    for (const client of [ann, bob]) {
      client.sfs.send(new JoinRoomRequest("Table", "", -1));
      await client.next(SFSEvent.ROOM_JOIN, (e) => e.room.name === "Table");
    }
    const locked = new SFSRoomVariable("seat_1", "ann");
    locked.isPrivate = true;
    const kept = new SFSRoomVariable("note", "hello");
    kept.isPersistent = true;
    ann.sfs.send(
      new SetRoomVariablesRequest([locked, kept, new SFSRoomVariable("temp", 1)], ann.sfs.getRoomByName("Table")),
    );
    await bob.next(SFSEvent.ROOM_VARIABLES_UPDATE);
    bob.sfs.send(new SetRoomVariablesRequest([new SFSRoomVariable("seat_1", "bob")], bob.sfs.getRoomByName("Table")));
    bob.sfs.send(new SetRoomVariablesRequest([new SFSRoomVariable("seat_2", "bob")], bob.sfs.getRoomByName("Table")));
    const own = await ann.next(SFSEvent.ROOM_VARIABLES_UPDATE, (e) => e.changedVars.includes("seat_2"));
    expect(own.room.getVariable("seat_1").value).toBe("ann");

    ann.sfs.send(new LeaveRoomRequest(ann.sfs.getRoomByName("Table")));
    const drop = await bob.next(SFSEvent.ROOM_VARIABLES_UPDATE, (e) => e.changedVars.includes("temp"));
    expect(drop.changedVars.sort()).toEqual(["seat_1", "temp"]);
    expect([...table.variables.keys()].sort()).toEqual(["note", "seat_2"]);
  });

  describe("the room-to-leave rule of joins", () => {
    it.each([
      { rule: "no room to leave: the last joined room is left", roomToLeave: undefined, rooms: ["Arena"] },
      { rule: "a negative id: nothing is left", roomToLeave: -1, rooms: ["Arena", "Lobby"] },
    ])("$rule", async ({ roomToLeave, rooms }) => {
      bench.zone.createRoom({ name: "Arena", isGame: true });
      ann.sfs.send(new JoinRoomRequest("Arena", "", roomToLeave));
      await ann.next(SFSEvent.ROOM_JOIN, (e) => e.room.name === "Arena");
      if (roomToLeave === undefined) {
        const exit = await ann.next(SFSEvent.USER_EXIT_ROOM);
        expect(exit.room.name).toBe("Lobby");
        expect((await bob.next(SFSEvent.USER_EXIT_ROOM)).user.name).toBe("ann");
      }
      await SfsTestClient.settle();
      expect(
        ann.sfs
          .getJoinedRooms()
          .map((room: any) => room.name)
          .sort(),
      ).toEqual(rooms);
      expect(
        bench.zone
          .roomsOf(bench.zone.getUserByName("ann")!)
          .map((room) => room.name)
          .sort(),
      ).toEqual(rooms);
    });

    it("leaves the room a join names", async () => {
      bench.zone.createRoom({ name: "A", isGame: true });
      bench.zone.createRoom({ name: "B", isGame: true });
      ann.sfs.send(new JoinRoomRequest("A", "", -1));
      const a = (await ann.next(SFSEvent.ROOM_JOIN)).room;
      ann.sfs.send(new JoinRoomRequest("B", "", a.id));
      await ann.next(SFSEvent.ROOM_JOIN);
      expect((await ann.next(SFSEvent.USER_EXIT_ROOM)).room.name).toBe("A");
      expect(bench.zone.roomsOf(bench.zone.getUserByName("ann")!).map((room) => room.name)).toEqual(["Lobby", "B"]);
    });
  });

  describe("refused joins and creations", () => {
    it.each([
      {
        what: "a full room",
        setup: () => bench.zone.createRoom({ name: "Solo", maxUsers: 1, isGame: true }),
        fill: true,
        request: () => new JoinRoomRequest("Solo", "", -1),
        message: "Room Solo is full",
      },
      {
        what: "a wrong password",
        setup: () => bench.zone.createRoom({ name: "Vip", password: "gold" }),
        fill: false,
        request: () => new JoinRoomRequest("Vip", "silver", -1),
        message: "Wrong password for Room Vip",
      },
      {
        what: "a room already joined",
        setup: () => undefined,
        fill: false,
        request: () => new JoinRoomRequest("Lobby"),
        message: "User bob already joined in Room",
      },
    ])("for $what", async ({ setup, fill, request, message }) => {
      const room = setup();
      if (fill && room) bench.zone.joinRoom(bench.zone.getUserByName("ann")!, room);
      bob.sfs.send(request());
      const error = await bob.next(SFSEvent.ROOM_JOIN_ERROR);
      expect(error.errorMessage).toBe(message);
    });

    it("refuses a room name that exists and more rooms than a user may create", async () => {
      ann.sfs.send(new CreateRoomRequest(new RoomSettings("Lobby")));
      expect((await ann.next(SFSEvent.ROOM_CREATION_ERROR)).errorMessage).toBe(
        "A Room with the same name already exists: Lobby",
      );
      for (const name of ["r1", "r2", "r3", "r4"]) ann.sfs.send(new CreateRoomRequest(new RoomSettings(name)));
      const error = await ann.next(SFSEvent.ROOM_CREATION_ERROR);
      expect(error.errorMessage).toBe("You have exceeded the number of Rooms that you can create per session: 3");
      const owner = bench.zone.getUserByName("ann")!;
      expect(bench.zone.rooms.filter((room) => room.owner === owner)).toHaveLength(3);
    });
  });

  it("removes an empty room a user created, and keeps an empty room of the server", async () => {
    const carol = await bench.loggedIn("carol");
    const hall = bench.zone.createRoom({ name: "Hall" });
    await annCreatesParty();
    bob.sfs.send(new JoinRoomRequest("Party 1", "", -1));
    await bob.next(SFSEvent.ROOM_JOIN);
    ann.sfs.send(new JoinRoomRequest("Hall", "", -1));
    await ann.next(SFSEvent.ROOM_JOIN, (e) => e.room.name === "Hall");

    ann.sfs.send(new LeaveRoomRequest(ann.sfs.getRoomByName("Party 1")));
    expect((await ann.next(SFSEvent.USER_EXIT_ROOM)).room.name).toBe("Party 1");
    expect(bench.zone.getRoomByName("Party 1")).toBeDefined();
    bob.sfs.send(new LeaveRoomRequest(bob.sfs.getRoomByName("Party 1")));
    const removed = await carol.next(SFSEvent.ROOM_REMOVE);
    expect(removed.room.name).toBe("Party 1");
    expect(bench.zone.getRoomByName("Party 1")).toBeUndefined();
    expect(carol.sfs.getRoomByName("Party 1")).toBeFalsy();

    ann.sfs.send(new LeaveRoomRequest(ann.sfs.getRoomByName("Hall")));
    await ann.next(SFSEvent.USER_EXIT_ROOM);
    expect(hall.isEmpty).toBe(true);
    expect(bench.zone.getRoomByName("Hall")).toBe(hall);
  });

  it("lists a group's rooms on subscription and tells its subscribers of new rooms", async () => {
    bench.zone.createRoom({ name: "Event 1", groupId: "events", isGame: true });
    bob.sfs.send(new SubscribeRoomGroupRequest("events"));
    const subscribed = await bob.next(SFSEvent.ROOM_GROUP_SUBSCRIBE);
    expect(subscribed.groupId).toBe("events");
    expect(bob.sfs.getRoomListFromGroup("events").map((room: any) => room.name)).toEqual(["Event 1"]);
    bench.zone.createRoom({ name: "Event 2", groupId: "events" });
    expect((await bob.next(SFSEvent.ROOM_ADD)).room.name).toBe("Event 2");
    expect(ann.has(SFSEvent.ROOM_ADD)).toBe(false);
    bob.sfs.send(new SubscribeRoomGroupRequest("nowhere"));
    expect((await bob.next(SFSEvent.ROOM_GROUP_SUBSCRIBE_ERROR)).errorMessage).toBe("Group nowhere does not exist");
  });

  it("sends user variables to the user and its room mates, private ones to the user only, and deletes by null", async () => {
    const secret = new SFSUserVariable("hidden_score", 99);
    secret.isPrivate = true;
    ann.sfs.send(new SetUserVariablesRequest([new SFSUserVariable("diamond", 120), secret]));
    const own = await ann.next(SFSEvent.USER_VARIABLES_UPDATE);
    expect(own.changedVars.sort()).toEqual(["diamond", "hidden_score"]);
    const seen = await bob.next(SFSEvent.USER_VARIABLES_UPDATE);
    expect(seen.user.name).toBe("ann");
    expect(seen.changedVars).toEqual(["diamond"]);
    expect(seen.user.getVariable("diamond").value).toBe(120);
    expect(seen.user.containsVariable("hidden_score")).toBe(false);

    bench.zone.setUserVariables(bench.zone.getUserByName("ann")!, [SfsVariable.remove("diamond")]);
    const gone = await bob.next(SFSEvent.USER_VARIABLES_UPDATE);
    expect(gone.changedVars).toEqual(["diamond"]);
    expect(gone.user.containsVariable("diamond")).toBe(false);
    expect(bench.zone.getUserByName("ann")!.variables.has("diamond")).toBe(false);
  });

  describe("disconnection by the server", () => {
    /** Ann falls silent for the whole idle time while Bob keeps talking. */
    async function annFallsIdle(): Promise<void> {
      bench.zone.extension.addHandler("STILL_HERE", (user) => bench.zone.send("STILL_HERE", new SfsObject(), user));
      bench.scheduler.advance(299_000);
      bob.sfs.send(new ExtensionRequest("STILL_HERE"));
      await bob.next(SFSEvent.EXTENSION_RESPONSE);
      bench.scheduler.advance(1_000);
    }

    it.each([
      { how: "a kick", reason: "kick", act: async () => bench.zone.kick(bench.zone.getUserByName("ann")!) },
      { how: "idle time", reason: "idle", act: annFallsIdle },
    ])("by $how: the client hears why, the others see it leave", async ({ reason, act }) => {
      await act();
      expect((await ann.next(SFSEvent.CONNECTION_LOST)).reason).toBe(reason);
      const exit = await bob.next(SFSEvent.USER_EXIT_ROOM);
      expect(exit.user.name).toBe("ann");
      expect(exit.room.name).toBe("Lobby");
      expect(bench.zone.getUserByName("ann")).toBeUndefined();
      expect(bob.sfs.isConnected).toBe(true);
    });

    it("counts the idle time from the client's last frame", async () => {
      await annFallsIdle();
      await ann.next(SFSEvent.CONNECTION_LOST);
      // Bob last spoke at 299 s: he is idle at 599 s, not a moment before.
      bench.scheduler.advance(298_999);
      expect(bench.zone.getUserByName("bob")).toBeDefined();
      bench.scheduler.advance(1);
      expect((await bob.next(SFSEvent.CONNECTION_LOST)).reason).toBe("idle");
      expect(bench.zone.getUserByName("bob")).toBeUndefined();
    });
  });
});
