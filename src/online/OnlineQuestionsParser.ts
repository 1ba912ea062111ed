import type { SFSObject } from "sfs2x-api";
import { QuestionRecord } from "../server/records/QuestionRecord.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { QuestionAudioPreloader } from "./QuestionAudioPreloader.ts";

/** Reads the question list of a party game and starts preloading its clips. */
export class OnlineQuestionsParser {
  /** Makes the preloader; tests give their own. */
  static preloader: () => QuestionAudioPreloader = () => new QuestionAudioPreloader();

  /** The questions of "questions" in the server's order; their clips start preloading in the same order. */
  static begin(params: SFSObject): QuestionRecord[] {
    const questions = R.objects(params, "questions").map((entry) => QuestionRecord.fromOnlineQuestion(entry));
    OnlineQuestionsParser.preloader().beginLoad(questions.map((q) => ({ type: "audio", url: q.file_path })));
    return questions;
  }
}
