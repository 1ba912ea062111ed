import type { PhoneBridge } from "../../platform/PhoneBridge.ts";
import { Platform } from "../../platform/Platform.ts";
import { MainData } from "./MainData.ts";

/**
 * Short texts under keys, kept across runs: the browser's own storage on the web, the phone bridge's store on
 * phones. Values are texts (a number as its decimal text, a flag as "true"). A read that finds nothing answers null
 * on the web and "error" elsewhere; without a store every read answers "error". Callers take "error", null and
 * "null" alike as an absent key (`isAbsent`).
 */
export class LocalStore {
  /** The key name "vote". */
  static readonly VOTE = "vote";

  private static controllStorage: LocalStore | null = null;

  /** The one store, created on first use. */
  static get instance(): LocalStore {
    LocalStore.controllStorage ??= new LocalStore();
    return LocalStore.controllStorage;
  }

  /**
   * @param bridge the phone bridge whose store is used (the platform's current one by default)
   * @param platform the platform code, "web" in the browser
   */
  constructor(
    private readonly bridge: () => PhoneBridge = () => Platform.bridge,
    private readonly platform: () => string = () => MainData.instance.platform,
  ) {}

  /** True when there is a store to keep the keys in. */
  get ktSupport(): boolean {
    return this.bridge().keyValue !== null;
  }

  /** Stores `value` as text under `key`; without a store, nothing. The outcome is not reported. */
  setItem(key: string, value: string | number | boolean): void {
    this.bridge().keyValue?.setItem(key, String(value));
  }

  /** The text under `key`: null on the web and "error" elsewhere when it holds nothing; "error" without a store. */
  getItem(key: string): string | null {
    const store = this.bridge().keyValue;
    if (!store) return "error";
    const value = store.getItem(key);
    if (value !== null) return value;
    return this.platform() === "web" ? null : "error";
  }

  /** Removes `key`; without a store, nothing. */
  removeItem(key: string): void {
    this.bridge().keyValue?.removeItem(key);
  }

  /** Whether a value read back means the key holds nothing. */
  static isAbsent(value: string | null | undefined): boolean {
    return value === null || value === undefined || value === "error" || value === "null";
  }

  /** The per-day login counter's key of `date` (local time): the year, month and day, zero-padded: "20240305". */
  static loginDayCountKey(date: Date): string {
    const month = String(date.getMonth() + 1).padStart(2, "0");
    const day = String(date.getDate()).padStart(2, "0");
    return `${String(date.getFullYear()).padStart(4, "0")}${month}${day}`;
  }

  /** The key that says the next day's daily-reward reminder was scheduled on `date`. */
  static dailyRewardPushKey(date: Date): string {
    return `Daily${LocalStore.loginDayCountKey(date)}`;
  }

  /** The key that says the reminder of an event room was scheduled. */
  static eventRoomPushKey(eventId: number | string): string {
    return `RoomEvent${eventId}`;
  }
}
