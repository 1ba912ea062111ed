import { describe, expect, it } from "vitest";
import { SfsObject } from "../../sfs/SfsObject.ts";
import { FamilyHarness } from "./FamilyHarness.ts";
import { QuestCount, QuestFamily } from "./QuestFamily.ts";

function newPlayer(device = "quest-player") {
  const harness = FamilyHarness.of(new QuestFamily());
  const account = harness.world.loginByDevice(device);
  const count = (type: (typeof QuestCount)[keyof typeof QuestCount], amount = 1) =>
    QuestFamily.count(harness.context(), account, type, amount);
  const cmds = () => harness.sent.map(([cmd]) => cmd);
  return { harness, account, count, cmds };
}

const claimQuest = (logId: number) => new SfsObject().putLong("quest_log_id", logId);
const claimAchievement = (logId: number) => new SfsObject().putLong("achievement_log_id", logId);

describe("main quests on the devserver", () => {
  it("finishes the next quest from the modes' counts: its log, then its notice, then the quest after it is next", () => {
    const { harness, account, count, cmds } = newPlayer();
    expect(harness.request(account, "QUEST_CHECK_ACHIEVED_REQUEST").next_quest).toEqual({
      next_quest_id: 1,
      next_quest_archieved: 0,
    });
    count(QuestCount.SENT);
    expect(cmds()).toEqual(expect.arrayContaining(["QUEST_LOG_UPDATE", "QUEST_ACHIEVED_NOTIFICATION"]));
    const update = harness.sent.find(([cmd]) => cmd === "QUEST_LOG_UPDATE")!;
    const notice = harness.sent.find(([cmd]) => cmd === "QUEST_ACHIEVED_NOTIFICATION")!;
    expect(harness.sent.indexOf(update)).toBeLessThan(harness.sent.indexOf(notice));
    expect(update[2].quest_log).toMatchObject({ quest_id: 1, state: "INIT", user_id: account.userId });
    expect(notice[2].quest).toMatchObject({ id: 1, reward: 20, reward_type: "DIAMOND", order: 1 });
    expect(harness.request(account, "QUEST_CHECK_ACHIEVED_REQUEST").next_quest.next_quest_id).toBe(2);
    const data = harness.request(account, "INIT_MAIN_QUEST_DATA_REQUEST");
    expect(data.quest_logs).toEqual([expect.objectContaining({ quest_id: 1, state: "INIT" })]);
    expect(data.quests.map((q: any) => q.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it("pays a claim once, on the player's own INIT log, with the variables before the reply", () => {
    const { harness, account, count } = newPlayer();
    const other = harness.world.loginByDevice("someone-else");
    count(QuestCount.SENT);
    const logId = harness.sent.find(([cmd]) => cmd === "QUEST_LOG_UPDATE")![2].quest_log.id;
    const diamonds = account.vars.diamond;
    expect(harness.request(other, "QUEST_CLAIM_REWARD_REQUEST", claimQuest(logId)).status).toBe("FAILED");
    const sentBefore = harness.sent.length;
    expect(harness.request(account, "QUEST_CLAIM_REWARD_REQUEST", claimQuest(logId)).status).toBe("OK");
    expect(harness.refreshedAfter).toEqual([sentBefore]);
    expect(account.vars.diamond).toBe(diamonds + 20);
    expect(harness.request(account, "QUEST_CLAIM_REWARD_REQUEST", claimQuest(logId)).status).toBe("FAILED");
    expect(account.vars.diamond).toBe(diamonds + 20);
    const data = harness.request(account, "INIT_MAIN_QUEST_DATA_REQUEST");
    expect(data.quest_logs).toEqual([expect.objectContaining({ id: logId, state: "REWARDED" })]);
  });

  it("finishes several quests of the series at once when the counts already cover them", () => {
    const { harness, account, count } = newPlayer();
    count(QuestCount.WON, 5);
    expect(harness.sent.filter(([cmd]) => cmd === "QUEST_ACHIEVED_NOTIFICATION")).toEqual([]);
    count(QuestCount.SENT);
    const finished = harness.sent.filter(([cmd]) => cmd === "QUEST_ACHIEVED_NOTIFICATION").map(([, , p]) => p.quest.id);
    expect(finished).toEqual([1, 2]);
    expect(harness.request(account, "QUEST_CHECK_ACHIEVED_REQUEST").next_quest).toEqual({
      next_quest_id: 3,
      next_quest_archieved: 0,
    });
  });

  it("gives the tutorial's first quest its log once, counting nothing else", () => {
    const { harness, account } = newPlayer();
    expect(QuestFamily.finishFirstQuest(harness.context(), account)).not.toBeNull();
    expect(QuestFamily.finishFirstQuest(harness.context(), account)).toBeNull();
    expect(harness.request(account, "DAILY_QUEST_LOAD_REQUEST").daily_quest.map((q: any) => q.achieved)).toEqual([
      0, 0, 0,
    ]);
    expect(harness.request(account, "QUEST_CHECK_ACHIEVED_REQUEST").next_quest.next_quest_id).toBe(2);
  });
});

describe("daily quests on the devserver", () => {
  it("pays a finished daily quest at once, before its notice, and only once a day", () => {
    const { harness, account, count } = newPlayer();
    const diamonds = account.vars.diamond;
    count(QuestCount.SENT);
    expect(harness.sent.some(([cmd]) => cmd === "DAILY_QUEST_NOTIFICATION")).toBe(false);
    count(QuestCount.SENT);
    const index = harness.sent.findIndex(([cmd]) => cmd === "DAILY_QUEST_NOTIFICATION");
    expect(harness.sent[index]![2].daily_quest).toMatchObject({ id: 1, reward: 10, reward_type: "DIAMOND" });
    expect(harness.refreshedAfter).toContain(index);
    // 20 of the first main quest is not claimed: only the daily reward has been paid
    expect(account.vars.diamond).toBe(diamonds + 10);
    count(QuestCount.SENT, 3);
    expect(harness.sent.filter(([cmd]) => cmd === "DAILY_QUEST_NOTIFICATION")).toHaveLength(1);
    const rows = harness.request(account, "DAILY_QUEST_LOAD_REQUEST").daily_quest;
    expect(rows[0]).toMatchObject({ id: 1, achieved: 2, required: 2 });
  });

  it("counts from zero again on the next world day", () => {
    const { harness, account, count } = newPlayer();
    count(QuestCount.BOUGHT);
    harness.world.moveClock(86_400_000);
    const rows = harness.request(account, "DAILY_QUEST_LOAD_REQUEST").daily_quest;
    expect(rows.map((q: any) => q.achieved)).toEqual([0, 0, 0]);
  });
});

describe("achievements on the devserver", () => {
  const rowOf = (reply: any, id: number) => reply.achievements.find((a: any) => a.id === id);

  it.each([
    // sent challenges, claims taken, level shown, log state (none: no log), required
    [0, 0, 0, undefined, 1],
    [1, 0, 1, "INIT", 1],
    [6, 0, 1, "INIT", 1],
    [6, 1, 2, "INIT", 5],
    [6, 2, 2, undefined, 20],
    [100, 5, 5, "REWARDED", 100],
  ])("with %i sent and %i claimed shows level %i, log %s, required %i", (sent, claims, level, state, required) => {
    const { harness, account, count } = newPlayer();
    if (sent > 0) count(QuestCount.SENT, sent);
    for (let k = 0; k < claims; k++) {
      const log = rowOf(harness.request(account, "ACHIEVEMENT_LOAD_REQUEST"), 1).achievement_log;
      expect(harness.request(account, "ACHIEVEMENT_CLAIM_REWARD_REQUEST", claimAchievement(log.id)).status).toBe("OK");
    }
    const row = rowOf(harness.request(account, "ACHIEVEMENT_LOAD_REQUEST"), 1);
    expect(row).toMatchObject({ current_level: level, required, achieved: sent });
    expect(row.achievement_log?.state).toBe(state);
  });

  it("announces each level reached and pays each claim once", () => {
    const { harness, account, count } = newPlayer();
    count(QuestCount.SENT, 5);
    const levels = harness.sent
      .filter(([cmd]) => cmd === "ACHIEVEMENT_ACHIEVED_NOTIFICATION")
      .map(([, , p]) => p.achievement.new_level);
    expect(levels).toEqual([1, 2]);
    const log = rowOf(harness.request(account, "ACHIEVEMENT_LOAD_REQUEST"), 1).achievement_log;
    const diamonds = account.vars.diamond;
    const other = harness.world.loginByDevice("someone-else");
    expect(harness.request(other, "ACHIEVEMENT_CLAIM_REWARD_REQUEST", claimAchievement(log.id)).status).toBe("FAILED");
    expect(harness.request(account, "ACHIEVEMENT_CLAIM_REWARD_REQUEST", claimAchievement(log.id)).status).toBe("OK");
    expect(harness.request(account, "ACHIEVEMENT_CLAIM_REWARD_REQUEST", claimAchievement(log.id)).status).toBe(
      "FAILED",
    );
    expect(account.vars.diamond).toBe(diamonds + 10);
  });
});
