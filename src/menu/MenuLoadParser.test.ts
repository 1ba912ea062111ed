import { SFSArray, SFSObject } from "sfs2x-api";
import { describe, expect, it } from "vitest";
import { MainData } from "../core/state/MainData.ts";
import { MenuLoadParser } from "./MenuLoadParser.ts";

function entry(id: number, status: string, updated: number): SFSObject {
  const weekly = new SFSObject();
  weekly.putInt("user_won", 1);
  weekly.putInt("opponent_won", 2);
  const o = new SFSObject();
  o.putInt("user_id", id);
  o.putUtfString("user_name", `P${id}`);
  o.putUtfString("avatar", "");
  o.putSFSObject("weekly_result", weekly);
  o.putUtfString("status", status);
  o.putLong("updated", updated);
  o.putUtfString("challenge_msg", "");
  o.putBool("vip", false);
  o.putInt("turn_count", 1);
  o.putBool("is_online", true);
  o.putLong("challenge_request_id", id * 10);
  return o;
}

function reply(status: string, opponents: SFSObject[] = []): SFSObject {
  const params = new SFSObject();
  params.putUtfString("status", status);
  params.putUtfString("message", status === "OK" ? "" : "Máy chủ bận");
  const array = new SFSArray();
  for (const o of opponents) array.addSFSObject(o);
  params.putSFSArray("opponents", array);
  params.putInt("init_quests_count", 2);
  params.putLong("new_friend_request_count", 3);
  params.putLong("started_event_count", 4);
  const script = new SFSObject();
  script.putUtfString("playing_guide", "DONE_ALL");
  params.putSFSObject("play_script", script);
  return params;
}

describe("the menu's load reply", () => {
  it("keeps every entry in reply order, splits them sorted, and reads the counts and the tutorial state", () => {
    const mainData = new MainData();
    const result = MenuLoadParser.parse(
      reply("OK", [entry(1, "NO_GAME", 5), entry(2, "ARCHIVED", 9), entry(3, "NO_GAME", 8), entry(4, "THEIR_TURN", 1)]),
      mainData,
    );
    expect(mainData.menuOpponentsResponse!.map((g) => g.opponentEntity.id)).toEqual([1, 2, 3, 4]);
    expect(result.lists.doneGames.map((g) => g.opponentEntity.id)).toEqual([3, 1]);
    expect(result.lists.waitingGames.map((g) => g.opponentEntity.id)).toEqual([4]);
    expect(mainData.menuLoadResponses).toBe(result.lists);
    expect([result.initQuestsCount, result.newFriendRequestCount, result.startedEventCount]).toEqual([2, 3, 4]);
    expect(result.playScript.playing_guide).toBe("DONE_ALL");
    expect(result.hoursReward).toBeNull();
  });

  it("leaves three empty lists and no counts on a reply that is not OK, and says so", () => {
    const mainData = new MainData();
    const lines: string[] = [];
    const result = MenuLoadParser.parse(reply("FAILED", [entry(1, "NO_GAME", 5)]), mainData, (line) =>
      lines.push(line),
    );
    expect(mainData.menuLoadResponses).toEqual({ waitingGames: [], doneGames: [], challengeGames: [] });
    expect(mainData.menuOpponentsResponse).toBeNull();
    expect([result.initQuestsCount, result.playScript.playing_guide]).toEqual([0, ""]);
    expect(lines).toEqual(["MAIN_MENU_LOAD_RESPONSE not response: Máy chủ bận"]);
  });
});
