import { ProfileSectionRow } from "./ProfileSectionRow.ts";

/** The profile's section row whose "View All" opens the playlists page. */
export class ProfilePlaylistSection extends ProfileSectionRow {
  constructor() {
    super(54, "profileSectionPlaylist");
  }
}
