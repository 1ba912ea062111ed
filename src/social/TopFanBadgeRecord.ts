/** A top-fan badge of a user: its picture, its name, whether it is the one shown, and the mapping id it stands for. */
export class TopFanBadgeRecord {
  /** Badge image URL. */
  lightstick = "";
  name = "";
  /** 1 when this badge is the one shown on the profile, else 0. */
  active = 0;
  /** The id of the user's top-fan mapping. */
  id = 0;
}
