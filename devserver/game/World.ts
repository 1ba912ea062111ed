import { randomBytes } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import type { Scheduler } from "../sfs/Scheduler.ts";
import { buildCatalogue, type Catalogue } from "./Catalogue.ts";
import type { ChallengePair } from "./ChallengeBook.ts";
import { Ledger } from "./Ledger.ts";
import { type SaveHealth, WorldSaver } from "./WorldSaver.ts";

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

interface WorldFile {
  version: 1;
  nextUserId: number;
  clockOffset: number;
  accounts: Account[];
  /** Every private message, oldest first; absent in worlds saved before messages existed. */
  messages?: PrivateMessage[];
  nextMessageId?: number;
  /** The system mails sent from the control interface; absent until the first. */
  systemMails?: SentSystemMail[];
  /** The turn-based games between pairs of players; absent in worlds saved before challenges existed. */
  challenges?: ChallengePair[];
  nextChallengeId?: number;
}

const START_VARIABLES: Omit<PlayerVariables, "user_name"> = {
  avatar: "",
  gender: "",
  experience_score: 0,
  heart: 5,
  diamond: 200,
  ticket: 5,
  weekly_high_score: 0,
  all_time_high_score: 0,
  online_mode_genre: 0,
  level: 1,
  is_playing_game: false,
  support_item: 3,
  description: "",
  level_title: "Tân binh",
  vip_expired: 0,
  lightstick: "",
};

/**
 * The devserver's state: accounts and progress (saved to a file) and the seeded catalogue (rebuilt on start).
 * Every change goes through a method that marks the world dirty; the file is rewritten shortly after (WorldSaver).
 */
export class World {
  readonly catalogue: Catalogue;
  /** Every move of a player's balances in play goes through it. */
  readonly ledger = new Ledger(() => this.changed());
  private data: WorldFile;
  /** The accounts by user id: every request looks its sender's account up. */
  private readonly byId = new Map<number, Account>();
  private readonly saver: WorldSaver | null;
  /** The tutorial stage a new account starts at; test worlds may start their players past it. */
  newAccountGuide = "INIT";
  /** What players do in the modes counts for their quests; test worlds may leave it off to keep their popups away. */
  questProgress = true;
  /** Whether the day's first menu load pushes the daily-reward notice (tests of other screens turn it off). */
  dailyRewardNotices = true;
  /**
   * Whether a new level is told to its player (the level itself always rises); tests of other screens turn it off,
   * since the level-up popup would lie over them.
   */
  levelUpNotices = true;

  constructor(
    file: string | null,
    fresh = false,
    options: { log?: (line: string) => void; scheduler?: Scheduler } = {},
  ) {
    this.saver = file
      ? new WorldSaver(
          file,
          () => JSON.stringify(this.data),
          options.log ?? ((line) => console.error(line)),
          options.scheduler,
        )
      : null;
    this.catalogue = buildCatalogue();
    this.data = { version: 1, nextUserId: 1001, clockOffset: 0, accounts: [] };
    if (file && !fresh && existsSync(file)) this.data = JSON.parse(readFileSync(file, "utf8")) as WorldFile;
    for (const account of this.data.accounts) this.byId.set(account.userId, account);
  }

  /** The world clock: wall time moved by the control interface. */
  now(): number {
    return Date.now() + this.data.clockOffset;
  }

  moveClock(ms: number): void {
    this.data.clockOffset += ms;
    this.changed();
  }

  get accounts(): readonly Account[] {
    return this.data.accounts;
  }

  accountById(userId: number): Account | undefined {
    return this.byId.get(userId);
  }

  accountByToken(token: string): Account | undefined {
    if (!token) return undefined;
    return this.data.accounts.find((account) => account.token === token);
  }

  /** The account of a device id, created on its first login; a new web token at every login. */
  loginByDevice(deviceId: string): Account {
    let account = this.data.accounts.find((a) => a.deviceId === deviceId);
    if (!account) account = this.createAccount({ deviceId });
    return this.startSession(account);
  }

  /** The account of a Facebook id, created on its first login. */
  loginByFacebook(fbId: string, name: string): Account {
    let account = this.accountByFacebook(fbId);
    if (!account) account = this.createAccount({ fbId, name });
    return this.startSession(account);
  }

  /** The account linked to a Facebook id, if any. */
  accountByFacebook(fbId: string): Account | undefined {
    return this.data.accounts.find((account) => account.fbId === fbId);
  }

  /** Links an account to a Facebook id, so that a Facebook login reaches it from now on. */
  linkFacebook(userId: number, fbId: string): void {
    const account = this.accountById(userId);
    if (!account) throw new Error(`no account ${userId}`);
    account.fbId = fbId;
    this.changed();
  }

  /** Applies a change to an account's variables and saves. */
  updateVariables(userId: number, change: Partial<PlayerVariables>): Account {
    const account = this.accountById(userId);
    if (!account) throw new Error(`no account ${userId}`);
    Object.assign(account.vars, change);
    this.changed();
    return account;
  }

  setNewUser(userId: number, isNewUser: number): void {
    const account = this.accountById(userId);
    if (!account) return;
    account.isNewUser = isNewUser;
    this.changed();
  }

  private createAccount(origin: { deviceId?: string; fbId?: string; name?: string }): Account {
    const userId = this.data.nextUserId++;
    const account: Account = {
      userId,
      token: "",
      ...(origin.deviceId !== undefined ? { deviceId: origin.deviceId } : {}),
      ...(origin.fbId !== undefined ? { fbId: origin.fbId } : {}),
      created: this.now(),
      lastLogin: 0,
      isNewUser: 1,
      playingGuide: this.newAccountGuide,
      vars: { ...START_VARIABLES, user_name: origin.name || `Player ${userId}` },
    };
    this.data.accounts.push(account);
    this.byId.set(userId, account);
    return account;
  }

  private startSession(account: Account): Account {
    account.token = randomBytes(24).toString("hex");
    account.lastLogin = this.now();
    this.changed();
    return account;
  }

  /**
   * The playlists the player owns. A player asked for the first time owns the catalogue's free default playlists,
   * at level 0 with the level table's first step (`firstLevelScore`) to reach.
   */
  playlistsOf(account: Account, firstLevelScore: number): PlaylistMapping[] {
    if (!account.playlists) {
      const now = this.now();
      account.playlists = this.catalogue.playlists
        .filter((playlist) => playlist.isDefault === 1 && playlist.price === 0)
        .map((playlist) => ({
          playlistId: playlist.id,
          level: 0,
          expScore: 0,
          currentLevelScore: 0,
          nextLevelScore: firstLevelScore,
          active: 1,
          created: now,
          updated: now,
        }));
      this.changed();
    }
    return account.playlists;
  }

  /** Gives the player friends and received friend requests, once: an account that has them keeps its own. */
  seedFriends(account: Account, friends: readonly number[], requests: readonly number[]): void {
    if (account.friends && account.friendRequests) return;
    const now = this.now();
    account.friends ??= [...friends];
    account.friendRequests ??= requests.map((from) => ({ from, created: now }));
    this.changed();
  }

  /**
   * The messages kept of one conversation: older ones are dropped as new ones come. The client loads a conversation
   * whole; the longest one the bots and tests make has about 20 messages.
   */
  static readonly KEPT_PER_CONVERSATION = 200;

  /** Stores a private message from `from` to `to`, unread; the conversation keeps its last `KEPT_PER_CONVERSATION`. */
  addMessage(from: number, to: number, message: string): PrivateMessage {
    this.data.messages ??= [];
    const id = this.data.nextMessageId ?? 1;
    this.data.nextMessageId = id + 1;
    const now = this.now();
    const stored: PrivateMessage = { id, from, to, message, state: "SENT", created: now, updated: now, isRead: 0 };
    const messages = this.data.messages;
    messages.push(stored);
    const ofPair = (m: PrivateMessage) => (m.from === from && m.to === to) || (m.from === to && m.to === from);
    let kept = 0;
    for (const m of messages) if (ofPair(m)) kept++;
    if (kept > World.KEPT_PER_CONVERSATION) {
      const oldest = messages.findIndex(ofPair);
      messages.splice(oldest, 1);
    }
    this.changed();
    return stored;
  }

  /**
   * The private messages a player sent or received with an id above `afterId`, oldest first; those of the
   * conversations the player deleted count only with `withHidden`.
   */
  messagesOf(userId: number, afterId = 0, withHidden = false): PrivateMessage[] {
    return (this.data.messages ?? []).filter(
      (m) =>
        m.id > afterId &&
        (m.from === userId || m.to === userId) &&
        (withHidden || !(m.hiddenFor ?? []).includes(userId)),
    );
  }

  /** The system mails sent from the control interface, oldest first. */
  get systemMails(): SentSystemMail[] {
    this.data.systemMails ??= [];
    return this.data.systemMails;
  }

  /** The turn-based pairs, kept by ChallengeBook (which owns their rules). */
  get challengePairs(): ChallengePair[] {
    this.data.challenges ??= [];
    return this.data.challenges;
  }

  /** A new id for a challenge request or a finished game. */
  nextChallengeId(): number {
    const id = this.data.nextChallengeId ?? 1;
    this.data.nextChallengeId = id + 1;
    this.changed();
    return id;
  }

  /** Marks the world changed; it is written to its file shortly after, off the request that changed it. */
  changed(): void {
    this.saver?.changed();
  }

  /** Writes the world now (atomically: a temporary file, then a rename); false (and logged) when that failed. */
  save(): boolean {
    return this.saver?.saveNow() ?? true;
  }

  /** Resolves once the changes made so far are written (or their write failed). */
  settled(): Promise<void> {
    return this.saver?.settled() ?? Promise.resolve();
  }

  /** How the saves go; null for a world kept in memory only. */
  get saveHealth(): SaveHealth | null {
    return this.saver?.health ?? null;
  }
}
