import type { SFSObject } from "sfs2x-api";
import { MenuDataHelper } from "./MenuDataHelper.ts";
import type { ChallengeGameRecord } from "./records/ChallengeGameRecord.ts";

/** Reads the challenge entry of "TURNBASE_CHALLENGE_REQUEST_UPDATE". */
export class TurnBaseRequestUpdateParser {
  private static turnBaseRequestUpdateParser: TurnBaseRequestUpdateParser | null = null;

  /** The one parser, created on first use. */
  static instance(): TurnBaseRequestUpdateParser {
    TurnBaseRequestUpdateParser.turnBaseRequestUpdateParser ??= new TurnBaseRequestUpdateParser();
    return TurnBaseRequestUpdateParser.turnBaseRequestUpdateParser;
  }

  /** The notice as a challenge-list entry, read with the same rules as an entry of the main menu's list. */
  getUpdate(params: SFSObject, now: number = Date.now()): ChallengeGameRecord {
    const out: ChallengeGameRecord[] = [];
    MenuDataHelper.handleArrMainMenuLoad([params], out, () => {}, now);
    return out[0]!;
  }
}
