import type { FriendListStore } from "./FriendListStore.ts";
import type { RandomOpponentQueue } from "./RandomOpponentQueue.ts";
import type { EventRecord } from "./records/EventRecord.ts";
import type { QuestLogRecord } from "./records/QuestLogRecord.ts";
import type { QuickPlayBetRecord } from "./records/QuickPlayBetRecord.ts";
import type { RoomBetRecord } from "./records/RoomBetRecord.ts";
import type { SuggestedOpponentRecord } from "./records/SuggestedOpponentRecord.ts";

/** A main quest of an ordered series, as the initial data fills it. */
export interface MainQuestFields {
  reward: number;
  id: number;
  quest: string;
  required: number;
  quest_type: number;
  order: number;
  reward_type: string;
}

/** The event store, as the event-list builder fills it. */
export interface EventRecordSink {
  /** Keeps an event under its id, listed by its state. */
  setData(record: EventRecord): void;
}

/**
 * The signed-in player's server lists that the list builders fill (the fields of the user data store), with the
 * flags that say a list was built.
 */
export interface UserDataLists {
  /** The experience needed to reach each playlist level. */
  playlist_level_setting: Map<number, number>;
  quickplay_bet_setting: QuickPlayBetRecord[];
  createroom_bet_setting: RoomBetRecord[];
  random_opponents: RandomOpponentQueue;
  suggestion_opponents: SuggestedOpponentRecord[];
  quests: MainQuestFields[];
  quest_logs: QuestLogRecord[];
  listFriend: FriendListStore;
  roomEvent: EventRecordSink;
  ktLoadOnlineModeBet: boolean;
  ktLoadOnlineModeRoomBet: boolean;
  ktLoadEventList: boolean;
  ktLoadSuggestionOpponent: boolean;
  ktLoadRandomOpponent: boolean;
  ktloadMainQuestComplete: boolean;
  /** Schedules the reminder of the next waiting event. */
  checkSetLocalPush(): void;
}
