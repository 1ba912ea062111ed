import { afterEach, describe, expect, it } from "vitest";
import { LocalNotifications } from "../core/notify/LocalNotifications.ts";
import { LocalStore } from "../core/state/LocalStore.ts";
import { FakeFacebookService } from "../platform/FakeFacebookService.ts";
import { FakePhoneBridge } from "../platform/FakePhoneBridge.ts";
import { Platform } from "../platform/Platform.ts";
import { AnalyticsLog } from "./AnalyticsLog.ts";
import { DailyLoginReminder } from "./DailyLoginReminder.ts";

/** A phone with its key-value store and notifications, and a reminder running on it at the clock `now`. */
function phone(options: { notifications?: boolean } = {}) {
  const bridge = new FakePhoneBridge(options.notifications === false ? { features: ["device", "keyValue"] } : {});
  Platform.install({ bridge });
  const facebook = new FakeFacebookService();
  const clock = { now: new Date(2024, 2, 5, 14, 25, 30, 250).getTime() };
  const reminder = new DailyLoginReminder({
    // The store and the notifications of the installed phone bridge.
    store: () => new LocalStore(undefined, () => "and"),
    notifications: () => new LocalNotifications(),
    analytics: () => new AnalyticsLog({ facebook: () => facebook, platform: () => "and", enabled: () => true }),
    now: () => clock.now,
    random: () => 0.5,
  });
  return { bridge, facebook, clock, reminder, kv: bridge.keyValue! };
}

afterEach(() => Platform.reset());

describe("DailyLoginReminder", () => {
  it("counts the first join of a day and schedules tomorrow's reminder at a whole hour from 8 to 20", () => {
    const { bridge, facebook, reminder, kv } = phone();
    expect(reminder.run()).toBe(1);
    expect(kv.getItem("20240305")).toBe("1");
    expect(kv.getItem("Daily20240305")).toBe("true");
    const scheduled = bridge.localNotifications!.scheduled.get(1)!;
    expect(scheduled).toMatchObject({
      id: 1,
      title: "[Pelloru]Phần thường hằng ngày đã sẵn sàng",
      text: "Hãy nhanh tay nhận phần thưởng",
    });
    // random 0.5 over 8..20 gives 14; the minutes, seconds and milliseconds of now are kept.
    expect(scheduled.trigger.at).toEqual(new Date(2024, 2, 6, 14, 25, 30, 250));
    expect(facebook.events.map((event) => event.name)).toEqual(["and_LocalDailyPush"]);
  });

  it("counts a second join of the day without a second reminder", () => {
    const { bridge, reminder, kv } = phone();
    reminder.run();
    expect(reminder.run()).toBe(2);
    expect(kv.getItem("20240305")).toBe("2");
    expect(bridge.localNotifications!.calls.filter((call) => call.name === "schedule")).toHaveLength(1);
  });

  it("on the first join after a day with a counter, clears reminder 1 and that day's counter, not its mark", () => {
    const { bridge, clock, reminder, kv } = phone();
    reminder.run();
    clock.now = new Date(2024, 2, 6, 9, 0).getTime();
    expect(reminder.run()).toBe(1);
    expect(bridge.localNotifications!.calls.map((call) => call.name)).toEqual(["schedule", "clear", "schedule"]);
    expect(kv.getItem("20240305")).toBeNull();
    expect(kv.getItem("Daily20240305")).toBe("true");
    expect(kv.getItem("20240306")).toBe("1");
  });

  it("rolls over the year: on 31 December the reminder is for 1 January, and 1 January's yesterday is 31 December", () => {
    const { bridge, clock, reminder, kv } = phone();
    clock.now = new Date(2024, 11, 31, 23, 59).getTime();
    reminder.run();
    expect(bridge.localNotifications!.scheduled.get(1)!.trigger.at).toEqual(new Date(2025, 0, 1, 14, 59));
    clock.now = new Date(2025, 0, 1, 8, 0).getTime();
    reminder.run();
    expect(kv.getItem("20241231")).toBeNull();
    expect(kv.getItem("20250101")).toBe("1");
  });

  it("logs no analytics event where the phone has no local notifications", () => {
    const { facebook, reminder, kv } = phone({ notifications: false });
    expect(reminder.run()).toBe(1);
    expect(kv.getItem("Daily20240305")).toBe("true");
    expect(facebook.events).toEqual([]);
  });
});
