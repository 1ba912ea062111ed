import { SFSObject } from "sfs2x-api";
import { describe, expect, it } from "vitest";
import { AchievementRecord } from "./AchievementRecord.ts";

describe("an achievement of the list reply", () => {
  const base = () => {
    const obj = new SFSObject();
    for (const [key, value] of Object.entries({ id: 3, current_level: 2, achieved: 4, required: 5, reward: 2 })) {
      obj.putInt(key, value);
    }
    obj.putUtfString("title", "Nhà sưu tầm");
    obj.putUtfString("reward_type", "SUPPORT_ITEM");
    return obj;
  };

  it("is done with the log it carries, whose long id the claim sends", () => {
    const log = new SFSObject();
    log.putLong("id", 1_234_567_890_123);
    log.putUtfString("state", "INIT");
    log.putInt("level", 2);
    const obj = base();
    obj.putSFSObject("achievement_log", log);
    const record = AchievementRecord.fromSFSObject(obj);
    expect(record).toMatchObject({ id: 3, current_level: 2, achieved: 4, required: 5, is_done: true });
    expect(record.achievement_log).toMatchObject({ id: 1_234_567_890_123, state: "INIT", level: 2 });
  });

  it("without a log is not done, and its log keeps the defaults", () => {
    const record = AchievementRecord.fromSFSObject(base());
    expect(record.is_done).toBe(false);
    expect(record.achievement_log).toMatchObject({ id: 0, state: "UNKNOWN", level: 0 });
  });
});
