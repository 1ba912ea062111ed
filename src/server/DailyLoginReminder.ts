import { LocalNotifications } from "../core/notify/LocalNotifications.ts";
import { LocalStore } from "../core/state/LocalStore.ts";
import { GameUtils } from "../core/util/GameUtils.ts";
import { AnalyticsLog } from "./AnalyticsLog.ts";

/** What the counter and the reminder use; the game's own by default. */
export interface DailyLoginReminderOptions {
  store?: () => LocalStore;
  notifications?: () => LocalNotifications;
  analytics?: () => AnalyticsLog;
  /** Now, on the phone's wall clock, in ms since the epoch. */
  now?: () => number;
  /** Uniform in [0, 1), for the reminder's hour. */
  random?: () => number;
}

/**
 * The per-day login counter and the daily-reward reminder, run at the first lobby join of every login. The counter
 * of a day counts that day's first lobby joins; the first join of a day clears the reminder that the day before
 * scheduled and forgets that day's counter. Once a day a reminder is scheduled for tomorrow at a random whole hour
 * from 8 to 20, keeping the minutes, seconds and milliseconds of now.
 */
export class DailyLoginReminder {
  /** The earliest and latest hour of the reminder. */
  static readonly FIRST_HOUR = 8;
  static readonly LAST_HOUR = 20;
  /** The analytics event of a scheduled reminder. */
  static readonly LOGGED_EVENT = "LocalDailyPush";

  private readonly store: () => LocalStore;
  private readonly notifications: () => LocalNotifications;
  private readonly analytics: () => AnalyticsLog;
  private readonly now: () => number;
  private readonly random: () => number;

  constructor(options: DailyLoginReminderOptions = {}) {
    this.store = options.store ?? (() => LocalStore.instance);
    this.notifications = options.notifications ?? (() => LocalNotifications.instance);
    this.analytics = options.analytics ?? (() => AnalyticsLog.instance);
    this.now = options.now ?? Date.now;
    this.random = options.random ?? Math.random;
  }

  /** Raises today's counter, then schedules tomorrow's reminder unless today has one. Answers the new count. */
  run(): number {
    const store = this.store();
    const now = new Date(this.now());
    const today = LocalStore.loginDayCountKey(now);
    const stored = store.getItem(today);
    let count: number;
    if (LocalStore.isAbsent(stored)) {
      count = 1;
      const yesterday = LocalStore.loginDayCountKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12));
      if (!LocalStore.isAbsent(store.getItem(yesterday))) {
        this.notifications().clearPush({ id: LocalNotifications.DAILY_REWARD_ID });
        store.removeItem(yesterday);
      }
    } else {
      const previous = Number.parseInt(String(stored), 10);
      count = (Number.isNaN(previous) ? 0 : previous) + 1;
    }

    const dailyKey = LocalStore.dailyRewardPushKey(now);
    if (LocalStore.isAbsent(store.getItem(dailyKey))) {
      const notifications = this.notifications();
      notifications.setLocalPush(LocalNotifications.dailyReward(this.fireTime(now)));
      if (notifications.ktPush) this.analytics().logEvent(DailyLoginReminder.LOGGED_EVENT);
      store.setItem(dailyKey, true);
    }
    store.setItem(today, count);
    return count;
  }

  /** Tomorrow at a random whole hour from 8 to 20, with the minutes, seconds and milliseconds of `now`. */
  private fireTime(now: Date): Date {
    const hour = GameUtils.instance.randomNumber(
      DailyLoginReminder.FIRST_HOUR,
      DailyLoginReminder.LAST_HOUR,
      this.random,
    );
    return new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + 1,
      hour,
      now.getMinutes(),
      now.getSeconds(),
      now.getMilliseconds(),
    );
  }
}
