import { randomBytes } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import type { Scheduler } from "../sfs/Scheduler.ts";
import { buildCatalogue, type Catalogue } from "./Catalogue.ts";
import { Ledger } from "./Ledger.ts";
import type {
  Account,
  ChallengePair,
  PlayerVariables,
  PlaylistMapping,
  PrivateMessage,
  SentSystemMail,
} from "./WorldRecords.ts";
import { type SaveHealth, WorldSaver } from "./WorldSaver.ts";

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
