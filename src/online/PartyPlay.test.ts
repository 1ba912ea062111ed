import { SFSArray, SFSObject } from "sfs2x-api";
import { describe, expect, it, vi } from "vitest";
import type { SongPlayer } from "../core/audio/SongPlayer.ts";
import { Signal } from "../core/state/Signal.ts";
import { OnlineQuestionsParser } from "./OnlineQuestionsParser.ts";
import { PartyPlayRules } from "./PartyPlayRules.ts";
import { QuestionAudioPreloader } from "./QuestionAudioPreloader.ts";
import { RoomPlayerRecord } from "./RoomPlayerRecord.ts";
import { RoomScoresParser, type ScoredSeat } from "./RoomScoresParser.ts";

describe("the answer time of a tap", () => {
  it.each([
    [10.5, 0.1],
    [10.0, 0.1],
    [9.9, 0.1],
    [9.8, 0.2],
    [4.3, 5.7],
    [0.1, 9.9],
  ])("with %s s left is %s s", (left, time) => {
    expect(PartyPlayRules.answerTime(left)).toBe(time);
  });
});

describe("REMOVE 2 ANSWERS", () => {
  it.each([
    [1, 0, [3, 4]],
    [1, 2, [2, 3]],
    [3, 1, [1, 4]],
    [4, 0, [2, 3]],
  ])("with answer %s right and wrong answer %s kept greys out %j", (correct, keep, removed) => {
    expect(PartyPlayRules.removedAnswers(correct, keep)).toEqual(removed);
    expect(removed).not.toContain(correct);
  });
});

describe("the score order and the columns", () => {
  it("sorts highest first and keeps the order of equal scores", () => {
    const sorted = PartyPlayRules.sortScores([
      { idx: 0, score: 100 },
      { idx: 1, score: 300 },
      { idx: 2, score: 100 },
      { idx: 3, score: 300 },
    ]);
    expect(sorted.map((e) => e.idx)).toEqual([1, 3, 0, 2]);
  });

  it("gives the top seat ratio 1 and the others their share of the top score", () => {
    const ratios = PartyPlayRules.columnRatios([
      { idx: 2, score: 400 },
      { idx: 0, score: 100 },
      { idx: 1, score: 0 },
    ]);
    expect(ratios && [...ratios]).toEqual([
      [2, 1],
      [0, 0.25],
      [1, 0],
    ]);
  });

  it("leaves the columns alone while nobody has scored", () => {
    expect(PartyPlayRules.columnRatios([{ idx: 0, score: 0 }])).toBeNull();
  });
});

describe("the places of the seats at the results", () => {
  it.each([
    [
      2,
      true,
      [
        [260, 140],
        [275, 420],
      ],
    ],
    [
      2,
      false,
      [
        [211, 260],
        [355, 260],
      ],
    ],
    [
      3,
      true,
      [
        [260, 140],
        [185, 420],
        [365, 420],
      ],
    ],
    [
      4,
      false,
      [
        [60, 260],
        [211, 260],
        [355, 260],
        [490, 260],
      ],
    ],
  ])("with %s players (winner %s)", (players, winner, places) => {
    const { points, scales } = PartyPlayRules.resultPlaces(players, winner);
    expect(points.map((p) => [p.x, p.y])).toEqual(places);
    expect(scales[0]).toBe(winner ? 0.76 : 0.61);
    expect(scales.slice(1).every((s) => s === 0.61)).toBe(true);
  });
});

function question(title: string, extra: (q: SFSObject) => void = () => {}): SFSObject {
  const q = new SFSObject();
  q.putUtfString("file_path", `clip/${title}.mp3`);
  q.putUtfString("question_type", "SONG");
  q.putInt("correct_answer", 2);
  for (const n of [1, 2, 3, 4]) q.putUtfString(`answer${n}`, `${title}-${n}`);
  const song = new SFSObject();
  song.putLong("id", title.length);
  song.putUtfString("title", title);
  q.putSFSObject("song", song);
  extra(q);
  return q;
}

describe("the question list", () => {
  it("reads the questions in the server's order and preloads their clips in the same order", () => {
    const loads: string[][] = [];
    const player = { event: { loadComplete: new Signal() }, loadSoundArray: (urls: string[]) => loads.push(urls) };
    const before = OnlineQuestionsParser.preloader;
    OnlineQuestionsParser.preloader = () => new QuestionAudioPreloader(player as unknown as SongPlayer, () => {});
    try {
      const list = new SFSArray();
      list.addSFSObject(
        question("Ba", (q) => {
          const user = new SFSObject();
          user.putUtfString("user_name", "Lan");
          q.putSFSObject("user", user);
          const playlist = new SFSObject();
          playlist.putInt("playlist_id", 7);
          playlist.putUtfString("playlist_name", "Mưa");
          q.putSFSObject("playlist", playlist);
        }),
      );
      list.addSFSObject(question("Mot", (q) => q.putNull("user")));
      list.addSFSObject(question("Hai"));
      const params = new SFSObject();
      params.putSFSArray("questions", list);
      const questions = OnlineQuestionsParser.begin(params);
      expect(questions.map((q) => q.song.song)).toEqual(["Ba", "Mot", "Hai"]);
      expect(questions.map((q) => [q.user_choose, q.playlist_id])).toEqual([
        ["Lan", 7],
        ["", 0],
        ["", 0],
      ]);
      expect(questions[0]!.song.listenLink).toBe("clip/Ba.mp3");
      expect(questions[0]!.arrAnser).toEqual(["Ba-1", "Ba-2", "Ba-3", "Ba-4"]);
      expect(loads).toEqual([["clip/Ba.mp3", "clip/Mot.mp3", "clip/Hai.mp3"]]);
    } finally {
      OnlineQuestionsParser.preloader = before;
    }
  });

  it("reports the clips loaded once per game, on the first completion", () => {
    const player = { event: { loadComplete: new Signal() }, loadSoundArray: () => {} };
    const report = vi.fn();
    new QuestionAudioPreloader(player as unknown as SongPlayer, report).beginLoad([{ type: "audio", url: "a" }]);
    expect(report).not.toHaveBeenCalled();
    player.event.loadComplete.dispatch();
    player.event.loadComplete.dispatch();
    expect(report.mock.calls).toEqual([[100]]);
  });
});

describe("the final figures", () => {
  function seat(userId: number | null): ScoredSeat & { record: RoomPlayerRecord | null } {
    const record = userId === null ? null : Object.assign(new RoomPlayerRecord(), { user_id: userId });
    return {
      record,
      getData: () => record,
      setCurrentData: (data) => Object.assign(record!, data),
    };
  }

  it("go to the first seat of each player; a player without a seat changes nothing", () => {
    const seats = [seat(null), seat(5), seat(9), seat(5)];
    const players = new SFSArray();
    for (const [id, score, change, exp] of [
      [9, 800, 90, 40],
      [5, 100, -10, 10],
      [42, 500, 0, 0],
    ]) {
      const entry = new SFSObject();
      entry.putInt("user_id", id!);
      entry.putInt("score", score!);
      entry.putInt("diamond_change", change!);
      entry.putInt("exp_score", exp!);
      players.addSFSObject(entry);
    }
    const params = new SFSObject();
    params.putSFSArray("players", players);
    RoomScoresParser.begin(params, seats);
    const figures = seats.map((s) => s.record && [s.record.score, s.record.diamond_change, s.record.exp_score]);
    expect(figures).toEqual([null, [100, -10, 10], [800, 90, 40], [0, 0, 0]]);
  });
});
