import type { LocalNotification } from "../../platform/LocalNotification.ts";
import type { LocalNotificationEventName } from "../../platform/LocalNotificationEventName.ts";
import type { LocalNotificationService } from "../../platform/LocalNotificationService.ts";
import { Platform } from "../../platform/Platform.ts";

const SERVICE_EVENTS: readonly LocalNotificationEventName[] = [
  "add",
  "trigger",
  "click",
  "clear",
  "cancel",
  "update",
  "clearall",
  "cancelall",
];

/**
 * Notifications that the phone shows at a given time while the app need not run: the daily-reward reminder (id 1)
 * and the reminder of an event room about to open (id 999). Inert where the phone offers no local notifications
 * (`ktPush` false), as in the browser.
 */
export class LocalNotifications {
  /** The daily-reward reminder. */
  static readonly DAILY_REWARD_ID = 1;
  /** The event-room reminder. */
  static readonly EVENT_ROOM_ID = 999;
  /** How long before an event room's start its reminder shows. */
  static readonly EVENT_ROOM_LEAD_MS = 300000;

  private static pushLocal: LocalNotifications | null = null;

  /** The one service, created on first use. */
  static get instance(): LocalNotifications {
    LocalNotifications.pushLocal ??= new LocalNotifications();
    return LocalNotifications.pushLocal;
  }

  private readonly service: LocalNotificationService | null;

  constructor(service: LocalNotificationService | null = Platform.bridge.localNotifications) {
    this.service = service;
    if (service) {
      for (const event of SERVICE_EVENTS)
        service.on(event, (payload) => console.log("local notification", event, payload));
    }
  }

  /** True when the phone offers local notifications. */
  get ktPush(): boolean {
    return this.service !== null;
  }

  /** Hands the notification to the phone, to be shown at its trigger time; without the service, nothing. */
  setLocalPush(notification: LocalNotification): void {
    this.service?.schedule(notification);
  }

  /** Removes the notification with that id from the phone's list; without the service, nothing. */
  clearPush(notification: Pick<LocalNotification, "id">): void {
    this.service?.clear(notification.id);
  }

  /** A new date `minutes` later. */
  add_minutes(date: Date, minutes: number): Date {
    return new Date(date.getTime() + minutes * 60000);
  }

  /** The daily-reward reminder, shown at `at`. */
  static dailyReward(at: Date): LocalNotification {
    return {
      id: LocalNotifications.DAILY_REWARD_ID,
      title: "[Pelloru]Phần thường hằng ngày đã sẵn sàng",
      text: "Hãy nhanh tay nhận phần thưởng",
      trigger: { at },
    };
  }

  /** The reminder of an event room, shown five minutes before its start. */
  static eventRoom(name: string, start: Date, end: Date): LocalNotification {
    return {
      id: LocalNotifications.EVENT_ROOM_ID,
      title: `Sự kiện ${name} sắp bắt đầu`,
      text: LocalNotifications.eventTimeSpan(start, end),
      trigger: { at: new Date(start.getTime() - LocalNotifications.EVENT_ROOM_LEAD_MS) },
    };
  }

  /**
   * An event's time span in local time, numbers without leading zeros: "20h5 - 21h30 7/3/2024" when it starts and
   * ends on the same date, otherwise "20h5 7/3 - 1h0 8/3/2024".
   */
  static eventTimeSpan(start: Date, end: Date): string {
    const time = (date: Date) => `${date.getHours()}h${date.getMinutes()}`;
    const dayMonth = (date: Date) => `${date.getDate()}/${date.getMonth() + 1}`;
    const endText = `${time(end)} ${dayMonth(end)}/${end.getFullYear()}`;
    const sameDate =
      start.getFullYear() === end.getFullYear() &&
      start.getMonth() === end.getMonth() &&
      start.getDate() === end.getDate();
    return sameDate ? `${time(start)} - ${endText}` : `${time(start)} ${dayMonth(start)} - ${endText}`;
  }
}
