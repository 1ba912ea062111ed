/** A notification that the phone shows at a given time, whether or not the app runs. */
export interface LocalNotification {
  /** Whole number identifying the notification; scheduling an id again replaces the earlier one. */
  readonly id: number;
  /** First line shown. */
  readonly title: string;
  /** Second line shown. */
  readonly text: string;
  /** When to show it. */
  readonly trigger: { readonly at: Date };
}
