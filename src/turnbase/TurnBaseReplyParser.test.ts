import { describe, expect, it } from "vitest";
import { UserPlaylistMappingRecord } from "../server/records/UserPlaylistMappingRecord.ts";
import { WireFixture as W } from "../server/WireFixture.ts";
import { TurnBaseReplyParser as P } from "./TurnBaseReplyParser.ts";

const question = (id: number, extra: Record<string, any> = {}) =>
  W.obj({
    question_type: "SONG",
    answer1: "A",
    answer2: "B",
    answer3: "C",
    answer4: "D",
    correct_answer: 2,
    id: W.long(id),
    file_path: `storage/mp3/QUANTITY/song_${id}.mp3`,
    song: W.obj({ id: W.long(id), title: `Song ${id}`, author: "Au", singer: W.obj({ name: "Si", avatar: "s.png" }) }),
    ...extra,
  });

const answerEntity = (questionId: number, t: number, result = "CORRECT") =>
  W.obj({
    answer_time: W.double(t),
    result,
    question_id: W.long(questionId),
    question_entity: W.obj({ question_type: "SINGER", file_path: `f${questionId}`, song: W.obj({ title: "T" }) }),
  });

const history = (userId: number) =>
  W.obj({
    user_id: userId,
    playlist_id: 9,
    user_play_log_entity: W.obj({ score: 500, answer_entities: [answerEntity(3, 1), answerEntity(1, 2)] }),
    opponent_play_log_entity: W.obj({
      score: 200,
      answer_entities: [answerEntity(1, 5, "INCORRECT"), answerEntity(3, 6)],
    }),
    user_playlist_mapping: W.obj({ level: 4 }),
    opponent_playlist_mapping: W.obj({ level: 2 }),
  });

describe("TurnBaseReplyParser", () => {
  it("reads a question with its song, clip and links; missing keys give the defaults", () => {
    const [full, bare] = P.questions(
      W.obj({
        response: [
          question(5, { song: W.obj({ title: "T", song_links: [W.obj({ link_type: "youtube", link: "L" })] }) }),
          W.obj({ id: W.long(6) }),
        ],
      }),
    );
    expect(full).toMatchObject({ questionType: "SONG", answers: ["A", "B", "C", "D"], correctAnswer: 2, id: 5 });
    expect(full!.questionId).toBe(0);
    expect(full!.songEntity).toMatchObject({ song: "T", fileName: "T", fileUrl: "storage/mp3/QUANTITY/song_5.mp3" });
    expect(full!.songEntity.song_links).toEqual([{ link_type: "youtube", song_id: 0, is_movie: 0, link: "L", id: 0 }]);
    expect(bare).toMatchObject({ id: 6, correctAnswer: 0, answers: ["", "", "", ""] });
    expect(bare!.songEntity).toMatchObject({ fileUrl: "", singer: "", song_links: [] });
  });

  it.each([
    ["no history", W.obj({})],
    ["a history without user_id", W.obj({ history: W.obj({ playlist_id: 3 }) })],
  ])("counts %s as none", (_what, reply) => {
    expect(P.historyOf(reply)).toBeNull();
  });

  it.each([
    ["the player's own log", 42, 500, 200, 2],
    ["the opponent's log (sides swapped)", 7, 200, 500, 4],
  ])("reads a history whose user is %s", (_what, userId, score, scoreOpp, opponentLevel) => {
    const own = Object.assign(new UserPlaylistMappingRecord(), { level: 1 });
    const { playlistId, log } = P.history(history(userId), 42, "Local", own);
    expect(playlistId).toBe(9);
    expect(log.playlist).toEqual({ id: 9, name: "Local" });
    expect(log.result.score).toBe(score);
    expect(log.result.scoreOpp).toBe(scoreOpp);
    expect(log.opponent_playlist_mapping.level).toBe(opponentLevel);
    expect(log.user_playlist_mapping).toBe(own);
    expect(log.questions.map((q) => [q.questionId, q.questionType])).toEqual([
      [1, "SINGER"],
      [3, "SINGER"],
    ]);
    expect(log.result.answers.map((a) => a.questionId)).toEqual([1, 3]);
    expect(log.result.opponentAnswerLogs.map((a) => a.questionId)).toEqual([1, 3]);
  });

  it("pairs the opponent's answers with the be-challenged questions by ascending id", () => {
    const log = (id: number, answer: number) =>
      W.obj({ question_entity: question(id), answer_time: W.double(8.5), answer, streak: 1, result: "CORRECT" });
    const turn = P.beChallenged(
      W.obj({
        playlist_id: 4,
        opponent_answer_logs: [log(30, 3), log(10, 1), log(20, 2)],
        challenge_request_id: W.long(77),
      }),
    );
    expect(turn.questions.map((q) => [q.id, q.questionId])).toEqual([
      [10, 10],
      [20, 20],
      [30, 30],
    ]);
    expect(turn.opponentAnswerLogs.map((l) => [l.questionId, l.answer, l.answer_time])).toEqual([
      [10, 1, 8.5],
      [20, 2, 8.5],
      [30, 3, 8.5],
    ]);
    expect(turn.requestId).toBe(77);
    expect(turn.opponentMapping).toEqual(new UserPlaylistMappingRecord());
  });
});
