import type { WireShapes } from "./WireType.ts";

/**
 * Keys of event-mode data. Each constant holds its own name.
 */
export class EventFields {
  static readonly events = "events";
  static readonly finish_at = "finish_at";
  static readonly created = "created";
  static readonly description = "description";
  static readonly banner = "banner";
  static readonly active = "active";
  static readonly start_at = "start_at";
  static readonly event_type = "event_type";
  static readonly name = "name";
  static readonly medal = "medal";
  static readonly id = "id";
  static readonly state = "state";
  static readonly updated = "updated";
  static readonly display_players = "display_players";
  static readonly question_index = "question_index";
  static readonly user_id = "user_id";
  static readonly user_name = "user_name";
  static readonly avatar = "avatar";
  static readonly is_dead = "is_dead";
  static readonly top_three = "top_three";
  static readonly event_id = "event_id";
  static readonly position = "position";
  static readonly achieved = "achieved";
  static readonly event_ranking = "event_ranking";
  static readonly your_rank = "your_rank";
  static readonly diamond = "diamond";
  static readonly event_reward = "event_reward";
  static readonly ticket = "ticket";
  static readonly support_item = "support_item";
  static readonly rank = "rank";
  static readonly reward_1st = "reward_1st";
  static readonly event_top_rank_log = "event_top_rank_log";
  static readonly top = "top";
  static readonly event = "event";
  static readonly number_user = "number_user";
  static readonly highest_achieved = "highest_achieved";
  static readonly vip = "vip";

  /** Wire types of the keys, by the object that carries them. */
  static readonly TYPES = {
    /** The event list of the initial data. */
    eventList: {
      events: "Array",
    },
    /** One event ("number_user" and "reward_1st" optional). */
    event: {
      id: "Long",
      name: "Utf",
      description: "Utf",
      banner: "Utf",
      event_type: "Utf",
      medal: "Utf",
      state: "Utf",
      start_at: "Long",
      finish_at: "Long",
      active: "Int",
      created: "Long",
      updated: "Long",
      number_user: "Int",
      reward_1st: "Object",
    },
    /** A reward object: "reward_1st", the entries of "event_reward" and the reward notice's "event_reward". */
    reward: {
      diamond: "Int",
      ticket: "Int",
      support_item: "Int",
      event_id: "Long",
      event_ranking: "Utf",
      created: "Long",
      updated: "Long",
    },
    /** The event-state push (its state travels as the Utf "event_state"). */
    eventUpdate: {
      event_id: "Long",
    },
    /** One entry of the event-load reply's "event_ccu". */
    eventCount: {
      event_id: "Long",
      number_user: "Int",
    },
    /** The progress-map push. */
    displayPlayers: {
      display_players: "Array",
      top_three: "Array",
      number_user: "Int",
    },
    /** One entry of "display_players". */
    displayPlayer: {
      question_index: "Int",
      user_id: "Int",
      user_name: "Utf",
      avatar: "Utf",
      is_dead: "Int",
      vip: "Bool",
    },
    /** One entry of "top_three". */
    topThree: {
      user_id: "Int",
      user_name: "Utf",
      rank: "Int",
      avatar: "Utf",
      vip: "Bool",
    },
    /** The event ranking reply (each key optional). */
    rankingReply: {
      event_ranking: "Array",
      your_rank: "Object",
      event_reward: "Array",
    },
    /** One entry of "event_ranking", and "your_rank". */
    rankingEntry: {
      event_id: "Long",
      user_id: "Int",
      created: "Long",
      user_name: "Utf",
      position: "Int",
      achieved: "Int",
      id: "Long",
      avatar: "Utf",
      updated: "Long",
      vip: "Bool",
    },
    /** The top-rank reward notice (each key optional). */
    rewardNotice: {
      event_top_rank_log: "Object",
      event: "Object",
      event_reward: "Object",
    },
    /** The notice's "event_top_rank_log". */
    topRankLog: {
      id: "Long",
      event_id: "Long",
      top: "Int",
      user_id: "Int",
      achieved: "Int",
      state: "Utf",
      created: "Long",
      updated: "Long",
    },
    /** The start-game, move-to-next-question and finish-game pushes. */
    questionNumber: {
      question_index: "Int",
    },
    /** The highest-achieved push. */
    highestAchieved: {
      highest_achieved: "Int",
    },
    /** The event-start broadcast. */
    startBroadcast: {
      event: "Object",
    },
  } as const satisfies WireShapes;
}
