import type { SFSObject } from "sfs2x-api";
import { EventPlayerRecord } from "../server/records/EventPlayerRecord.ts";
import { EventRankingEntryRecord } from "../server/records/EventRankingEntryRecord.ts";

/** The progress-map notice read: every player shown, the best three and the count in the room. */
export interface DisplayPlayers {
  players: EventPlayerRecord[];
  topThree: EventRankingEntryRecord[];
  numberUser: number;
}

/** Reads "EVENT_MODE_LOAD_DISPLAY_PLAYERS"; a missing part reads as empty. */
export class EventDisplayPlayersParser {
  static begin(params: SFSObject): DisplayPlayers {
    const list = <T>(key: string, read: (obj: SFSObject) => T): T[] => {
      const array = params.containsKey(key) ? params.getSFSArray(key) : null;
      if (!array) return [];
      return Array.from({ length: array.size() }, (_, i) => read(array.getSFSObject(i)));
    };
    const players = list("display_players", (obj) => EventPlayerRecord.fromSFSObject(obj));
    const topThree = list("top_three", (obj) => EventRankingEntryRecord.fromTopThree(obj)).slice(0, 3);
    const numberUser = params.containsKey("number_user") ? params.getInt("number_user") : 0;
    return { players, topThree, numberUser };
  }
}
