import type { SFSObject } from "sfs2x-api";
import { SfsReader as R } from "../server/records/SfsReader.ts";

/** One answer of a finished game's history. */
export class HistoryAnswerLog {
  answer_time = 0;
  result = "";
  questionId = 0;

  static fromSFSObject(obj: SFSObject): HistoryAnswerLog {
    const r = new HistoryAnswerLog();
    r.answer_time = R.double(obj, "answer_time", 0);
    r.result = R.utf(obj, "result", "");
    r.questionId = R.long(obj, "question_id", 0);
    return r;
  }
}
