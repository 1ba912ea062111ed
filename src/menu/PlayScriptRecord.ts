import type { SFSObject } from "sfs2x-api";
import type { PlayScriptState } from "../core/state/MainData.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";

/** One scripted question of the tutorial game. */
export interface PlayScriptQuestion {
  questionType: string;
  answers: string[];
  correctAnswer: number;
  id: number;
  songEntity: {
    id: number;
    fileUrl: string;
    listenLink: string;
    song: string;
    fileName: string;
    author: string;
    singer: string;
    thumb: string;
  };
}

/** The tutorial state of the menu's load reply: the stage reached and the tutorial game's questions. */
export class PlayScriptRecord implements PlayScriptState {
  playing_guide = "";
  play_script_questions: PlayScriptQuestion[] = [];

  /** A fresh record with the fields that "play_script" holds. */
  static from(script: SFSObject | null): PlayScriptRecord {
    const record = new PlayScriptRecord();
    if (script === null) return record;
    record.playing_guide = R.utf(script, "playing_guide", "");
    record.play_script_questions = R.objects(script, "play_script_questions").map(PlayScriptRecord.question);
    return record;
  }

  private static question(object: SFSObject): PlayScriptQuestion {
    const song = R.object(object, "song");
    const singer = song ? R.object(song, "singer") : null;
    const filePath = R.utf(object, "file_path", "");
    const title = song ? R.utf(song, "title", "") : "";
    return {
      questionType: R.utf(object, "question_type", ""),
      answers: [1, 2, 3, 4].map((n) => R.utf(object, `answer${n}`, "")),
      correctAnswer: R.int(object, "correct_answer", 0),
      id: R.long(object, "id", 0),
      songEntity: {
        id: song ? R.long(song, "id", 0) : 0,
        fileUrl: filePath,
        listenLink: filePath,
        song: title,
        fileName: title,
        author: song ? R.utf(song, "author", "") : "",
        singer: singer ? R.utf(singer, "name", "") : "",
        thumb: singer ? R.utf(singer, "avatar", "") : "",
      },
    };
  }
}
