import { NavigationSlider, type SlidScreen } from "./NavigationSlider.ts";

/** The navigation bar's holder of the mailbox screen (navigation type 2). */
export class MailboxSlider extends NavigationSlider {
  static readonly TYPE = 2;
  /** Builds the mailbox screen; until the mailbox exists, a placeholder named "screen_mailbox" stands for it. */
  static screenBuilder: (() => SlidScreen) | null = null;

  constructor(x: number, y: number, previousType: number) {
    super(x, y, MailboxSlider.TYPE, previousType);
    this.name = "MailboxSlider";
  }

  createMail(): void {
    this.build("screen_mailbox", MailboxSlider.screenBuilder);
  }
}
