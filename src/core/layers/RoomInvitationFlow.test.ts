import { SFSObject } from "sfs2x-api";
import { describe, expect, it } from "vitest";
import { Signal } from "../state/Signal.ts";
import { type InvitationState, RoomInvitationFlow } from "./RoomInvitationFlow.ts";

/** A stand-in invitation popup with the real popup's four answer signals. */
class StandInInvitationPopup {
  readonly event = {
    OK: new Signal<[unknown]>(),
    CANCLE: new Signal<[unknown]>(),
    OK_CMD: new Signal<[number, number]>(),
    CANCLE_CMD: new Signal<[]>(),
  };
}

/** A game-server invitation to a room with this bet. */
function invitation(bet: number): { params: SFSObject } {
  const params = new SFSObject();
  params.putInt("room_id", 31);
  params.putInt("bet_place", bet);
  return { params };
}

function setUp(diamonds: number, fromCommand: boolean) {
  const log: unknown[] = [];
  const popup = new StandInInvitationPopup();
  const flow = new RoomInvitationFlow({
    diamonds: () => diamonds,
    reply: (_invitation, accept) => log.push(accept ? "accept" : "refuse"),
    quickJoin: (roomId) => log.push(`join ${roomId}`),
    offerDiamonds: () => log.push("offerDiamonds"),
    close: (closed) => log.push(closed === popup ? "close" : "close another"),
  });
  flow.wire(popup, fromCommand);
  return { popup, log };
}

describe("RoomInvitationFlow", () => {
  it.each<[string, InvitationState, boolean]>([
    [
      "a game-server invitation, tutorial done, not playing",
      { fromCommand: false, playing: false, playingGuide: "DONE_ALL" },
      true,
    ],
    ["a game-server invitation while playing", { fromCommand: false, playing: true, playingGuide: "DONE_ALL" }, false],
    [
      "a game-server invitation before the tutorial's end",
      { fromCommand: false, playing: false, playingGuide: "DONE_GET_QUEST" },
      false,
    ],
    ["a notice, tutorial done", { fromCommand: true, playing: false, playingGuide: "DONE_ALL" }, true],
    ["a notice before the tutorial's end", { fromCommand: true, playing: false, playingGuide: "INIT" }, false],
    [
      "a notice before the menu told the tutorial stage",
      { fromCommand: true, playing: false, playingGuide: "" },
      false,
    ],
  ])("shows %s: %s", (_case, state, shown) => {
    expect(RoomInvitationFlow.mayShow(state)).toBe(shown);
  });

  describe("a game-server invitation", () => {
    it.each([
      [99, ["close", "refuse", "offerDiamonds"]],
      [100, ["close", "accept"]],
      [250, ["close", "accept"]],
    ])("accepted with %i diamonds for a bet of 100 answers %j", (diamonds, answers) => {
      const { popup, log } = setUp(diamonds, false);
      popup.event.OK.dispatch(invitation(100));
      expect(log).toEqual(answers);
    });

    it("declined is refused", () => {
      const { popup, log } = setUp(500, false);
      popup.event.CANCLE.dispatch(invitation(100));
      expect(log).toEqual(["close", "refuse"]);
    });

    it("without a bet counts as a free room", () => {
      expect(RoomInvitationFlow.betOf({ params: new SFSObject() })).toBe(0);
      expect(RoomInvitationFlow.betOf(null)).toBe(0);
    });
  });

  describe("an invitation notice", () => {
    it.each([
      [49, ["close", "offerDiamonds"]],
      [50, ["close", "join 12"]],
    ])("accepted with %i diamonds for a bet of 50 does %j and sends no invitation reply", (diamonds, answers) => {
      const { popup, log } = setUp(diamonds, true);
      popup.event.OK_CMD.dispatch(12, 50);
      expect(log).toEqual(answers);
    });

    it("declined only closes", () => {
      const { popup, log } = setUp(0, true);
      popup.event.CANCLE_CMD.dispatch();
      expect(log).toEqual(["close"]);
    });
  });
});
