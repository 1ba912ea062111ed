import type { SFSArray, SFSObject } from "sfs2x-api";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { MainData, type PlayScriptState } from "../core/state/MainData.ts";
import { AGE_TEXT_IDS, ChallengeAge } from "../core/text/ChallengeAge.ts";
import { ChallengeGameKeys as K } from "./keys/ChallengeGameKeys.ts";
import { ChallengeGameRecord } from "./records/ChallengeGameRecord.ts";
import type { QuestLogRecord } from "./records/QuestLogRecord.ts";
import { SfsReader as R } from "./records/SfsReader.ts";
import { SoloRankingRecord } from "./records/SoloRankingRecord.ts";

/** An answer button of the turn-based game, as the 50:50 item dims it. */
export interface HideableAnswer {
  hide(): void;
}

/** A button of a tab bar. */
export interface SwitchableButton {
  visible: boolean;
  inputEnabled: boolean;
}

/** The player's own row of a solo ranking; its `rank` is the text "N/A" until the reply gives a position. */
export interface SoloRankingOwnFields {
  rank: number | string;
  user_id: number;
  playlist_id: number;
  number_of_correct: number;
}

/** The three challenge lists of the main menu. */
export interface MenuLoadResponses {
  waitingGames: ChallengeGameRecord[];
  doneGames: ChallengeGameRecord[];
  challengeGames: ChallengeGameRecord[];
}

/** Receives the main menu's update counts, the hourly reward record (always empty) and the tutorial state. */
export type CheckUpdateCallback = (
  initQuestsCount: number,
  newFriendRequestCount: number,
  startedEventCount: number,
  hoursReward: Record<string, never>,
  playScript: PlayScriptState,
) => void;

/** The relative-time words of a challenge entry, in fixed Vietnamese, by language id. */
const VIETNAMESE_AGE_WORDS: Readonly<Record<number, string>> = {
  [AGE_TEXT_IDS.month]: "tháng trước",
  [AGE_TEXT_IDS.week]: "tuần trước",
  [AGE_TEXT_IDS.day]: "ngày trước",
  [AGE_TEXT_IDS.hour]: "giờ trước",
  [AGE_TEXT_IDS.minute]: "phút trước",
  [AGE_TEXT_IDS.seconds]: "vài giây trước",
};

const NUMBER_UNITS: readonly [number, string][] = [
  [1e24, " Y"],
  [1e21, " Z"],
  [1e18, " E"],
  [1e15, " P"],
  [1e12, " T"],
  [1e9, " G"],
  [1e6, " M"],
];

/**
 * Shared operations of the menu and game screens, without state of their own: the main menu's challenge list and
 * its order, the update check, relative times, the 50:50 item, the solo weekly ranking, quest-log upkeep, short
 * texts and numbers, the tab bar switch and the fetch of the remote configuration.
 */
export class MenuDataHelper {
  /** Appends one challenge record per entry of the main menu's "opponents" array, then calls `done`. */
  static handleArrMainMenuLoad(
    entries: SFSArray | readonly SFSObject[],
    out: ChallengeGameRecord[],
    done: () => void,
    now: number = Date.now(),
  ): void {
    for (const entry of MenuDataHelper.objects(entries)) out.push(MenuDataHelper.challengeGame(entry, now));
    done();
  }

  /**
   * Rebuilds the main menu's three lists from `menuOpponentsResponse`: waiting games by `can_be_poked` (highest
   * first, absent as 0), finished games in order, and games on the player's turn by `poked_at` (latest first), then
   * `poked` (highest first). Sorts are stable; other statuses are left out.
   */
  static filterResponseGames(mainData: MainData = MainData.instance): void {
    const all: ChallengeGameRecord[] = mainData.menuOpponentsResponse ?? [];
    const lists: MenuLoadResponses = {
      waitingGames: all
        .filter((g) => g.status === "THEIR_TURN")
        .sort((a, b) => (b.can_be_poked ?? 0) - (a.can_be_poked ?? 0)),
      doneGames: all.filter((g) => g.status === "NO_GAME"),
      challengeGames: all
        .filter((g) => g.status === "YOUR_TURN")
        .sort((a, b) => b.poked_at - a.poked_at || b.poked - a.poked),
    };
    mainData.menuLoadResponses = lists;
  }

  /** Reads the counts and the tutorial state of "MAIN_MENU_CHECK_UPDATE_RESPONSE" and hands them to `callback`. */
  static handleCheckUpdateMainMenu(params: SFSObject, callback: CheckUpdateCallback): void {
    const initQuests = R.int(params, "init_quests_count", 0);
    const friendRequests = R.long(params, "new_friend_request_count", 0);
    const startedEvents = R.long(params, "started_event_count", 0);
    const playScript: PlayScriptState = { playing_guide: "", play_script_questions: [] };
    const script = R.object(params, "play_script");
    if (script && R.has(script, "playing_guide")) playScript.playing_guide = script.getUtfString("playing_guide");
    callback(initQuests, friendRequests, startedEvents, {}, playScript);
  }

  /** How long ago `time` (ms) was, in fixed Vietnamese: months from 15 days on, then weeks, days, hours, minutes. */
  static formatChallengeGameUpdated(time: number, now: number = Date.now()): string {
    return ChallengeAge.format(time, now, (id) => VIETNAMESE_AGE_WORDS[id] ?? "");
  }

  /**
   * The 50:50 item: of the three wrong answers one, picked uniformly, stays; the other two are hidden. The
   * question's `correctAnswer` (1 to 4, anything else counts as 4) names the right one among the buttons in display
   * order.
   */
  static getTwoOfFourAnswer(
    buttons: readonly [HideableAnswer, HideableAnswer, HideableAnswer, HideableAnswer],
    question: { correctAnswer?: unknown },
    random: () => number = Math.random,
  ): void {
    const [a1, a2, a3, a4] = buttons;
    const correct = question.correctAnswer;
    const wrong =
      correct === 1 ? [a2, a3, a4] : correct === 2 ? [a1, a3, a4] : correct === 3 ? [a2, a1, a4] : [a2, a3, a1];
    const kept = Math.floor(random() * 3);
    wrong.forEach((button, index) => {
      if (index !== kept) button.hide();
    });
  }

  /**
   * Reads a solo weekly ranking (last week's list when the reply holds it, otherwise this week's; neither gives no
   * rows) into `out`, fills the player's own row from "position" when it holds anything, then calls `done`.
   */
  static handleRankingList(
    params: SFSObject,
    out: SoloRankingRecord[],
    own: SoloRankingOwnFields,
    done: () => void,
  ): void {
    const key = R.has(params, "solo_mode_top10_last_week") ? "solo_mode_top10_last_week" : "solo_mode_top10_this_week";
    R.objects(params, key).forEach((entry, position) => {
      const row = new SoloRankingRecord();
      row.rank = position + 1;
      row.user_id = R.int(entry, "user_id", row.user_id);
      row.number_of_correct = R.int(entry, "number_of_correct", row.number_of_correct);
      row.playlist_id = R.int(entry, "playlist_id", row.playlist_id);
      row.avatar = R.utf(entry, "avatar", row.avatar);
      row.user_name = R.utf(entry, "user_name", row.user_name);
      row.vip = R.bool(entry, "vip", false);
      row.lightstick = R.utf(entry, "lightstick", "");
      out.push(row);
    });
    const position = R.object(params, "position");
    if (position && position.size() > 0) {
      own.rank = R.long(position, "pos", 0);
      own.user_id = R.int(position, "user_id", 0);
      own.playlist_id = R.int(position, "playlist_id", 0);
      own.number_of_correct = R.int(position, "number_of_correct", 0);
    }
    done();
  }

  /** Hands `callback` the whole seconds left until the object's "expired_timestamp" (negative once past). */
  static handleTime(params: SFSObject, callback: (seconds: number) => void, now: number = Date.now()): void {
    callback(Math.trunc((R.long(params, "expired_timestamp", 0) - now) / 1000));
  }

  /** Keeps a quest log in the list: it replaces the log of the same id, or is appended when new. */
  static setQuestLogs(log: QuestLogRecord | null | undefined, list: QuestLogRecord[]): void {
    if (log === null || log === undefined) return;
    const index = list.findIndex((item) => String(item.id) === String(log.id));
    if (index >= 0) list[index] = log;
    else list.push(log);
  }

  /** Marks every log of that id (a number and its decimal text alike) as rewarded. */
  static changeQuestLogsOnClaim(id: number | string, list: readonly QuestLogRecord[]): void {
    for (const log of list) if (String(log.id) === String(id)) log.state = "REWARDED";
  }

  /** The text cut to `max` characters when longer; with `dots`, the cut part trimmed and followed by "...". */
  static formatName(text: string, max: number, dots = true): string {
    const characters = Array.from(text);
    if (characters.length <= max) return text;
    const cut = characters.slice(0, max).join("");
    return dots ? `${cut.trim()}...` : cut;
  }

  /**
   * A value from 1,000,000 on, written in its largest unit up to Y with at most `decimals` decimals and no
   * trailing zeros ("1.23 M"); smaller and negative values unchanged.
   */
  static shortValueNumber(value: number, decimals = 0): number | string {
    if (value <= 999_999) return value;
    const unit = NUMBER_UNITS.find(([size]) => size <= value);
    if (!unit) return value;
    const [size, text] = unit;
    return `${Number((value / size).toFixed(decimals))}${text}`;
  }

  /** Switches a tab bar: hides and disables `hide`, shows and enables `show`, then the old and the new selection. */
  static switchButton(
    show: readonly SwitchableButton[],
    hide: readonly SwitchableButton[],
    oldSelected: SwitchableButton,
    newSelected: SwitchableButton,
  ): void {
    for (const button of hide) MenuDataHelper.setShown(button, false);
    for (const button of show) MenuDataHelper.setShown(button, true);
    MenuDataHelper.setShown(oldSelected, false);
    MenuDataHelper.setShown(newSelected, true);
  }

  /**
   * Fetches the remote configuration (an HTTP GET of `linkResource`) and hands `callback` the parsed reply, or
   * {status: "ERROR"} when the request, its status or its JSON fails.
   */
  static async getGame(
    callback: (reply: Record<string, unknown>) => void,
    fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ): Promise<void> {
    let reply: Record<string, unknown>;
    try {
      const response = await fetchImpl(GlobalConfig.linkResource, { method: "GET" });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const parsed: unknown = await response.json();
      if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) throw new Error("not an object");
      reply = parsed as Record<string, unknown>;
    } catch (error) {
      console.log("remote configuration failed:", error instanceof Error ? error.message : error);
      reply = { status: "ERROR" };
    }
    callback(reply);
  }

  /** True when the object has no keys of its own. */
  static isEmpty(object: object): boolean {
    return Object.keys(object).length === 0;
  }

  /** "MALE" for a user whose `gender` is "UNKNOWN", "FEMALE" otherwise. */
  static getGender(user: { gender?: string }): string {
    return user.gender === "UNKNOWN" ? "MALE" : "FEMALE";
  }

  private static setShown(button: SwitchableButton, shown: boolean): void {
    button.visible = shown;
    button.inputEnabled = shown;
  }

  private static objects(entries: SFSArray | readonly SFSObject[]): SFSObject[] {
    if (Array.isArray(entries)) return [...entries];
    const array = entries as SFSArray;
    const out: SFSObject[] = [];
    for (let i = 0; i < array.size(); i++) out.push(array.getSFSObject(i));
    return out;
  }

  private static challengeGame(entry: SFSObject, now: number): ChallengeGameRecord {
    const r = new ChallengeGameRecord();
    r.opponentEntity = {
      id: R.int(entry, K.user_id, 0),
      userName: R.utf(entry, K.user_name, ""),
      avatar: R.utf(entry, K.avatar, ""),
      is_online: R.bool(entry, K.is_online, false),
      vip: R.bool(entry, K.vip, false),
      lightstick: R.utf(entry, "lightstick", ""),
    };
    const weekly = R.object(entry, K.weekly_result);
    if (weekly) {
      r.weeklyResult = {
        userWon: R.int(weekly, K.user_won, 0),
        opponentWon: R.int(weekly, K.opponent_won, 0),
      };
    }
    r.status = R.utf(entry, K.status, r.status);
    r.turnCount = R.int(entry, K.turn_count, r.turnCount);
    r.challenge_request_id = R.long(entry, K.challenge_request_id, r.challenge_request_id);
    r.challenge_msg = R.utf(entry, K.challenge_msg, r.challenge_msg);
    r.base_updated = R.long(entry, K.updated, r.base_updated);
    r.updated = MenuDataHelper.formatChallengeGameUpdated(r.base_updated, now);
    if (r.status === "THEIR_TURN" && R.has(entry, K.can_be_poked)) r.can_be_poked = entry.getInt(K.can_be_poked);
    if (r.status === "YOUR_TURN" && R.has(entry, K.poked)) {
      r.poked = entry.getInt(K.poked);
      r.poked_at = R.long(entry, K.poked_at, 0);
    }
    return r;
  }
}
