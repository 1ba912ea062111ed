import { ProfileSectionRow } from "./ProfileSectionRow.ts";

/** The profile's section row whose "View All" opens the medals page. */
export class ProfileMedalSection extends ProfileSectionRow {
  constructor() {
    super(162, "profileSectionMedal");
  }
}
