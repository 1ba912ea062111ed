import { SFSObject } from "../server/ClientLibrary.ts";

/** Parameters of the main menu's nudge and delete requests; a new typed object on every call. */
export class MainMenuParams {
  static poke(opponentId: number): SFSObject {
    const params = new SFSObject();
    params.putInt("opponent_id", opponentId);
    return params;
  }

  static deleteGames(opponentIds: readonly number[]): SFSObject {
    const params = new SFSObject();
    params.putIntArray("opponent_ids", [...opponentIds]);
    return params;
  }
}
