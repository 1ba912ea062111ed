/*
 * Packs one event-mode answer into a typed object, writing the keys in the same order as the
 * arguments.
 */
import { SFSObject } from "../ClientLibrary.ts";

/**
 * Parameters of "EVENT_MODE_USER_SELECTED_ANSWER_REQUEST".
 * `begin` returns a new typed object on every call.
 */
export class EventAnswerParams {
  static begin(
    answerIndex: number,
    correctAnswer: number,
    questionIndex: number,
    isLoadedNextQuestion: boolean,
    answerTime: number,
    isCorrectAnswer: boolean,
  ): SFSObject {
    const params = new SFSObject();
    params.putInt("answer_index", answerIndex);
    params.putInt("correct_answer", correctAnswer);
    params.putInt("question_index", questionIndex);
    params.putBool("is_loaded_next_question", isLoadedNextQuestion);
    // Stored as a Float even when the number is whole, so 10 still has to be read back as a Float.
    params.putFloat("answer_time", answerTime);
    params.putBool("is_correct_answer", isCorrectAnswer);
    return params;
  }
}
