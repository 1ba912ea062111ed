import { SFSArray, SFSObject } from "sfs2x-api";
import { describe, expect, it } from "vitest";
import { BackPressGate } from "./BackPressGate.ts";
import { GenreUserCountParser } from "./GenreUserCountParser.ts";
import { OnlineModeRouting } from "./OnlineModeRouting.ts";
import { PartyChatPayload } from "./PartyChatPayload.ts";
import { PartyInvitation } from "./PartyInvitation.ts";
import { RoomIdInput } from "./RoomIdInput.ts";

describe("the room-id field", () => {
  it.each([
    ["42", 42],
    ["  42 ", 42],
    ["0007", 7],
    ["2147483647", 2147483647],
    ["", null],
    ["   ", null],
    ["abc", null],
    ["12abc", null],
    ["1 2", null],
    ["-5", null],
    ["+5", null],
    ["0", null],
    ["4.5", null],
    ["1e3", null],
    ["2147483648", null],
    ["99999999999", null],
    ["１２", null],
  ])("reads %j as %s", (text, id) => {
    expect(RoomIdInput.parse(text)).toBe(id);
  });
});

describe("the genre counts", () => {
  const reply = (entries: [unknown, unknown][]) => {
    const params = new SFSObject();
    const list = new SFSArray();
    for (const [genre, count] of entries) {
      const entry = new SFSObject();
      if (typeof genre === "number") entry.putInt("genre_id", genre);
      else entry.putUtfString("genre_id", String(genre));
      if (typeof count === "number") entry.putInt("number_player", count);
      list.addSFSObject(entry);
    }
    params.putSFSArray("genres_user_count", list);
    return params;
  };

  it("gives each count to the first genre of its id and skips entries that match none or are malformed", () => {
    const genres = [{ id: 1 }, { id: 2 }, { id: 2 }, { id: 3, number_player: 9 }];
    const out = GenreUserCountParser.begin(
      genres,
      reply([
        [2, 5],
        [7, 1],
        ["1", 4],
        [3, undefined],
      ]),
    );
    expect(out).toBe(genres);
    expect(genres).toEqual([{ id: 1 }, { id: 2, number_player: 5 }, { id: 2 }, { id: 3, number_player: 9 }]);
  });

  it("leaves every count as it was when the reply holds no list", () => {
    const genres = [{ id: 1, number_player: 3 }];
    GenreUserCountParser.begin(genres, new SFSObject());
    expect(genres).toEqual([{ id: 1, number_player: 3 }]);
  });
});

describe("the header's back button", () => {
  it("is on again after a press that leads nowhere, off after one that starts a leave until the leave is called off", () => {
    const gate = new BackPressGate();
    let presses = 0;
    expect(gate.press(() => presses++)).toBe(true);
    expect(gate.enabled).toBe(true);
    expect(gate.press(() => gate.leaving())).toBe(true);
    expect(gate.enabled).toBe(false);
    expect(gate.press(() => presses++)).toBe(false);
    gate.release();
    expect(gate.press(() => presses++)).toBe(true);
    expect(presses).toBe(2);
  });

  it("takes no second press while the first is handled, and none once disposed, even from a listener", () => {
    const gate = new BackPressGate();
    const inner: boolean[] = [];
    gate.press(() => inner.push(gate.press(() => {})));
    expect(inner).toEqual([false]);
    gate.press(() => gate.dispose());
    expect(gate.enabled).toBe(false);
    expect(gate.press(() => {})).toBe(false);
  });

  it("is on again when a listener throws", () => {
    const gate = new BackPressGate();
    expect(() =>
      gate.press(() => {
        throw new Error("listener failed");
      }),
    ).toThrow();
    expect(gate.enabled).toBe(true);
  });
});

describe("the routing of party room joins", () => {
  const room = (isGame: boolean, vars: Record<string, unknown>) => ({
    isGame,
    getVariable: (name: string) => (name in vars ? { value: vars[name] } : null),
  });

  it.each([
    ["a quick-play room", room(true, { mode: "OnlineMode" }), "quickplay"],
    ["a created room", room(true, { mode: "OnlineModeRoom", room_master: 4, bet_place: 10 }), "createdroom"],
    ["a game room of another mode", room(true, { mode: "EventMode" }), "ignore"],
    ["a game room without a mode", room(true, {}), "ignore"],
    ["a mode that is not text", room(true, { mode: 1 }), "ignore"],
    ["the lobby, even with a party mode", room(false, { mode: "OnlineModeRoom" }), "ignore"],
  ])("sends the join of %s to %s", (_case, joined, route) => {
    expect(OnlineModeRouting.routeJoin({ room: joined })).toBe(route);
  });

  it("opens the hub on the room screen for a parked join only", () => {
    expect(OnlineModeRouting.firstChild({ room: room(true, { mode: "OnlineModeRoom" }) })).toBe("playroom");
    expect(OnlineModeRouting.firstChild(null)).toBe("choosemode");
  });

  it.each([
    ["choosemode", 7, true],
    ["choosemode", 8, false],
    ["createroom", 7, false],
    ["playroom", 7, false],
    ["", 7, false],
  ])("in state %j an invitation from %i shows: %s", (state, inviter, shows) => {
    expect(OnlineModeRouting.mayShowInvite(state, inviter, (id) => id === 8)).toBe(shows);
  });
});

describe("the room chat objects", () => {
  it("builds the three forms and reads each back, sending nothing for a blank text", () => {
    const phrase = PartyChatPayload.phrase("Nhanh lên!", "chatquick3");
    expect(PartyChatPayload.read(phrase)).toEqual({
      form: "phrase",
      label: "Nhanh lên!",
      sprite: "chatquick3",
      atlas: "createroom",
      vip: false,
    });
    const icon = PartyChatPayload.emoticon("khoc");
    icon.putBool("vip", true);
    expect(PartyChatPayload.read(icon)).toEqual({ form: "emoticon", typeicon: "khoc", vip: true });
    expect(PartyChatPayload.read(PartyChatPayload.text("xin chào"))).toEqual({
      form: "text",
      text: "xin chào",
      vip: false,
    });
    expect(PartyChatPayload.text("   ")).toBeNull();
  });

  it.each([
    ["an unknown emoticon", { typeicon: "cuoi" }],
    ["an empty text", { chatWaitting: "  " }],
    ["a phrase without its icon", { label: "Hi" }],
    ["no known key", { other: "x" }],
  ])("ignores %s", (_case, keys) => {
    const data = new SFSObject();
    for (const [key, value] of Object.entries(keys)) data.putUtfString(key, value);
    expect(PartyChatPayload.read(data)).toBeNull();
  });

  it.each([
    ["42", 42],
    ["guest", 0],
    ["", 0],
  ])("finds the sender's user id in the name %j: %i", (name, id) => {
    expect(PartyChatPayload.senderId({ name })).toBe(id);
  });
});

describe("the two forms of a room invitation", () => {
  it("reads the notice and the game-server invitation into one record", () => {
    const notice = new SFSObject();
    notice.putInt("inviter_id", 12);
    notice.putUtfString("inviter_name", "Lan");
    notice.putUtfString("inviter_avatar", "a.png");
    notice.putBool("inviter_vip", true);
    notice.putInt("room_id", 301);
    notice.putInt("bet_place", 20);
    expect(PartyInvitation.fromNotice(notice)).toEqual({
      fromCommand: true,
      inviter_id: 12,
      inviter_name: "Lan",
      inviter_avatar: "a.png",
      inviter_vip: true,
      room_id: 301,
      bet_place: 20,
    });

    const params = new SFSObject();
    params.putInt("room_id", 301);
    params.putInt("bet_place", 20);
    const vars: Record<string, unknown> = { user_name: "Lan", avatar: "a.png" };
    const inviter = { name: "12", getVariable: (n: string) => (n in vars ? { value: vars[n] } : null) };
    expect(PartyInvitation.fromServer({ inviter, params })).toEqual({
      fromCommand: false,
      inviter_id: 12,
      inviter_name: "Lan",
      inviter_avatar: "a.png",
      inviter_vip: false,
      room_id: 301,
      bet_place: 20,
    });
  });

  it("gives zero and empty values for missing or mistyped fields", () => {
    const notice = new SFSObject();
    notice.putUtfString("room_id", "301");
    expect(PartyInvitation.fromNotice(notice)).toMatchObject({
      inviter_id: 0,
      inviter_name: "",
      room_id: 0,
      bet_place: 0,
    });
    expect(PartyInvitation.fromServer({})).toMatchObject({ inviter_id: 0, room_id: 0 });
  });
});
