// The records the world file keeps: the players' accounts and the turn-based pairs between them. Plain data, so
// the world, the ledger and the command families can all share them without importing one another.

/** The player state that the game server keeps as user variables. */
export interface PlayerVariables {
  user_name: string;
  avatar: string;
  gender: string;
  experience_score: number;
  heart: number;
  diamond: number;
  ticket: number;
  weekly_high_score: number;
  all_time_high_score: number;
  online_mode_genre: number;
  level: number;
  is_playing_game: boolean;
  support_item: number;
  description: string;
  level_title: string;
  /** Milliseconds since the epoch; 0 for no VIP. */
  vip_expired: number;
  lightstick: string;
}

/** The player's level and experience on a playlist the player owns. */
export interface PlaylistMapping {
  playlistId: number;
  level: number;
  expScore: number;
  currentLevelScore: number;
  nextLevelScore: number;
  /** 1 while the player has the playlist switched on. */
  active: number;
  created: number;
  updated: number;
}

/** The player's solo-mode standing on one playlist. */
export interface SoloStanding {
  /** The highest milestone (a count of right answers) whose reward the player has claimed. */
  achieved: number;
  /** The best count of right answers in one run, ever. */
  best: number;
  /** The best count of each week, by the week's start (ms since the epoch); the last two weeks are kept. */
  weekly: Record<string, number>;
}

/** A private message between two players (or a server-side bot and a player). */
export interface PrivateMessage {
  id: number;
  from: number;
  to: number;
  message: string;
  state: string;
  created: number;
  updated: number;
  /** 1 once the receiver has read it. */
  isRead: number;
  /** The players who deleted the conversation holding it; they no longer load it. */
  hiddenFor?: number[];
}

/** A system mail sent from the control interface: to one player, or to every player when `to` is absent. */
export interface SentSystemMail {
  contentId: number;
  to?: number;
  title: string;
  message: string;
  /** The link buttons, as the JSON text the client reads. */
  control: string;
  created: number;
}

/** A friend request a player received. */
export interface FriendRequest {
  from: number;
  created: number;
}

export interface Account {
  userId: number;
  token: string;
  deviceId?: string;
  fbId?: string;
  created: number;
  lastLogin: number;
  /** 1 until the player has chosen genres. */
  isNewUser: number;
  vars: PlayerVariables;
  /** The playlists the player owns; absent until first asked for, then the free default playlists. */
  playlists?: PlaylistMapping[];
  /** The player's friends' user ids; absent until first asked for. */
  friends?: number[];
  /** The friend requests the player received and has not answered; absent until first asked for. */
  friendRequests?: FriendRequest[];
  /** The player's solo-mode standing by playlist id; absent until the first solo run ends. */
  solo?: Record<string, SoloStanding>;
  /** The user ids the player has asked to be friends and who have not answered yet. */
  sentFriendRequests?: number[];
  /** The top-fan mapping (the playlist id) whose badge the player shows on the profile; absent or 0 for none. */
  topFanActive?: number;
  /** The first-play tutorial's stage ("INIT" ... "DONE_ALL"); absent (an account older than the tutorial) counts as finished. */
  playingGuide?: string;
  /** The bots' challenges that a player past the tutorial finds on the menu have been set up. */
  menuSeeded?: boolean;
  /** The daily reward: the world day of its last notice and of its last claim, and the streak's day. */
  dailyReward?: { noticeDay: number; claimedDay: number; day: number };
  /** The content ids of the system mails the player has read. */
  readMails?: number[];
  /** Wins in quick rooms by week number; absent until the first win. */
  partyWins?: Record<string, number>;
  /** When the player may next watch the video of each video-priced package (package id to ms); absent until a claim. */
  videoWaits?: Record<string, number>;
  /** Quest and achievement progress: counts of what the player did, main-quest logs, today's daily quests, levels. */
  quests?: QuestProgress;
}

/** What the quests count, their logs and the achievement levels taken; kept with the account. */
export interface QuestProgress {
  /** Challenges sent, games won, playlists bought, by the quest type that counts them. */
  counts: Record<string, number>;
  /** Main-quest logs: "INIT" once finished, "REWARDED" once claimed. */
  logs: { id: number; quest_id: number; state: string; created: number; updated: number }[];
  /** The world day of the daily progress, the progress by daily quest id, and the ids already paid. */
  daily: { day: number; progress: Record<string, number>; paid: number[] };
  /** Achievement levels claimed, by achievement id (the levels reached follow from the counts). */
  achievements: Record<string, { claimed: number }>;
}

/** One answer of a played turn, as the server stored it (times already rounded to a tenth). */
export interface TurnAnswer {
  answer_time: number;
  result: "CORRECT" | "INCORRECT";
  answer: number;
  streak: number;
  question_id: number;
  created: number;
}

/** A question as it was asked: the four answers shown and the one counted right. */
export interface AskedQuestion {
  id: number;
  question_type: string;
  answers: string[];
  correct: number;
}

/** Five answered questions of one player on one playlist. */
export interface PlayedTurn {
  userId: number;
  playlistId: number;
  /** The song ids asked, in play order. */
  questionIds: number[];
  answers: TurnAnswer[];
  score: number;
  playedAt: number;
  /** The questions as asked (absent for turns stored before questions were kept). */
  questions?: AskedQuestion[];
}

/** A sent challenge that waits for the other player's reply turn. */
export interface ChallengeRequest {
  id: number;
  from: number;
  to: number;
  turn: PlayedTurn;
  message: string;
  created: number;
}

/** A game both players have played. */
export interface FinishedGame {
  id: number;
  challenger: PlayedTurn;
  responder: PlayedTurn;
  /** The winner's user id; 0 for a draw. */
  winner: number;
  finishedAt: number;
}

/** The turn-based state between two players (kept in the world file). */
export interface ChallengePair {
  /** The two user ids, smaller first. */
  users: [number, number];
  pending: ChallengeRequest | null;
  /** The pair's last finished game. */
  history: FinishedGame | null;
  finishedGames: number;
  /** Wins per week number and user id. */
  weeklyWins: Record<string, Record<string, number>>;
  /** By user id: 1 while that player may poke the other about a pending challenge. */
  canBePoked: Record<string, number>;
  /** By user id: when that player was poked about the turn they owe. */
  poked: Record<string, { poked: number; at: number }>;
  /** The players who removed the pair from their list (until the next challenge between them). */
  archived: number[];
  updated: number;
  /**
   * The request id of the pair's menu entry: every challenge between the two carries it, so the entry that the
   * menu load lists and the entries the notices bring stay one row per pair (the client replaces an entry by it).
   * Absent in worlds saved before it was kept; the first challenge then takes the id the entry already showed.
   */
  requestId?: number;
}
