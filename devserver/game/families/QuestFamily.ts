import { InitDataCommands } from "../../../src/server/commands/InitDataCommands.ts";
import { ServerCommands } from "../../../src/server/commands/ServerCommands.ts";
import type { WireShape } from "../../../src/server/keys/WireType.ts";
import type { SfsObject } from "../../sfs/SfsObject.ts";
import { HttpError } from "../../web/HttpUtil.ts";
import type { CommandFamily, GameContext } from "../GameContext.ts";
import type { Balance } from "../Ledger.ts";
import { wireArray, wireObject } from "../Wire.ts";
import type { Account, QuestProgress } from "../WorldRecords.ts";
import { InitialDataShapes as S } from "./InitialDataShapes.ts";
import { Reply } from "./Reply.ts";

/** What a quest counts, as its `quest_type`. */
export const QuestCount = { SENT: 1, WON: 2, BOUGHT: 3 } as const;
type QuestCountType = (typeof QuestCount)[keyof typeof QuestCount];

interface QuestDefinition {
  id: number;
  quest: string;
  required: number;
  quest_type: QuestCountType;
  reward: number;
  reward_type: string;
}

interface AchievementDefinition {
  id: number;
  title: string;
  condition: string;
  quest_type: QuestCountType;
  reward_type: string;
  /** The progress that reaches each of the five levels, and each level's reward. */
  levels: readonly number[];
  rewards: readonly number[];
}

const DAY_MS = 86_400_000;
const LEVELS = 5;

const DAILY_SHAPE = {
  reward: "Int",
  reward_type: "Utf",
  achieved: "Int",
  id: "Int",
  quest: "Utf",
  required: "Int",
  quest_type: "Int",
} satisfies WireShape;
const ACHIEVEMENT_LOG_SHAPE = {
  user_id: "Int",
  achievement_id: "Int",
  created: "Long",
  id: "Long",
  state: "Utf",
  updated: "Long",
  level: "Int",
} satisfies WireShape;
const ACHIEVEMENT_SHAPE = {
  reward: "Int",
  condition: "Utf",
  achievement_log: "Object",
  reward_type: "Utf",
  medal: "Utf",
  achieved: "Int",
  id: "Int",
  title: "Utf",
  required: "Int",
  current_level: "Int",
} satisfies WireShape;
const REACHED_SHAPE = {
  reward: "Int",
  reward_type: "Utf",
  medal: "Utf",
  title: "Utf",
  new_level: "Int",
} satisfies WireShape;

/** The rewards a quest or achievement may pay, by the user variable they add to. */
const PAID: Record<string, Balance> = {
  DIAMOND: "diamond",
  TICKET: "ticket",
  SUPPORT_ITEM: "support_item",
  HEART: "heart",
};

/**
 * Quests and achievements. The main quests form one ordered series: the next quest is the first without a log; it
 * finishes when the count of its type reaches its requirement, which gives it an "INIT" log (pushed, then its notice)
 * and makes the quest after it the next one; its claim pays once and marks the log "REWARDED". Daily quests count
 * from zero each world day and pay at once when finished. Achievements have five levels on a running count; each
 * level reached is announced and claimed in turn. Counts come from what the player does in the modes; every claim is
 * checked against the player's own logs, and the variables are sent before the reply.
 */
export class QuestFamily implements CommandFamily {
  readonly name = "quests";

  static readonly QUESTS: readonly QuestDefinition[] = [
    { id: 1, quest: "Gửi 1 lời thách đấu", required: 1, quest_type: 1, reward: 20, reward_type: "DIAMOND" },
    { id: 2, quest: "Thắng 1 trận thách đấu", required: 1, quest_type: 2, reward: 2, reward_type: "TICKET" },
    { id: 3, quest: "Mua 1 playlist", required: 1, quest_type: 3, reward: 50, reward_type: "DIAMOND" },
    { id: 4, quest: "Gửi 5 lời thách đấu", required: 5, quest_type: 1, reward: 2, reward_type: "SUPPORT_ITEM" },
    { id: 5, quest: "Thắng 5 trận thách đấu", required: 5, quest_type: 2, reward: 100, reward_type: "DIAMOND" },
  ];

  static readonly DAILY: readonly QuestDefinition[] = [
    { id: 1, quest: "Gửi 2 lời thách đấu", required: 2, quest_type: 1, reward: 10, reward_type: "DIAMOND" },
    { id: 2, quest: "Thắng 1 trận thách đấu", required: 1, quest_type: 2, reward: 1, reward_type: "TICKET" },
    { id: 3, quest: "Mua 1 playlist", required: 1, quest_type: 3, reward: 1, reward_type: "SUPPORT_ITEM" },
  ];

  static readonly ACHIEVEMENTS: readonly AchievementDefinition[] = [
    {
      id: 1,
      title: "Người thách đấu",
      condition: "Gửi lời thách đấu",
      quest_type: 1,
      reward_type: "DIAMOND",
      levels: [1, 5, 20, 50, 100],
      rewards: [10, 20, 30, 50, 100],
    },
    {
      id: 2,
      title: "Nhà vô địch",
      condition: "Thắng trận thách đấu",
      quest_type: 2,
      reward_type: "TICKET",
      levels: [1, 3, 10, 30, 100],
      rewards: [1, 2, 3, 4, 5],
    },
    {
      id: 3,
      title: "Nhà sưu tầm",
      condition: "Mua playlist",
      quest_type: 3,
      reward_type: "SUPPORT_ITEM",
      levels: [1, 3, 5, 10, 20],
      rewards: [1, 1, 2, 2, 3],
    },
  ];

  /** The medal picture of an achievement, shipped with the client. */
  static medalOf(achievementId: number): string {
    return `img/medal/achievement_${achievementId}.png`;
  }

  install(context: GameContext): void {
    // tests count progress as the modes would: {userId, type: "SENT" | "WON" | "BOUGHT", amount}
    context.control("questcount", (body) => {
      const account = context.world.accountById(Number(body.userId));
      const type = QuestCount[String(body.type) as keyof typeof QuestCount];
      if (!account || type === undefined) throw new HttpError(400, "userId and type SENT, WON or BOUGHT");
      QuestFamily.count(context, account, type, Math.max(1, Math.trunc(Number(body.amount) || 1)));
      return { ok: true };
    });
    context.handle(InitDataCommands.INIT_MAIN_QUEST_DATA_REQUEST, (account, _params, user) => {
      const logs = QuestFamily.progressOf(account).logs.map((log) => ({ ...log, user_id: account.userId }));
      const reply = Reply.ok(S.questReply, {
        quests: wireArray(
          S.quest,
          QuestFamily.QUESTS.map((q, i) => ({ ...q, order: i + 1 })),
        ),
        quest_logs: wireArray(S.questLog, logs),
      });
      context.send(InitDataCommands.INIT_MAIN_QUEST_DATA_RESPONSE, reply, user);
    });
    context.handle(ServerCommands.QUEST_CHECK_ACHIEVED_REQUEST, (account, _params, user) => {
      const progress = QuestFamily.progressOf(account);
      const next = QuestFamily.nextQuest(progress);
      const next_quest = wireObject(
        { next_quest_id: "Int", next_quest_archieved: "Int" },
        {
          next_quest_id: next?.id ?? 0,
          next_quest_archieved: next ? Math.min(progress.counts[next.quest_type] ?? 0, next.required) : 0,
        },
      );
      context.send(
        ServerCommands.QUEST_CHECK_ACHIEVED_RESPONSE,
        Reply.ok({ next_quest: "Object" }, { next_quest }),
        user,
      );
    });
    context.handle(ServerCommands.QUEST_CLAIM_REWARD_REQUEST, (account, params, user) => {
      const send = (reply: SfsObject) => context.send(ServerCommands.QUEST_CLAIM_REWARD_RESPONSE, reply, user);
      const logId = Reply.long(params, "quest_log_id", -1);
      const log = QuestFamily.progressOf(account).logs.find((l) => l.id === logId);
      const quest = QuestFamily.QUESTS.find((q) => q.id === log?.quest_id);
      if (!log || !quest || log.state !== "INIT") return send(context.failed("Phần thưởng này không thể nhận."));
      log.state = "REWARDED";
      log.updated = context.world.now();
      const rule = `${ServerCommands.QUEST_CLAIM_REWARD_REQUEST} quest ${quest.id}`;
      QuestFamily.pay(context, account, quest.reward_type, quest.reward, rule);
      send(context.ok());
    });
    context.handle(ServerCommands.DAILY_QUEST_LOAD_REQUEST, (account, _params, user) => {
      const daily = QuestFamily.today(context, QuestFamily.progressOf(account));
      const rows = QuestFamily.DAILY.map((q) => ({ ...q, achieved: daily.progress[q.id] ?? 0 }));
      const reply = Reply.ok({ daily_quest: "Array" }, { daily_quest: wireArray(DAILY_SHAPE, rows) });
      context.send(ServerCommands.DAILY_QUEST_LOAD_RESPONSE, reply, user);
    });
    context.handle(ServerCommands.ACHIEVEMENT_LOAD_REQUEST, (account, _params, user) => {
      const rows = QuestFamily.ACHIEVEMENTS.map((a) => QuestFamily.achievementRow(context, account, a));
      const reply = Reply.ok({ achievements: "Array" }, { achievements: wireArray(ACHIEVEMENT_SHAPE, rows) });
      context.send(ServerCommands.ACHIEVEMENT_LOAD_RESPONSE, reply, user);
    });
    context.handle(ServerCommands.ACHIEVEMENT_CLAIM_REWARD_REQUEST, (account, params, user) => {
      const send = (reply: SfsObject) => context.send(ServerCommands.ACHIEVEMENT_CLAIM_REWARD_RESPONSE, reply, user);
      const logId = Reply.long(params, "achievement_log_id", -1);
      const progress = QuestFamily.progressOf(account);
      const achievement = QuestFamily.ACHIEVEMENTS.find((a) => {
        const claimed = progress.achievements[a.id]?.claimed ?? 0;
        return (
          claimed < QuestFamily.reached(progress, a) && QuestFamily.achievementLogId(account, a, claimed + 1) === logId
        );
      });
      if (!achievement) return send(context.failed("Phần thưởng này không thể nhận."));
      progress.achievements[achievement.id] ??= { claimed: 0 };
      const state = progress.achievements[achievement.id]!;
      const rule = `${ServerCommands.ACHIEVEMENT_CLAIM_REWARD_REQUEST} achievement ${achievement.id} level ${state.claimed + 1}`;
      QuestFamily.pay(context, account, achievement.reward_type, achievement.rewards[state.claimed]!, rule);
      state.claimed += 1;
      send(context.ok());
    });
  }

  /**
   * Counts what the player did (a challenge sent, a game won, a playlist bought) and sends what it finished: a main
   * quest's log and notice, a daily quest's notice (its reward paid first), an achievement level's notice. Callers
   * count after their own reply, outside a game. A world without quest progress counts nothing.
   */
  static count(context: GameContext, account: Account, type: QuestCountType, amount = 1): void {
    if (!context.world.questProgress) return;
    const progress = QuestFamily.progressOf(account);
    const before = progress.counts[type] ?? 0;
    progress.counts[type] = before + amount;
    const user = context.zone ? context.zone.getUserByName(String(account.userId)) : undefined;
    const notify = (cmd: string, params: SfsObject) => {
      if (user) context.send(cmd, params, user);
    };
    for (const { log, quest } of QuestFamily.finishQuests(context, account, progress)) {
      notify(ServerCommands.QUEST_LOG_UPDATE, QuestFamily.logUpdate(account, log));
      notify(ServerCommands.QUEST_ACHIEVED_NOTIFICATION, QuestFamily.questNotice(quest));
    }
    const daily = QuestFamily.today(context, progress);
    for (const quest of QuestFamily.DAILY) {
      if (quest.quest_type !== type || daily.paid.includes(quest.id)) continue;
      daily.progress[quest.id] = (daily.progress[quest.id] ?? 0) + amount;
      if (daily.progress[quest.id]! < quest.required) continue;
      daily.paid.push(quest.id);
      QuestFamily.pay(context, account, quest.reward_type, quest.reward, `daily quest ${quest.id} on day ${daily.day}`);
      const daily_quest = wireObject(DAILY_SHAPE, { ...quest });
      notify(ServerCommands.DAILY_QUEST_NOTIFICATION, wireObject({ daily_quest: "Object" }, { daily_quest }));
    }
    for (const achievement of QuestFamily.ACHIEVEMENTS) {
      if (achievement.quest_type !== type) continue;
      const from = QuestFamily.levelOf(achievement, before);
      const to = QuestFamily.levelOf(achievement, before + amount);
      for (let level = from + 1; level <= to; level++) {
        const reached = wireObject(REACHED_SHAPE, {
          reward: achievement.rewards[level - 1]!,
          reward_type: achievement.reward_type,
          medal: QuestFamily.medalOf(achievement.id),
          title: achievement.title,
          new_level: level,
        });
        notify(
          ServerCommands.ACHIEVEMENT_ACHIEVED_NOTIFICATION,
          wireObject({ achievement: "Object" }, { achievement: reached }),
        );
      }
    }
    context.world.changed();
  }

  /**
   * The tutorial's demo game finishes the first main quest without counting anything else; its notice goes out
   * after the log. Done once.
   */
  static finishFirstQuest(context: GameContext, account: Account): { log: SfsObject; notice: SfsObject } | null {
    const progress = QuestFamily.progressOf(account);
    const first = QuestFamily.QUESTS[0]!;
    if (progress.logs.some((log) => log.quest_id === first.id)) return null;
    const log = QuestFamily.newLog(context, account, first);
    progress.logs.push(log);
    context.world.changed();
    return { log: QuestFamily.logUpdate(account, log), notice: QuestFamily.questNotice(first) };
  }

  /** The player's progress, made on first use. */
  static progressOf(account: Account): QuestProgress {
    account.quests ??= { counts: {}, logs: [], daily: { day: -1, progress: {}, paid: [] }, achievements: {} };
    return account.quests;
  }

  /** The first main quest without a log, if any. */
  static nextQuest(progress: QuestProgress): QuestDefinition | undefined {
    return QuestFamily.QUESTS.find((q) => !progress.logs.some((log) => log.quest_id === q.id));
  }

  private static finishQuests(context: GameContext, account: Account, progress: QuestProgress) {
    const finished: { log: QuestProgress["logs"][number]; quest: QuestDefinition }[] = [];
    for (;;) {
      const next = QuestFamily.nextQuest(progress);
      if (!next || (progress.counts[next.quest_type] ?? 0) < next.required) return finished;
      const log = QuestFamily.newLog(context, account, next);
      progress.logs.push(log);
      finished.push({ log, quest: next });
    }
  }

  private static newLog(context: GameContext, account: Account, quest: QuestDefinition) {
    const now = context.world.now();
    return { id: account.userId * 100 + quest.id, quest_id: quest.id, state: "INIT", created: now, updated: now };
  }

  private static logUpdate(account: Account, log: QuestProgress["logs"][number]): SfsObject {
    const quest_log = wireObject(S.questLog, { ...log, user_id: account.userId });
    return wireObject({ quest_log: "Object" }, { quest_log });
  }

  private static questNotice(quest: QuestDefinition): SfsObject {
    const order = QuestFamily.QUESTS.indexOf(quest) + 1;
    return wireObject({ quest: "Object" }, { quest: wireObject(S.quest, { ...quest, order }) });
  }

  /**
   * The player's medals: one per achievement with a level claimed, with its picture, its title and the levels
   * claimed (the stars it shows).
   */
  static medalsOf(account: Account): { medal: string; title: string; current_level: number }[] {
    return QuestFamily.ACHIEVEMENTS.flatMap((achievement) => {
      const claimed = account.quests?.achievements[achievement.id]?.claimed ?? 0;
      return claimed > 0
        ? [{ medal: QuestFamily.medalOf(achievement.id), title: achievement.title, current_level: claimed }]
        : [];
    });
  }

  /** Today's daily progress, started afresh on a new world day. */
  private static today(context: GameContext, progress: QuestProgress): QuestProgress["daily"] {
    const day = Math.floor(context.world.now() / DAY_MS);
    if (progress.daily.day !== day) progress.daily = { day, progress: {}, paid: [] };
    return progress.daily;
  }

  private static levelOf(achievement: AchievementDefinition, count: number): number {
    return achievement.levels.filter((needed) => count >= needed).length;
  }

  private static reached(progress: QuestProgress, achievement: AchievementDefinition): number {
    return QuestFamily.levelOf(achievement, progress.counts[achievement.quest_type] ?? 0);
  }

  private static achievementLogId(account: Account, achievement: AchievementDefinition, level: number): number {
    return account.userId * 1000 + achievement.id * 10 + level;
  }

  /**
   * One achievement as the tab shows it: a reached level not yet claimed comes with its "INIT" log and is the level
   * shown; all five claimed come with a "REWARDED" log; otherwise the level worked on, without a log.
   */
  private static achievementRow(context: GameContext, account: Account, achievement: AchievementDefinition) {
    const progress = QuestFamily.progressOf(account);
    const achieved = progress.counts[achievement.quest_type] ?? 0;
    const claimed = progress.achievements[achievement.id]?.claimed ?? 0;
    const reached = QuestFamily.reached(progress, achievement);
    const now = context.world.now();
    const log = (level: number, state: string) =>
      wireObject(ACHIEVEMENT_LOG_SHAPE, {
        user_id: account.userId,
        achievement_id: achievement.id,
        created: now,
        id: QuestFamily.achievementLogId(account, achievement, level),
        state,
        updated: now,
        level,
      });
    const row = {
      id: achievement.id,
      title: achievement.title,
      condition: achievement.condition,
      reward_type: achievement.reward_type,
      medal: QuestFamily.medalOf(achievement.id),
      achieved,
    };
    if (claimed < reached) {
      return {
        ...row,
        current_level: claimed + 1,
        reward: achievement.rewards[claimed]!,
        required: achievement.levels[claimed]!,
        achievement_log: log(claimed + 1, "INIT"),
      };
    }
    const shown = Math.min(claimed, LEVELS - 1);
    return {
      ...row,
      current_level: claimed,
      reward: achievement.rewards[shown]!,
      required: achievement.levels[shown]!,
      achievement_log: claimed >= LEVELS ? log(LEVELS, "REWARDED") : undefined,
    };
  }

  /** Adds a reward to the player's variable of its type and sends the variables. */
  private static pay(context: GameContext, account: Account, type: string, amount: number, rule: string): void {
    const key = PAID[type];
    context.world.changed();
    if (!key) return;
    context.world.ledger.move(account, rule, { [key]: amount });
    context.refreshVariables(account);
  }
}
