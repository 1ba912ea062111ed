import { InitDataCommands } from "../../../src/server/commands/InitDataCommands.ts";
import type { CommandFamily, GameContext } from "../GameServer.ts";
import { wireArray } from "../Wire.ts";
import { InitialDataShapes as S } from "./InitialDataShapes.ts";
import { Reply } from "./Reply.ts";

/** The main quests, an ordered series, and the player's progress on the first one not yet claimed. */
export class QuestFamily implements CommandFamily {
  readonly name = "quests";

  static readonly QUESTS = [
    {
      id: 1,
      order: 1,
      quest: "Thắng 1 trận thách đấu",
      required: 1,
      quest_type: 1,
      reward: 20,
      reward_type: "DIAMOND",
    },
    { id: 2, order: 2, quest: "Sở hữu 3 playlist", required: 3, quest_type: 2, reward: 2, reward_type: "TICKET" },
    {
      id: 3,
      order: 3,
      quest: "Trả lời đúng 50 câu hỏi",
      required: 50,
      quest_type: 3,
      reward: 50,
      reward_type: "DIAMOND",
    },
    { id: 4, order: 4, quest: "Kết bạn với 5 người", required: 5, quest_type: 4, reward: 3, reward_type: "HEART" },
    { id: 5, order: 5, quest: "Đạt cấp độ 10", required: 10, quest_type: 5, reward: 100, reward_type: "DIAMOND" },
  ] as const;

  install(context: GameContext): void {
    context.handle(InitDataCommands.INIT_MAIN_QUEST_DATA_REQUEST, (account, _params, user) => {
      const logs = [
        {
          user_id: account.userId,
          created: account.created,
          quest_id: QuestFamily.QUESTS[0].id,
          id: account.userId * 100 + QuestFamily.QUESTS[0].id,
          state: "DOING",
          updated: account.lastLogin || account.created,
        },
      ];
      const reply = Reply.ok(S.questReply, {
        quests: wireArray(S.quest, QuestFamily.QUESTS),
        quest_logs: wireArray(S.questLog, logs),
      });
      context.send(InitDataCommands.INIT_MAIN_QUEST_DATA_RESPONSE, reply, user);
    });
  }
}
