import type { SFSObject } from "sfs2x-api";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { RankingCommands as C } from "../server/commands/RankingCommands.ts";
import type { OwnUserRecord } from "../server/OwnUserRecord.ts";
import { RankingEntryRecord } from "../server/records/RankingEntryRecord.ts";
import { RankingUserRecord } from "../server/records/RankingUserRecord.ts";
import { LevelRankingParser } from "./LevelRankingParser.ts";
import { WinRankingParser } from "./WinRankingParser.ts";

/** A leaderboard row of either reply. */
export type RankingRow = RankingEntryRecord | RankingUserRecord;

/** The tabs of the rankings screen. */
export const TOP_LEVEL = 0;
export const TOP_DIAMOND = 1;
export const TOP_TURNBASE = 2;
export const TOP_ONLINEMODE = 3;

/** A reply as a tab list keeps it: its rows, the own place (-1 when none) and the own value. */
export interface RankingReply {
  rows: RankingRow[];
  position: number;
  ownValue: number;
}

/** What sets one tab's list apart from the others. */
export interface RankingBoard {
  name: string;
  tab: number;
  request: string;
  response: string;
  /** The reply read; null for one without rows. */
  parse(params: SFSObject): RankingReply | null;
  /** The own row, from the player's record and the own value of the reply. */
  ownRow(me: OwnUserRecord, ownValue: number): RankingRow;
  /** The event logged when the list is made. */
  screenEvent: string;
}

function ownEntry(me: OwnUserRecord): RankingEntryRecord {
  return Object.assign(new RankingEntryRecord(), {
    id: me.user_id,
    user_name: me.user_name,
    avatar: me.avatar,
    vip: me.vip,
    lightstick: me.lightstick,
  });
}

function winReply(params: SFSObject, value: "count_win" | "playlist_number"): RankingReply | null {
  const page = WinRankingParser.begin(params);
  if (page === null) return null;
  return { rows: page.top_users, position: page.position.rank, ownValue: page.position[value] };
}

function winBoard(name: string, tab: number, request: string, response: string, screenEvent: string): RankingBoard {
  return {
    name,
    tab,
    request,
    response,
    screenEvent,
    parse: (params) => winReply(params, "count_win"),
    ownRow: (me, ownValue) =>
      Object.assign(new RankingUserRecord(), {
        id: me.user_id,
        user_name: me.user_name,
        avatar: me.avatar,
        vip: me.vip,
        lightstick: me.lightstick,
        count_win: ownValue,
      }),
  };
}

/** The four leaderboards in tab order. */
export const RANKING_BOARDS: readonly RankingBoard[] = [
  {
    name: "LevelRankingList",
    tab: TOP_LEVEL,
    request: C.RANKING_LEVEL_LOAD_REQUEST,
    response: C.RANKING_LEVEL_LOAD_RESPONSE,
    screenEvent: AnalyticsLog.Ranking_level,
    parse: (params) => {
      const page = LevelRankingParser.begin(params);
      return page && { rows: page.top_users, position: page.position, ownValue: 0 };
    },
    ownRow: (me) => Object.assign(ownEntry(me), { diamond: me.diamond, level: me.level }),
  },
  {
    name: "PlaylistRankingList",
    tab: TOP_DIAMOND,
    request: C.RANKING_PLAYLIST_COLLECTION_REQUEST,
    response: C.RANKING_PLAYLIST_COLLECTION_RESPONSE,
    screenEvent: AnalyticsLog.Ranking_diamond,
    parse: (params) => winReply(params, "playlist_number"),
    ownRow: (me, ownValue) => Object.assign(ownEntry(me), { playlist_number: ownValue }),
  },
  winBoard(
    "TurnBaseRankingList",
    TOP_TURNBASE,
    C.RANKING_TURNBASE_LOAD_REQUEST,
    C.RANKING_TURNBASE_LOAD_RESPONSE,
    AnalyticsLog.Ranking_turnbase,
  ),
  winBoard(
    "OnlineRankingList",
    TOP_ONLINEMODE,
    C.RANKING_ONLINE_LOAD_REQUEST,
    C.RANKING_ONLINE_LOAD_RESPONSE,
    AnalyticsLog.Ranking_online,
  ),
];

/** The value a row shows on a tab: playlists on Top Playlist, the level on Top Level, wins on the others. */
export function rankingValue(row: RankingRow, tab: number): number {
  if (tab === TOP_DIAMOND) return row.playlist_number;
  if (tab === TOP_LEVEL) return row.level;
  return row instanceof RankingUserRecord ? row.count_win : 0;
}
