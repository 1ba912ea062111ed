import { describe, expect, it } from "vitest";
import { ChallengeBook } from "../ChallengeBook.ts";
import { FamilyHarness } from "./FamilyHarness.ts";
import { MenuFamily } from "./MenuFamily.ts";
import { TUTORIAL_BOT, TutorialFamily } from "./TutorialFamily.ts";

const DONE_TURNBASE = "PLAY_SCRIPT_DONE_TURNBASE_REQUEST";
const DONE_GET_QUEST = "PLAY_SCRIPT_DONE_GET_QUEST_REQUEST";
const DONE_ALL = "PLAY_SCRIPT_DONE_ALL_REQUEST";

/** A harness with the tutorial and the menu, and a new player at the given stage. */
function newPlayer(stage?: string) {
  const harness = new FamilyHarness();
  for (const family of [new TutorialFamily(), new MenuFamily()]) family.install(harness.context());
  const account = harness.world.loginByDevice("tutorial-player");
  if (stage) account.playingGuide = stage;
  return { harness, account };
}

const guideOf = (reply: any) => reply.play_script.playing_guide;

describe("the tutorial's stages on the devserver", () => {
  it("starts a new account at INIT in both menu replies, with no bot rows", () => {
    const { harness, account } = newPlayer();
    harness.request(account, "MAIN_MENU_LOAD_REQUEST");
    const loadReply = harness.sent.find(([cmd]) => cmd === "MAIN_MENU_LOAD_RESPONSE")![2];
    expect(guideOf(loadReply)).toBe("INIT");
    expect(loadReply.opponents).toEqual([]);
    expect(guideOf(harness.request(account, "MAIN_MENU_CHECK_UPDATE_REQUEST"))).toBe("INIT");
  });

  it.each([
    // stage, request, reply status, stage after
    ["INIT", DONE_TURNBASE, "OK", "DONE_TURNBASE"],
    ["DONE_TURNBASE", DONE_TURNBASE, "OK", "DONE_TURNBASE"],
    ["DONE_GET_QUEST", DONE_TURNBASE, "FAILED", "DONE_GET_QUEST"],
    ["DONE_ALL", DONE_TURNBASE, "FAILED", "DONE_ALL"],
    ["INIT", DONE_GET_QUEST, "FAILED", "INIT"],
    ["DONE_TURNBASE", DONE_GET_QUEST, "OK", "DONE_GET_QUEST"],
    ["DONE_GET_QUEST", DONE_GET_QUEST, "OK", "DONE_GET_QUEST"],
    ["DONE_ALL", DONE_GET_QUEST, "FAILED", "DONE_ALL"],
    ["INIT", DONE_ALL, "OK", "DONE_ALL"],
    ["DONE_TURNBASE", DONE_ALL, "OK", "DONE_ALL"],
    ["DONE_GET_QUEST", DONE_ALL, "OK", "DONE_ALL"],
    ["DONE_ALL", DONE_ALL, "OK", "DONE_ALL"],
  ])("at %s, %s answers %s and leaves %s", (stage, request, status, after) => {
    const { harness, account } = newPlayer(stage);
    harness.request(account, request);
    const reply = harness.sent.find(([cmd]) => cmd === request.replace("_REQUEST", "_RESPONSE"))![2];
    expect(reply.status).toBe(status);
    expect(guideOf(harness.request(account, "MAIN_MENU_CHECK_UPDATE_REQUEST"))).toBe(after);
  });

  it("sends the first quest's notice after the demo game's reply", () => {
    const { harness, account } = newPlayer("INIT");
    harness.request(account, DONE_TURNBASE);
    expect(harness.sent.map(([cmd]) => cmd)).toEqual([
      "PLAY_SCRIPT_DONE_TURNBASE_RESPONSE",
      "QUEST_LOG_UPDATE",
      "QUEST_ACHIEVED_NOTIFICATION",
    ]);
    expect(harness.sent[1]![2].quest_log).toMatchObject({ quest_id: 1, state: "INIT" });
    expect(harness.sent[2]![2].quest).toMatchObject({ id: 1, order: 1, reward_type: "DIAMOND" });
  });

  it("gives the player the bot's challenge, pushed before the reply, once", () => {
    const { harness, account } = newPlayer("DONE_TURNBASE");
    harness.request(account, DONE_GET_QUEST);
    expect(harness.sent.map(([cmd]) => cmd)).toEqual([
      "TURNBASE_CHALLENGE_REQUEST_UPDATE",
      "PLAY_SCRIPT_DONE_GET_QUEST_RESPONSE",
    ]);
    harness.request(account, DONE_GET_QUEST);
    harness.request(account, "MAIN_MENU_LOAD_REQUEST");
    const load = harness.sent.find(([cmd]) => cmd === "MAIN_MENU_LOAD_RESPONSE")![2];
    expect(load.opponents).toEqual([
      expect.objectContaining({ user_id: TUTORIAL_BOT, status: "YOUR_TURN", turn_count: 0 }),
    ]);
  });

  it("keeps the bot's tutorial game when the menu's rows are set up at DONE_ALL", () => {
    const { harness, account } = newPlayer("DONE_TURNBASE");
    harness.request(account, DONE_GET_QUEST);
    const before = new ChallengeBook(harness.context()).pair(account.userId, TUTORIAL_BOT)!.pending!.id;
    harness.request(account, DONE_ALL);
    harness.request(account, "MAIN_MENU_LOAD_REQUEST");
    const book = new ChallengeBook(harness.context());
    expect(book.pair(account.userId, TUTORIAL_BOT)!.pending!.id).toBe(before);
    const load = harness.sent.find(([cmd]) => cmd === "MAIN_MENU_LOAD_RESPONSE")![2];
    expect(load.opponents.map((o: any) => o.user_id).sort()).toEqual([101, 102, 103, 104, 105]);
  });

  it.each([
    ["DONE_GET_QUEST", "DONE_ALL"],
    ["DONE_TURNBASE", "DONE_TURNBASE"],
    ["INIT", "INIT"],
  ])("a be-challenged finish at %s leaves %s", (stage, after) => {
    const { harness, account } = newPlayer(stage);
    TutorialFamily.beChallengedFinished(harness.context(), account);
    expect(MenuFamily.guideOf(account)).toBe(after);
  });
});
