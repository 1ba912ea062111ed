import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { buildCatalogue, type Catalogue } from "./Catalogue.ts";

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
}

interface WorldFile {
  version: 1;
  nextUserId: number;
  clockOffset: number;
  accounts: Account[];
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
 * Every change goes through a method that marks the world dirty; the file is rewritten shortly after.
 */
export class World {
  readonly catalogue: Catalogue;
  private data: WorldFile;
  private saveTimer: NodeJS.Timeout | null = null;

  constructor(
    private readonly file: string | null,
    fresh = false,
  ) {
    this.catalogue = buildCatalogue();
    this.data = { version: 1, nextUserId: 1001, clockOffset: 0, accounts: [] };
    if (file && !fresh && existsSync(file)) this.data = JSON.parse(readFileSync(file, "utf8")) as WorldFile;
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
    return this.data.accounts.find((account) => account.userId === userId);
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
    let account = this.data.accounts.find((a) => a.fbId === fbId);
    if (!account) account = this.createAccount({ fbId, name });
    return this.startSession(account);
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
      vars: { ...START_VARIABLES, user_name: origin.name || `Player ${userId}` },
    };
    this.data.accounts.push(account);
    return account;
  }

  private startSession(account: Account): Account {
    account.token = randomBytes(24).toString("hex");
    account.lastLogin = this.now();
    this.changed();
    return account;
  }

  /** Marks the world changed; it is written to its file shortly after. */
  changed(): void {
    if (!this.file || this.saveTimer) return;
    this.saveTimer = setTimeout(() => this.save(), 100);
    this.saveTimer.unref?.();
  }

  /** Writes the world now (atomically: a temporary file, then a rename). */
  save(): void {
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = null;
    if (!this.file) return;
    mkdirSync(dirname(this.file), { recursive: true });
    const temporary = `${this.file}.tmp`;
    writeFileSync(temporary, JSON.stringify(this.data));
    renameSync(temporary, this.file);
  }
}
