import { describe, expect, it } from "vitest";
import { RoomSeatRules, type SeatState } from "./RoomSeatRules.ts";

const HOST = 1;
const seat = (user_id: number, ready = false): SeatState => ({ ktEmpty: false, user_id, ready });
const empty: SeatState = { ktEmpty: true, user_id: 0, ready: false };

describe("room seats", () => {
  it.each([
    ["the host alone", [seat(HOST), empty, empty, empty], false],
    ["a member who has not chosen", [seat(HOST), seat(2), empty, empty], false],
    ["every member ready", [seat(HOST), seat(2, true), empty, seat(3, true)], true],
    ["one of two members not ready", [seat(HOST), seat(2, true), seat(3), empty], false],
    ["a new host whose own flag is off", [seat(2, true), seat(HOST), empty, empty], true],
  ])("PLAY with %s: %s", (_case, seats, playable) => {
    expect(RoomSeatRules.canPlay(seats, HOST)).toBe(playable);
  });

  it("offers invitations and a seat while one is free, the lowest first", () => {
    const full = [seat(1), seat(2), seat(3), seat(4)];
    expect([RoomSeatRules.canInvite(full), RoomSeatRules.seatFor(full)]).toEqual([false, -1]);
    const gap = [seat(1), empty, seat(3), empty];
    expect([RoomSeatRules.canInvite(gap), RoomSeatRules.seatFor(gap)]).toEqual([true, 1]);
    expect([RoomSeatRules.seatOf(gap, 3), RoomSeatRules.seatOf(gap, 9)]).toEqual([2, -1]);
  });
});
