import type { SFSObject } from "sfs2x-api";
import { describe, expect, it } from "vitest";
import { AchievementNoticeParser } from "./AchievementNoticeParser.ts";
import { DailyQuestNoticeParser } from "./DailyQuestNoticeParser.ts";
import { MessageListParser } from "./MessageListParser.ts";
import { QuestAchievedNoticeParser } from "./QuestAchievedNoticeParser.ts";
import { QuestLogUpdateParser } from "./QuestLogUpdateParser.ts";
import { TurnBaseRequestUpdateParser } from "./TurnBaseRequestUpdateParser.ts";
import { WireFixture as W } from "./WireFixture.ts";

const NOW = Date.UTC(2024, 2, 7, 12, 0, 0);

describe("notice parsers", () => {
  it.each([
    [
      "quest",
      (p: SFSObject) => QuestAchievedNoticeParser.handle(p),
      W.obj({
        quest: W.obj({
          reward: 50,
          id: 3,
          quest: "Thắng 3 ván",
          required: 3,
          quest_type: 2,
          order: 4,
          reward_type: "DIAMOND",
        }),
      }),
      { reward: 50, id: 3, quest: "Thắng 3 ván", required: 3, quest_type: 2, order: 4, reward_type: "DIAMOND" },
      { reward: 0, id: 0, quest: "", required: 0, quest_type: 0, order: 0, reward_type: "" },
    ],
    [
      "achievement",
      (p: SFSObject) => AchievementNoticeParser.handle(p),
      W.obj({
        achievement: W.obj({
          reward: 20,
          reward_type: "TICKET",
          medal: "http://m/medal.png",
          title: "Fan cứng",
          new_level: 2,
          condition: 9,
        }),
      }),
      { reward: 20, reward_type: "TICKET", medal: "http://m/medal.png", title: "Fan cứng", new_level: 2 },
      { reward: 0, reward_type: "", medal: "", title: "", new_level: 0 },
    ],
    [
      "daily_quest",
      (p: SFSObject) => DailyQuestNoticeParser.handle(p),
      W.obj({
        daily_quest: W.obj({
          reward: 5,
          reward_type: "HEART",
          id: 11,
          quest: "Chơi 1 ván",
          required: 1,
          quest_type: 1,
        }),
      }),
      { reward: 5, reward_type: "HEART", achieved: 0, id: 11, quest: "Chơi 1 ván", required: 1, quest_type: 1 },
      { reward: 0, reward_type: "", achieved: 0, id: 0, quest: "", required: 0, quest_type: 0 },
    ],
  ])("reads the %s object, and gives start values without it", (_key, parse, notice, full, empty) => {
    expect({ ...parse(notice) }).toEqual(full);
    expect({ ...parse(W.obj({})) }).toEqual(empty);
  });

  it("reads the quest log of a quest-log update, and an empty log without one", () => {
    const parser = QuestLogUpdateParser.instance();
    const notice = W.obj({
      quest_log: W.obj({
        user_id: 42,
        created: W.long(1000),
        quest_id: 3,
        id: W.long(2 ** 40),
        state: "DONE",
        updated: W.long(2000),
      }),
    });
    expect({ ...parser.getUpdate(notice) }).toEqual({
      user_id: 42,
      created: 1000,
      quest_id: 3,
      id: 2 ** 40,
      state: "DONE",
      updated: 2000,
    });
    expect({ ...parser.getUpdate(W.obj({})) }).toEqual({
      user_id: 0,
      created: 0,
      quest_id: 0,
      id: 0,
      state: "",
      updated: 0,
    });
  });

  const challenge = (status: string, extra: Record<string, unknown>) =>
    W.obj({
      user_id: 9,
      user_name: "Lan",
      avatar: "http://m/9.png",
      is_online: true,
      vip: false,
      weekly_result: W.obj({ user_won: 2, opponent_won: 1 }),
      turn_count: 4,
      status,
      updated: W.long(NOW - 3 * 3600 * 1000),
      challenge_request_id: W.long(555),
      challenge_msg: "Chơi nào",
      ...(extra as Record<string, never>),
    });

  it.each([
    ["THEIR_TURN", { can_be_poked: 1, poked: 1, poked_at: W.long(7) }, { can_be_poked: 1, poked: 0, poked_at: 0 }],
    [
      "YOUR_TURN",
      { can_be_poked: 1, poked: 1, poked_at: W.long(7) },
      { can_be_poked: undefined, poked: 1, poked_at: 7 },
    ],
    ["NO_GAME", { poked: 1 }, { can_be_poked: undefined, poked: 0, poked_at: 0 }],
  ])("reads a challenge update with status %s", (status, extra, pokes) => {
    const record = TurnBaseRequestUpdateParser.instance().getUpdate(challenge(status, extra), NOW);
    expect(record).toMatchObject({
      opponentEntity: { id: 9, userName: "Lan", avatar: "http://m/9.png", is_online: true, vip: false, lightstick: "" },
      weeklyResult: { userWon: 2, opponentWon: 1 },
      turnCount: 4,
      status,
      updated: "3 giờ trước",
      base_updated: NOW - 3 * 3600 * 1000,
      challenge_request_id: 555,
      challenge_msg: "Chơi nào",
      poked: pokes.poked,
      poked_at: pokes.poked_at,
    });
    expect(record.can_be_poked).toBe(pokes.can_be_poked);
  });
});

describe("MessageListParser", () => {
  it("reads private messages by id rising, peers in order and system messages by content id rising", () => {
    const params = W.obj({
      user_messages: [
        W.obj({
          is_read: 0,
          created: W.long(5),
          from: 9,
          id: W.long(30),
          to: 42,
          state: "SENT",
          message: "b",
          updated: W.long(6),
        }),
        W.obj({ id: W.long(10), message: "a" }),
      ],
      users: [W.obj({ level: 3, user_name: "Lan", id: 9, avatar: "x", vip: true, is_online: false })],
      system_messages: [
        W.obj({ message_content_id: W.long(8), title: "B" }),
        W.obj({
          is_read: 1,
          created: W.long(1),
          message_content_id: W.long(2),
          control: "c",
          title: "A",
          message: "m",
        }),
      ],
    });
    expect(MessageListParser.begin(params).map((m) => [m.id, m.message])).toEqual([
      [10, "a"],
      [30, "b"],
    ]);
    expect(MessageListParser.begin(params)[1]).toEqual({
      is_read: 0,
      created: 5,
      from: 9,
      id: 30,
      to: 42,
      state: "SENT",
      message: "b",
      updated: 6,
    });
    expect(MessageListParser.getUsers(params)).toEqual([
      { level: 3, user_name: "Lan", id: 9, avatar: "x", vip: true, is_online: false },
    ]);
    expect(MessageListParser.getSystemMessages(params).map((m) => m.title)).toEqual(["A", "B"]);
    expect(MessageListParser.begin(W.obj({}))).toEqual([]);
  });
});
