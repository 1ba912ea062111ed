import { SFSObject } from "../ClientLibrary.ts";

/**
 * Parameters of the party answer requests (quick play and created rooms).
 * `begin` returns a new typed object on every call.
 */
export class OnlineAnswerParams {
  static begin(questionIndex: number, answerIndex: number, correctAnswer: number, answerTime: number): SFSObject {
    const params = new SFSObject();
    params.putInt("answer_index", answerIndex);
    params.putInt("correct_answer", correctAnswer);
    params.putFloat("answer_time", answerTime);
    params.putInt("question_index", questionIndex);
    return params;
  }
}
