import type { SFSObject } from "sfs2x-api";
import { SfsReader as R } from "../server/records/SfsReader.ts";

/** One answer of the opponent's pending turn. */
export class OpponentAnswerLogRecord {
  questionId = 0;
  /** Seconds. */
  answer_time = 0;
  /** The entry the opponent picked, 1 to 4. */
  answer = 0;
  streak = 0;
  /** "CORRECT" or "INCORRECT". */
  result = "";

  /** Reads an entry of `opponent_answer_logs`; the question id comes from its `question_entity`. */
  static fromSFSObject(obj: SFSObject): OpponentAnswerLogRecord {
    const r = new OpponentAnswerLogRecord();
    const question = R.object(obj, "question_entity");
    r.questionId = question ? R.long(question, "id", 0) : 0;
    r.answer_time = R.double(obj, "answer_time", 0);
    r.answer = R.int(obj, "answer", 0);
    r.streak = R.int(obj, "streak", 0);
    r.result = R.utf(obj, "result", "");
    return r;
  }
}
