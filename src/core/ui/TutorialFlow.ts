import { ServerCommands } from "../../server/commands/ServerCommands.ts";

/** What moves the tutorial on, wherever the player is. */
export type TutorialEvent =
  /** The main menu is shown, or one of its replies brought a state. */
  | "menu"
  /** The demo game's fifth answer has had its pause. */
  | "demoDone"
  /** "OK" to the quest part being done. */
  | "questDone"
  /** The quest screen is left. */
  | "questLeft"
  /** A be-challenged round's first question, then its second. */
  | "roundQuestion1"
  | "roundQuestion2"
  /** "OK" to a skip. */
  | "skipDone";

/** What the screen that meets an event does: the state to record, the request to send, the step to show. */
export interface TutorialMove {
  state: string;
  request: string | null;
  /** "demoGame", "shared" (the shared overlay, no step), "step4", "step7", "step8", "step9" or null. */
  step: string | null;
}

const INIT = "INIT";
const DONE_TURNBASE = "DONE_TURNBASE";
const DONE_GET_QUEST = "DONE_GET_QUEST";
const DONE_ALL = "DONE_ALL";

/**
 * The tutorial's stages as the app moves them. The server's stages come in the menu's replies; the app records
 * "DONE_TURNBASE" when the demo game ends, "DONE_GET_QUEST" when the server confirms the quest part, and
 * "DONE_ALL" when the tutorial ends or is skipped, telling the server wherever it would otherwise not know.
 */
export class TutorialFlow {
  static move(state: string, event: TutorialEvent): TutorialMove {
    const stay: TutorialMove = { state, request: null, step: null };
    const finish = (step: string | null = null): TutorialMove => ({
      state: DONE_ALL,
      request: ServerCommands.PLAY_SCRIPT_DONE_ALL_REQUEST,
      step,
    });
    switch (event) {
      case "menu":
        if (state === INIT) return { ...stay, step: "demoGame" };
        if (state === DONE_TURNBASE) return { ...stay, step: "shared" };
        if (state === DONE_GET_QUEST) return { ...stay, step: "step8" };
        return stay;
      case "demoDone":
        if (state !== INIT) return stay;
        return { state: DONE_TURNBASE, request: ServerCommands.PLAY_SCRIPT_DONE_TURNBASE_REQUEST, step: null };
      case "questDone":
        return state === DONE_TURNBASE ? { state: DONE_GET_QUEST, request: null, step: "step7" } : stay;
      case "questLeft":
        return state === DONE_TURNBASE ? finish() : stay;
      case "roundQuestion1":
        return state === DONE_GET_QUEST ? { ...stay, step: "step4" } : stay;
      case "roundQuestion2":
        return state === DONE_GET_QUEST ? finish("step9") : stay;
      case "skipDone":
        return { state: DONE_ALL, request: null, step: null };
    }
  }
}
