import { SFSObject } from "../server/ClientLibrary.ts";

/** The parameters of the solo requests; each call returns a new typed object. */
export class SoloModeParams {
  /** "SOLO_MODE_QUESTION_REQUEST": the playlist of the run. */
  static question(playlistId: number): SFSObject {
    const params = new SFSObject();
    params.putInt("playlist_id", playlistId);
    return params;
  }

  /** "SOLO_MODE_NEXT_QUESTION_REQUEST": the next milestone's count and the songs of the run so far. */
  static nextQuestion(playlistId: number, nextQuestionNumber: number, songIds: readonly number[]): SFSObject {
    const params = SoloModeParams.question(playlistId);
    params.putInt("next_question_number", nextQuestionNumber);
    params.putLongArray("song_ids", [...songIds]);
    return params;
  }

  /** "SOLO_MODE_FINISH_REQUEST": the run's right answers. */
  static finish(playlistId: number, numberOfCorrect: number): SFSObject {
    const params = SoloModeParams.question(playlistId);
    params.putInt("number_of_correct", numberOfCorrect);
    return params;
  }
}
