import type { SFSObject } from "sfs2x-api";
import { GameDataFields as K } from "../keys/GameDataFields.ts";
import { SfsReader as R } from "./SfsReader.ts";
import { SongRecord } from "./SongRecord.ts";

/** The player's answer to a question and its time in seconds, written by the play screens. */
export interface PlayerChoice {
  idx: number;
  correct_answer: boolean;
  time: number;
}

/** A question of a party-room or event game. */
export class QuestionRecord {
  /** The clip's link. */
  file_path = "";
  /** "SONG" or "SINGER". */
  question_type = "";
  /** The four answers in display order. */
  arrAnser: string[] = [];
  /** Number of the right answer, 1 to 4. */
  correct_answer = 0;
  playerChoose: PlayerChoice = { idx: 0, correct_answer: false, time: 0 };
  song = new SongRecord();
  /** Name of the player whose playlist gave the question; empty when the system chose it. */
  user_choose = "";
  playlist_id = 0;

  /** Reads one entry of "questions" of a party game. */
  static fromOnlineQuestion(obj: SFSObject): QuestionRecord {
    const r = QuestionRecord.fromEventQuestion(obj);
    const user = R.object(obj, K.user);
    r.user_choose = user ? R.utf(user, K.user_name, "") : "";
    const song = R.object(obj, K.song);
    if (song) r.song = SongRecord.fromSFSObject(song);
    r.song.listenLink = r.file_path;
    const playlist = R.object(obj, "playlist");
    if (playlist) {
      r.song.playlist_name = R.utf(playlist, "playlist_name", r.song.playlist_name);
      r.playlist_id = R.int(playlist, "playlist_id", r.playlist_id);
    }
    return r;
  }

  /** Reads one entry of "questions" of an event game: the clip, the type and the answers only. */
  static fromEventQuestion(obj: SFSObject): QuestionRecord {
    const r = new QuestionRecord();
    r.file_path = R.utf(obj, K.file_path, r.file_path);
    r.question_type = R.utf(obj, K.question_type, r.question_type);
    r.correct_answer = R.int(obj, K.correct_answer, r.correct_answer);
    for (const key of [K.answer1, K.answer2, K.answer3, K.answer4]) r.arrAnser.push(R.utf(obj, key, ""));
    return r;
  }
}
