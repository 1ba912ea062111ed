import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLocalNotificationService } from "../../platform/FakeLocalNotificationService.ts";
import type { LocalNotificationEventName } from "../../platform/LocalNotificationEventName.ts";
import { Platform } from "../../platform/Platform.ts";
import { LocalNotifications } from "./LocalNotifications.ts";

const EVENTS: LocalNotificationEventName[] = [
  "add",
  "trigger",
  "click",
  "clear",
  "cancel",
  "update",
  "clearall",
  "cancelall",
];

describe("LocalNotifications", () => {
  beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it("hands notifications to the phone's service and clears them by id", () => {
    const service = new FakeLocalNotificationService();
    const push = new LocalNotifications(service);
    expect(push.ktPush).toBe(true);
    const reminder = LocalNotifications.dailyReward(new Date(2024, 2, 8, 14, 30, 12));
    push.setLocalPush(reminder);
    expect(service.scheduled.get(1)).toEqual(reminder);
    push.clearPush({ id: 1 });
    expect(service.scheduled.size).toBe(0);
  });

  it("only logs the service's events", () => {
    const service = new FakeLocalNotificationService();
    new LocalNotifications(service);
    for (const event of EVENTS) {
      expect(service.listenerCount(event)).toBe(1);
      service.fire(event, { id: 1 });
      expect(console.log).toHaveBeenLastCalledWith("local notification", event, { id: 1 });
    }
  });

  it("is inert in the browser", () => {
    Platform.reset();
    const push = new LocalNotifications();
    expect(push.ktPush).toBe(false);
    expect(() => {
      push.setLocalPush(LocalNotifications.dailyReward(new Date()));
      push.clearPush({ id: 1 });
    }).not.toThrow();
  });

  it("adds minutes without touching the date given", () => {
    const date = new Date(2024, 2, 7, 23, 50);
    expect(new LocalNotifications(null).add_minutes(date, 15)).toEqual(new Date(2024, 2, 8, 0, 5));
    expect(date).toEqual(new Date(2024, 2, 7, 23, 50));
  });

  it("writes the daily-reward reminder", () => {
    const at = new Date(2024, 2, 8, 14, 30, 12);
    expect(LocalNotifications.dailyReward(at)).toEqual({
      id: 1,
      title: "[Pelloru]Phần thường hằng ngày đã sẵn sàng",
      text: "Hãy nhanh tay nhận phần thưởng",
      trigger: { at },
    });
  });

  it("writes the event-room reminder five minutes before the start", () => {
    const start = new Date(2024, 2, 7, 20, 5);
    const end = new Date(2024, 2, 7, 21, 30);
    expect(LocalNotifications.eventRoom("Đêm nhạc", start, end)).toEqual({
      id: 999,
      title: "Sự kiện Đêm nhạc sắp bắt đầu",
      text: "20h5 - 21h30 7/3/2024",
      trigger: { at: new Date(2024, 2, 7, 20, 0) },
    });
  });

  it.each([
    ["on one day", new Date(2024, 2, 7, 20, 5), new Date(2024, 2, 7, 21, 30), "20h5 - 21h30 7/3/2024"],
    ["over midnight", new Date(2024, 2, 7, 20, 5), new Date(2024, 2, 8, 1, 0), "20h5 7/3 - 1h0 8/3/2024"],
    ["from early morning", new Date(2019, 2, 3, 8, 5), new Date(2019, 2, 3, 9, 30), "8h5 - 9h30 3/3/2019"],
    ["over a year end", new Date(2024, 11, 31, 23, 0), new Date(2025, 0, 1, 0, 30), "23h0 31/12 - 0h30 1/1/2025"],
    ["for a month to the day", new Date(2024, 2, 7, 20, 0), new Date(2024, 3, 7, 20, 0), "20h0 7/3 - 20h0 7/4/2024"],
  ])("names a span %s", (_case, start, end, text) => {
    expect(LocalNotifications.eventTimeSpan(start, end)).toBe(text);
  });
});
