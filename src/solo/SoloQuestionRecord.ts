import type { SFSObject } from "sfs2x-api";
import { SfsReader as R } from "../server/records/SfsReader.ts";

/** The song of a solo question: the clip to play and the song's id. */
export interface SoloSongEntity {
  listenLink: string;
  /** The clip that is played; the same "file_path" as `listenLink`. */
  fileUrl: string;
  id: number;
}

/** One question of a solo run: four answers, the right one (1 to 4) and its song. */
export class SoloQuestionRecord {
  answers: string[] = [];
  correctAnswer = 0;
  songEntity: SoloSongEntity = { listenLink: "", fileUrl: "", id: 0 };

  /** Reads one entry of "questions". */
  static fromSFSObject(obj: SFSObject): SoloQuestionRecord {
    const r = new SoloQuestionRecord();
    r.answers = [1, 2, 3, 4].map((n) => R.utf(obj, `answer${n}`, ""));
    r.correctAnswer = R.int(obj, "correct_answer", r.correctAnswer);
    const file = R.utf(obj, "file_path", "");
    r.songEntity = { listenLink: file, fileUrl: file, id: R.long(obj, "song_id", 0) };
    return r;
  }
}
