import { ProfileSectionRow } from "./ProfileSectionRow.ts";

/** The profile's section row whose "View All" opens the friends page. */
export class ProfileFriendSection extends ProfileSectionRow {
  constructor() {
    super(163, "profileSectionFriend");
  }
}
