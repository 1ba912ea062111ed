import { describe, expect, it } from "vitest";
import { WireFixture as W } from "../server/WireFixture.ts";
import { SoloReplyParser } from "./SoloReplyParser.ts";

describe("the solo replies", () => {
  it("read a question's four answers in order, its right answer and its clip and song", () => {
    const reply = W.obj({
      questions: [
        W.obj({
          answer1: "A",
          answer2: "B",
          answer3: "C",
          answer4: "D",
          correct_answer: 3,
          file_path: "storage/mp3/QUANTITY/song_7.mp3",
          song_id: W.long(7),
        }),
      ],
    });
    expect(SoloReplyParser.handlePracticeQuestions(reply)).toEqual([
      {
        answers: ["A", "B", "C", "D"],
        correctAnswer: 3,
        songEntity: {
          listenLink: "storage/mp3/QUANTITY/song_7.mp3",
          fileUrl: "storage/mp3/QUANTITY/song_7.mp3",
          id: 7,
        },
      },
    ]);
  });

  it("keep a reward entry of an unknown type, and read the claimed milestone as zeros when it is absent", () => {
    const rewards = W.obj({
      solo_mode_rewards: [W.obj({ id: 1, number_question: 2, reward: 10, reward_type: "BADGE" })],
    });
    expect(SoloReplyParser.handleSoloModeRewards(rewards)).toMatchObject([
      { number_question: 2, reward_type: "BADGE" },
    ]);
    expect(SoloReplyParser.handleSoloModeArchived(W.obj({}))).toMatchObject({ achieved: 0, playlist_id: 0 });
    expect(SoloReplyParser.highestNumberOfCorrect(W.obj({ highest_number_of_correct: 20 }))).toBe(20);
  });
});
