import type { SFSObject } from "sfs2x-api";
import type { MainData } from "../core/state/MainData.ts";
import { MenuDataHelper, type MenuLoadResponses } from "../server/MenuDataHelper.ts";
import type { ChallengeGameRecord } from "../server/records/ChallengeGameRecord.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { ChallengeListOrder } from "./ChallengeListOrder.ts";
import { HoursRewardRecord } from "./HoursRewardRecord.ts";
import { PlayScriptRecord } from "./PlayScriptRecord.ts";

/** What a menu load reply gives the menu. */
export interface MenuLoadResult {
  lists: MenuLoadResponses;
  initQuestsCount: number;
  newFriendRequestCount: number;
  startedEventCount: number;
  hoursReward: HoursRewardRecord | null;
  playScript: PlayScriptRecord;
}

/**
 * Reads "MAIN_MENU_LOAD_RESPONSE" into the shared menu lists: every entry in reply order as
 * `menuOpponentsResponse`, split and sorted as `menuLoadResponses`, with the counts, the tutorial state and the
 * hourly reward. A reply that is not "OK" leaves three empty lists, zero counts and no tutorial state.
 */
export class MenuLoadParser {
  static parse(params: SFSObject, mainData: MainData, log: (line: string) => void = console.log): MenuLoadResult {
    mainData.menuLoadResponses = { waitingGames: [], doneGames: [], challengeGames: [] };
    const result: MenuLoadResult = {
      lists: mainData.menuLoadResponses as MenuLoadResponses,
      initQuestsCount: 0,
      newFriendRequestCount: 0,
      startedEventCount: 0,
      hoursReward: null,
      playScript: new PlayScriptRecord(),
    };
    if (R.utf(params, "status", "") !== "OK") {
      log(`MAIN_MENU_LOAD_RESPONSE not response: ${R.utf(params, "message", "")}`);
      return result;
    }
    const buffer: ChallengeGameRecord[] = [];
    const opponents = R.has(params, "opponents") ? params.getSFSArray("opponents") : [];
    MenuDataHelper.handleArrMainMenuLoad(opponents, buffer, () => {});
    mainData.menuOpponentsResponse = [...buffer];
    result.lists = ChallengeListOrder.split(buffer);
    mainData.menuLoadResponses = result.lists;
    result.initQuestsCount = R.int(params, "init_quests_count", 0);
    result.newFriendRequestCount = R.long(params, "new_friend_request_count", 0);
    result.startedEventCount = R.long(params, "started_event_count", 0);
    result.playScript = PlayScriptRecord.from(R.object(params, "play_script"));
    const hours = R.object(params, "hours_reward");
    if (hours) result.hoursReward = HoursRewardRecord.from(hours);
    return result;
  }
}
