/** One answer of a turn-based round, as the finish request sends it. */
export interface AnswerLogRecord {
  /** Seconds with one decimal, at most 10. */
  answer_time: number;
  result: "CORRECT" | "INCORRECT";
  /** The tapped tab, 1 being the top one. */
  answer: number;
  /** The round's streak when answering, before this answer changes it. */
  streak: number;
  question_id: number;
  /** The device clock at the answer, ms since the epoch. */
  created: number;
}
