import { describe, expect, it } from "vitest";
import { FreshnessFlag } from "../core/state/FreshnessFlag.ts";
import { WireFixture as W } from "../server/WireFixture.ts";
import { SoloModeFlow, type SoloModePorts } from "./SoloModeFlow.ts";
import { SoloPickRules } from "./SoloPickRules.ts";
import type { SoloPlaylistRecord } from "./SoloPlaylistRecord.ts";

const NO_HEART = "User has no heart to play practice mode.";

/** The flow over recording ports; `calls` lists what it did, by name. */
function harness() {
  const calls: string[] = [];
  const shown: SoloPlaylistRecord[][] = [];
  const cache = {
    soloModePlaylists: [] as SoloPlaylistRecord[],
    isSoloModePlaylistRequest: new FreshnessFlag(FreshnessFlag.NON_EMPTY),
  };
  const note = (name: string) => () => void calls.push(name);
  const ports: SoloModePorts = {
    send: (cmd) => void calls.push(cmd),
    showLoading: note("showLoading"),
    hideLoading: note("hideLoading"),
    cache,
    showPick: (list) => {
      shown.push([...list]);
      calls.push("showPick");
    },
    removePick: note("removePick"),
    releasePick: note("releasePick"),
    showPlay: note("showPlay"),
    removePlay: note("removePlay"),
    heartOffer: note("heartOffer"),
    showListFailure: (message) => void calls.push(`listFailure:${message}`),
    changeScreen: (id, data) => void calls.push(`change:${id}${data ? `:${data}` : ""}`),
    now: () => 5000,
    log: () => {},
  };
  const flow = new SoloModeFlow(ports);
  const reply = (cmd: string, fields: Parameters<typeof W.obj>[0]) => flow.onExtensionResponse(cmd, W.obj(fields));
  return { flow, ports, calls, shown, cache, reply };
}

const playlist = (id: number, mapping?: number) =>
  W.obj({
    thumb: "t",
    price: 10,
    name: `P${id}`,
    is_general: 1,
    id,
    is_owner: mapping === undefined ? 0 : 1,
    ...(mapping === undefined
      ? {}
      : { user_playlist_mapping: W.obj({ playlist_id: id, updated: W.long(mapping), id: W.long(1) }) }),
  });
const listReply = (...entries: ReturnType<typeof playlist>[]) => ({
  status: "OK",
  message: "",
  general_playlists: entries,
});
const questionsReply = { status: "OK", message: "", questions: [], highest_number_of_correct: 4 };

describe("the solo mode screen's rules", () => {
  it("asks for the list once per login while it holds playlists, and again once it is empty", () => {
    const h = harness();
    h.flow.afterInit(SoloModeFlow.PICK_ALBUM);
    h.reply("SOLO_MODE_PLAYLISTS_RESPONSE", listReply(playlist(1, 10), playlist(2)));
    expect(h.shown[0]!.map((p) => [p.id, p.user_playlist_mapping?.updated ?? null])).toEqual([
      [1, 10],
      [2, null],
    ]);
    new SoloModeFlow(h.ports).afterInit(SoloModeFlow.PICK_ALBUM);
    expect(h.calls.filter((c) => c === "SOLO_MODE_PLAYLISTS_REQUEST")).toHaveLength(1);

    h.reply("SOLO_MODE_PLAYLISTS_RESPONSE", listReply());
    h.cache.soloModePlaylists = [];
    h.flow.afterInit(SoloModeFlow.PICK_ALBUM);
    expect(h.calls.filter((c) => c === "SOLO_MODE_PLAYLISTS_REQUEST")).toHaveLength(2);
  });

  it("asks for the reward table at each choice and reuses it on play again", () => {
    const h = harness();
    h.flow.onChoosedAlbum({ name: "P1", id: 1 });
    h.flow.onChoosedAlbum({ name: "P2", id: 2 });
    h.reply("INIT_SOLO_MODE_REWARD_RESPONSE", { status: "OK", message: "", solo_mode_rewards: [] });
    h.reply("SOLO_MODE_QUESTION_RESPONSE", questionsReply);
    for (let n = 0; n < 3; n++) h.flow.screenPlayPlayAgain({ name: "P1", id: 1 });
    const sent = h.calls.filter((c) => c.endsWith("_REQUEST"));
    expect(sent).toEqual(["INIT_SOLO_MODE_REWARD_REQUEST", ...Array(4).fill("SOLO_MODE_QUESTION_REQUEST")]);
    expect(h.flow.playlist.id).toBe(1);
    expect(h.flow.highest_number_of_correct).toBe(4);
  });

  it("opens the heart offer on a warning and frees the choice", () => {
    const h = harness();
    h.flow.onChoosedAlbum({ name: "P1", id: 1 });
    h.reply("INIT_SOLO_MODE_REWARD_RESPONSE", { status: "OK", message: "", solo_mode_rewards: [] });
    h.reply("SOLO_MODE_QUESTION_RESPONSE", { status: "WARNING", message: NO_HEART });
    expect(h.calls.slice(-3)).toEqual(["heartOffer", "releasePick", "hideLoading"]);
    h.flow.onChoosedAlbum({ name: "P2", id: 2 });
    expect(h.calls.at(-1)).toBe("INIT_SOLO_MODE_REWARD_REQUEST");
  });

  it("keeps the choice locked after a failed question reply, and sends nothing after a failed table", () => {
    const h = harness();
    h.flow.onChoosedAlbum({ name: "P1", id: 1 });
    h.reply("INIT_SOLO_MODE_REWARD_RESPONSE", { status: "FAILED", message: "no" });
    expect(h.calls.at(-1)).toBe("INIT_SOLO_MODE_REWARD_REQUEST");
    h.reply("SOLO_MODE_QUESTION_RESPONSE", { status: "FAILED", message: "no" });
    expect([h.calls.at(-1), h.flow.isChoosedAlbum]).toEqual(["hideLoading", true]);
  });

  // The device's clock reads 5000; the server stamped the mappings on its own clock.
  it.each([
    { clocks: "the server's stamps behind the device's clock", stamps: [10, 20], after: [5000, 20] },
    { clocks: "the server's stamps ahead of the device's clock", stamps: [9000, 9500], after: [9501, 9500] },
  ])("stamps the played playlist so the pick screen shows it first next time: $clocks", ({ stamps, after }) => {
    const h = harness();
    h.flow.afterInit(SoloModeFlow.PICK_ALBUM);
    h.reply("SOLO_MODE_PLAYLISTS_RESPONSE", listReply(playlist(1, stamps[0]), playlist(2, stamps[1]), playlist(3)));
    h.flow.onChoosedAlbum({ name: "P1", id: 1 });
    h.reply("INIT_SOLO_MODE_REWARD_RESPONSE", { status: "OK", message: "", solo_mode_rewards: [] });
    h.reply("SOLO_MODE_QUESTION_RESPONSE", questionsReply);
    expect(h.cache.soloModePlaylists.map((p) => p.user_playlist_mapping?.updated)).toEqual([...after, undefined]);
    expect(SoloPickRules.sortPlaylists([...h.cache.soloModePlaylists]).map((p) => p.id)).toEqual([1, 2, 3]);
    expect(h.calls).toContain("showPlay");
  });

  it("shows the failure with a way back when the list is refused, and asks again after a purchase", () => {
    const h = harness();
    h.flow.afterInit(SoloModeFlow.PICK_ALBUM);
    h.reply("SOLO_MODE_PLAYLISTS_RESPONSE", { status: "FAILED", message: "down" });
    expect(h.calls.slice(-2)).toEqual(["hideLoading", "listFailure:down"]);
    h.reply("SOLO_MODE_PLAYLISTS_RESPONSE", listReply(playlist(1, 10)));
    h.flow.refreshPickAlbum();
    expect(h.cache.soloModePlaylists).toEqual([]);
    expect(h.calls.slice(-3)).toEqual(["removePick", "showLoading", "SOLO_MODE_PLAYLISTS_REQUEST"]);
  });

  it.each([
    [
      "back on the pick screen",
      (f: SoloModeFlow) => f.onClickPracticeBtnX(),
      ["removePick", "change:screen_main_menu"],
    ],
    [
      "home from a run",
      (f: SoloModeFlow) => f.screenPlayBackHome(),
      ["removePlay", "change:screen_solo_mode:screen_pick_album"],
    ],
  ])("routes %s", (_name, act, expected) => {
    const h = harness();
    act(h.flow);
    expect(h.calls).toEqual(expected);
  });
});
