import type { SFSObject } from "sfs2x-api";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { ChallengeSongEntity } from "./ChallengeSongEntity.ts";

/** One of the five questions of a turn-based game. */
export class ChallengeQuestionRecord {
  /** "SONG" asks for the title, "SINGER" for the singer. */
  questionType = "";
  /** The four answers, shown on tabs 1 to 4. */
  answers: string[] = [];
  /** The number of the right entry of `answers`, 1 to 4. */
  correctAnswer = 0;
  /** The question's id, sent back as `question_id`. */
  id = 0;
  /** The same id, in be-challenged and history questions only. */
  questionId = 0;
  songEntity = new ChallengeSongEntity();

  /** Reads a question object; `withQuestionId` fills `questionId` too. */
  static fromSFSObject(obj: SFSObject, withQuestionId = false): ChallengeQuestionRecord {
    const r = new ChallengeQuestionRecord();
    r.questionType = R.utf(obj, "question_type", "");
    r.answers = [1, 2, 3, 4].map((n) => R.utf(obj, `answer${n}`, ""));
    r.correctAnswer = R.int(obj, "correct_answer", 0);
    r.id = R.long(obj, "id", 0);
    if (withQuestionId) r.questionId = r.id;
    r.songEntity = ChallengeSongEntity.read(R.object(obj, "song"), R.utf(obj, "file_path", ""));
    return r;
  }

  /** A history question: only its type and song, with the answer entity's `question_id`. */
  static fromHistoryEntity(questionId: number, entity: SFSObject | null): ChallengeQuestionRecord {
    const r = new ChallengeQuestionRecord();
    r.questionId = questionId;
    if (entity === null) return r;
    r.questionType = R.utf(entity, "question_type", "");
    r.songEntity = ChallengeSongEntity.read(R.object(entity, "song"), R.utf(entity, "file_path", ""));
    return r;
  }
}
