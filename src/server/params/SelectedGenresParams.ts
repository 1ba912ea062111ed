import { SFSObject } from "../ClientLibrary.ts";

/** Parameters of "NEW_USER_SELECTED_GENRES_REQUEST": the picked genre ids, in the order picked. */
export class SelectedGenresParams {
  static begin(genreIds: readonly number[]): SFSObject {
    const params = new SFSObject();
    params.putIntArray("genreIds", [...genreIds]);
    return params;
  }
}
