/** A broadcast for the scrolling ticker. */
export class BroadcastNoticeRecord {
  message = "";
  /** How many passes are left to show (at least one is always shown). */
  show_times = 0;
  /** The pause between two passes, in seconds. */
  pending_time_in_second = 0;
}
