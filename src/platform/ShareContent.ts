/** What the system share sheet is opened with. */
export interface ShareContent {
  /** The text of the share. */
  readonly message: string;
  /** The subject (title) of the share. */
  readonly subject: string;
  /** Attached files as data URLs (for example a PNG screenshot). */
  readonly files: readonly string[];
}
