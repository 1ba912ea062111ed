import type { SFSObject } from "sfs2x-api";
import { describe, expect, it } from "vitest";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { MainData } from "../core/state/MainData.ts";
import { ManualClock } from "../core/state/ManualClock.ts";
import { BroadcastTickerManager } from "./BroadcastTickerManager.ts";
import { MenuDataHelper } from "./MenuDataHelper.ts";
import { OwnUserRecord } from "./OwnUserRecord.ts";
import { RecordingConnectionUi } from "./RecordingConnectionUi.ts";
import type { QuestLogRecord } from "./records/QuestLogRecord.ts";
import { SocketController } from "./SocketController.ts";
import { WireFixture as W } from "./WireFixture.ts";

/** A connection without a client, whose reply handler is fed by hand. */
function dispatcher() {
  const ui = new RecordingConnectionUi();
  const mainData = new MainData({ textCache: () => null });
  const gameEvents = new GameEvents();
  const pageClock = new ManualClock();
  const questLogs: QuestLogRecord[] = [];
  const engineClock = new ManualClock();
  const ticker = new BroadcastTickerManager(engineClock, () => ui);
  const controller = new SocketController({
    ui: () => ui,
    mainData: () => mainData,
    gameEvents: () => gameEvents,
    pageClock,
    engineClock,
    ticker: () => ticker,
    now: () => Date.UTC(2024, 2, 7),
    hooks: {
      openDatabase: async () => {},
      beginLoadData: () => {},
      resetData: () => {},
      questLogs: () => questLogs,
    },
  });
  controller.dataMySeft = new OwnUserRecord();
  const replies: string[] = [];
  controller.events.onExtensionResponse.add((event) => replies.push(`${event.cmd}:${ui.calls.length}`));
  let systemDone = 0;
  gameEvents.event.loadSystemMessagesDone.add(() => systemDone++);
  const reply = (cmd: string, params: SFSObject) => controller.onExtensionResponseCallback({ cmd, params });
  return { ui, mainData, pageClock, questLogs, controller, replies, reply, systemDone: () => systemDone };
}

describe("the reply convention", () => {
  it.each([
    ["FAILED", "SHOP_BUY_PLAYLIST_RESPONSE", "Không đủ kim cương", true],
    ["FAILED", "ONLINE_MODE_ROOM_INVITE_RESPONSE", "Phòng đầy", false],
    ["WARNING", "CHALLENGE_GAME_GET_PLAYLISTS_RESPONSE", "x", false],
    ["WARNING", "CHALLENGE_GAME_FINISH_RESPONSE", "x", false],
    ["WARNING", "SOLO_MODE_PLAYLIST_SELECTED_RESPONSE", "x", false],
    ["WARNING", "CHALLENGE_GAME_QUESTIONS_RESPONSE", "x", false],
    ["WARNING", "ONLINE_MODE_ROOM_INVITE_RESPONSE", "x", false],
    ["WARNING", "SOLO_MODE_QUESTION_RESPONSE", "User has no heart to play practice mode.", false],
    ["WARNING", "SOLO_MODE_QUESTION_RESPONSE", "Hết giờ", true],
    ["WARNING", "MAIN_MENU_LOAD_RESPONSE", "Bảo trì", true],
  ])(
    "a %s %s with %j shows a dialog: %s; it still reaches the screens, and no notice rule runs",
    (status, cmd, message, shown) => {
      const { ui, reply, replies, systemDone } = dispatcher();
      reply(cmd, W.obj({ status, message, is_solo_mode: 0, playlist_id: 4 }));
      expect(ui.argsOf("addDialog")).toEqual(shown ? [[message]] : []);
      expect(ui.ops.filter((op) => op !== "addDialog")).toEqual([]);
      expect(replies).toEqual([`${cmd}:${shown ? 1 : 0}`]);
      expect(systemDone()).toBe(0);
    },
  );

  it("hands an OK reply to the screens before the notice rules, then signals loadSystemMessagesDone", () => {
    const { ui, reply, replies, systemDone } = dispatcher();
    reply("SHOP_BUY_PLAYLIST_RESPONSE", W.obj({ status: "OK", message: "", is_solo_mode: 0, playlist_id: 4 }));
    expect(replies).toEqual(["SHOP_BUY_PLAYLIST_RESPONSE:0"]);
    expect(ui.argsOf("addPopupBuyDone")).toEqual([[4]]);
    expect(systemDone()).toBe(1);
  });
});

describe("the notice rules", () => {
  it.each([
    ["LEVEL_UP_NOTIFICATION", W.obj({ level_up_to: 7 }), false, [["addLevelUp", 7]]],
    ["LEVEL_UP_NOTIFICATION", W.obj({ level_up_to: 7 }), true, [["addLevelUp", 7]]],
    ["DAILY_QUEST_NOTIFICATION", W.obj({ daily_quest: W.obj({ id: 11 }) }), false, [["addDailyRewardPopup", 11]]],
    ["DAILY_QUEST_NOTIFICATION", W.obj({ daily_quest: W.obj({ id: 11 }) }), true, []],
    [
      "ACHIEVEMENT_ACHIEVED_NOTIFICATION",
      W.obj({ achievement: W.obj({ title: "Fan" }) }),
      false,
      [["changeDialogScreen", ScreenIds.ACHIEVEMENT_CLAIM_POPUP, "Fan"]],
    ],
    ["ACHIEVEMENT_ACHIEVED_NOTIFICATION", W.obj({ achievement: W.obj({ title: "Fan" }) }), true, []],
    [
      "SHOP_BUY_PLAYLIST_RESPONSE",
      W.obj({ status: "OK", is_solo_mode: 0, playlist_id: 4 }),
      true,
      [["addPopupBuyDone", 4]],
    ],
    ["SHOP_BUY_PLAYLIST_RESPONSE", W.obj({ status: "OK", is_solo_mode: 1, playlist_id: 4 }), false, []],
    ["ONLINE_MODE_ROOM_INVITE_RESPONSE", W.obj({ status: "OK" }), false, []],
    ["ONLINE_MODE_ROOM_BE_KICKED", W.obj({}), true, [["addDialog", "Bạn đã bị kích khỏi phòng chơi."]]],
    [
      "EVENT_MODE_EVENT_START_BROADCAST",
      W.obj({ event: W.obj({ name: "Đêm nhạc" }) }),
      false,
      [["addTextScroll", "Sự kiên Đêm nhạc đã bắt đầu mời các bạn tham gia."]],
    ],
    ["USER_NOTIFICATION", W.obj({ message: "Chào bạn" }), false, [["addDialog", "Chào bạn"]]],
    ["BROADCASH_NOTIFICATION", W.obj({ message: "Tin mới", show_times: 1 }), true, [["addBroadcastBanner", "Tin mới"]]],
    ["SOME_OTHER_RESPONSE", W.obj({ status: "OK" }), false, []],
  ])("%s (in a game: %s) asks the UI for %j", (cmd, params, playing, expected) => {
    const { ui, controller, reply } = dispatcher();
    controller.dataMySeft!.is_playing_game = playing;
    reply(cmd, params);
    const summary = ui.calls.map(({ op, args }) => {
      const [first, second] = args as [any, any];
      if (op === "addDailyRewardPopup") return [op, first.id];
      if (op === "changeDialogScreen") return [op, first, second.title];
      return [op, ...args];
    });
    expect(summary).toEqual(expected);
  });

  it("opens the quest claim 1000 ms after the notice, and never for a notice that came during a game", () => {
    const { ui, controller, pageClock, reply } = dispatcher();
    const notice = W.obj({ quest: W.obj({ id: 3, quest: "Thắng 3 ván" }) });
    controller.dataMySeft!.is_playing_game = true;
    reply("QUEST_ACHIEVED_NOTIFICATION", notice);
    controller.dataMySeft!.is_playing_game = false;
    reply("QUEST_ACHIEVED_NOTIFICATION", notice);
    // The delay does not look at the flag again.
    controller.dataMySeft!.is_playing_game = true;
    pageClock.advance(999);
    expect(ui.calls).toEqual([]);
    pageClock.advance(1);
    expect(ui.argsOf("changeDialogScreen")).toEqual([
      [ScreenIds.QUEST_CLAIM_POPUP, expect.objectContaining({ id: 3 })],
    ]);
    pageClock.advance(5000);
    expect(ui.calls).toHaveLength(1);
  });

  it.each([
    [ScreenIds.MAIN_MENU, true],
    [ScreenIds.ONLINE_MODE, true],
    [ScreenIds.RANKING_ALL, true],
    [ScreenIds.QUEST_ACHIEVEMENT, true],
    [ScreenIds.TURN_BASE, true],
    [ScreenIds.SOLO_MODE, false],
    [ScreenIds.EVENT_MODE, false],
    [ScreenIds.NEW_USER, false],
  ])("offers a room-invitation notice to the current screen %s: %s", (state, offered) => {
    const { ui, mainData, reply } = dispatcher();
    mainData.state = state;
    const notice = W.obj({ inviter_id: 7, room_id: 3, bet_place: 50 });
    reply("ONLINE_ROOM_INVITATION", notice);
    expect(ui.argsOf("checkShowInvite")).toEqual(offered ? [[notice]] : []);
  });

  it("merges a challenge update into the loaded challenge list, and drops it before the list is loaded", () => {
    const { mainData, reply } = dispatcher();
    const update = (id: number, status: string) =>
      W.obj({ user_id: id, status, challenge_request_id: W.long(id * 100), updated: W.long(0) });
    reply("TURNBASE_CHALLENGE_REQUEST_UPDATE", update(1, "YOUR_TURN"));
    expect(mainData.menuOpponentsResponse).toBeNull();

    mainData.menuOpponentsResponse = [];
    MenuDataHelper.handleArrMainMenuLoad(
      [update(1, "THEIR_TURN"), update(2, "NO_GAME")],
      mainData.menuOpponentsResponse,
      () => {},
    );
    MenuDataHelper.filterResponseGames(mainData);
    reply("TURNBASE_CHALLENGE_REQUEST_UPDATE", update(1, "YOUR_TURN"));
    reply("TURNBASE_CHALLENGE_REQUEST_UPDATE", update(3, "YOUR_TURN"));
    expect(mainData.menuOpponentsResponse.map((g) => [g.challenge_request_id, g.status])).toEqual([
      [100, "YOUR_TURN"],
      [200, "NO_GAME"],
      [300, "YOUR_TURN"],
    ]);
    const lists = mainData.menuLoadResponses!;
    expect([lists.waitingGames.length, lists.doneGames.length, lists.challengeGames.length]).toEqual([0, 1, 2]);
  });

  it("keeps each quest-log update in the player's quest logs", () => {
    const { questLogs, reply } = dispatcher();
    reply("QUEST_LOG_UPDATE", W.obj({ quest_log: W.obj({ id: W.long(5), quest_id: 1, state: "DOING" }) }));
    reply("QUEST_LOG_UPDATE", W.obj({ quest_log: W.obj({ id: W.long(6), quest_id: 2, state: "DONE" }) }));
    expect(questLogs.map((log) => [log.id, log.state])).toEqual([
      [5, "DOING"],
      [6, "DONE"],
    ]);
  });
});
