import { SFSDataType } from "sfs2x-api";
import { describe, expect, it } from "vitest";
import type { AnswerLogRecord } from "./AnswerLogRecord.ts";
import { TurnBaseParams } from "./TurnBaseParams.ts";

const BIG = 2 ** 40 + 7;
const answer = (i: number): AnswerLogRecord => ({
  answer_time: 2.3,
  result: i % 2 ? "INCORRECT" : "CORRECT",
  answer: (i % 4) + 1,
  streak: 1,
  question_id: BIG + i,
  created: 1_700_000_000_000 + i,
});

describe("TurnBaseParams.challengeFinish", () => {
  it("sends the first five answers in play order with their wire types, and no request id", () => {
    const params = TurnBaseParams.challengeFinish({
      answers: [0, 1, 2, 3, 4, 5].map(answer),
      score: 869,
      opponent_id: 102,
      playlist_id: 545,
    });
    expect(params.getKeysArray()).toEqual(["answers", "score", "opponent_id", "playlist_id"]);
    const answers = params.getSFSArray("answers");
    expect(answers.size()).toBe(5);
    const first = answers.getSFSObject(0);
    const { FLOAT, UTF_STRING, INT, LONG } = SFSDataType;
    const typed: [string, number, unknown][] = [
      ["answer_time", FLOAT, 2.3],
      ["result", UTF_STRING, "CORRECT"],
      ["answer", INT, 1],
      ["streak", INT, 1],
      ["question_id", LONG, BIG],
      ["created", LONG, 1_700_000_000_000],
    ];
    for (const [key, type, value] of typed) expect(first.get(key, type)).toEqual(value);
    expect([0, 1, 2, 3, 4].map((i) => answers.getSFSObject(i).getLong("question_id"))).toEqual(
      [0, 1, 2, 3, 4].map((i) => BIG + i),
    );
    expect(params.getInt("score")).toBe(869);
  });
});
