import { describe, expect, it } from "vitest";
import { type TutorialEvent, TutorialFlow } from "./TutorialFlow.ts";

const TURNBASE = "PLAY_SCRIPT_DONE_TURNBASE_REQUEST";
const ALL = "PLAY_SCRIPT_DONE_ALL_REQUEST";

describe("the tutorial's moves", () => {
  it.each<[string, TutorialEvent, string, string | null, string | null]>([
    // state, event -> state, request sent, overlay step
    ["INIT", "menu", "INIT", null, "demoGame"],
    ["DONE_TURNBASE", "menu", "DONE_TURNBASE", null, "shared"],
    ["DONE_GET_QUEST", "menu", "DONE_GET_QUEST", null, "step8"],
    ["DONE_ALL", "menu", "DONE_ALL", null, null],
    ["", "menu", "", null, null],
    ["INIT", "demoDone", "DONE_TURNBASE", TURNBASE, null],
    ["DONE_ALL", "demoDone", "DONE_ALL", null, null],
    ["DONE_TURNBASE", "questDone", "DONE_GET_QUEST", null, "step7"],
    ["DONE_ALL", "questDone", "DONE_ALL", null, null],
    ["DONE_TURNBASE", "questLeft", "DONE_ALL", ALL, null],
    // the quest screen left after step 7: the recorded state is already DONE_GET_QUEST, so steps 8 and 9 still run
    ["DONE_GET_QUEST", "questLeft", "DONE_GET_QUEST", null, null],
    ["DONE_GET_QUEST", "roundQuestion1", "DONE_GET_QUEST", null, "step4"],
    ["DONE_ALL", "roundQuestion1", "DONE_ALL", null, null],
    ["DONE_GET_QUEST", "roundQuestion2", "DONE_ALL", ALL, "step9"],
    ["DONE_ALL", "roundQuestion2", "DONE_ALL", null, null],
    ["", "roundQuestion2", "", null, null],
    ["INIT", "skipDone", "DONE_ALL", null, null],
    ["DONE_GET_QUEST", "skipDone", "DONE_ALL", null, null],
  ])("%s + %s -> %s, sends %s, shows %s", (state, event, next, request, step) => {
    expect(TutorialFlow.move(state, event)).toEqual({ state: next, request, step });
  });
});
