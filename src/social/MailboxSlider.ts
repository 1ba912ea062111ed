import { NavigationTabs } from "../core/screens/NavigationTabs.ts";
import { MailboxScreen } from "./MailboxScreen.ts";
import { NavigationSlider } from "./NavigationSlider.ts";

/** The navigation bar's holder of the mailbox screen (navigation type 2). */
export class MailboxSlider extends NavigationSlider {
  static readonly TYPE = NavigationTabs.MAIL;

  mailScreen: MailboxScreen | null = null;

  constructor(x: number, y: number, previousType: number) {
    super(x, y, MailboxSlider.TYPE, previousType);
    this.name = "MailboxSlider";
  }

  createMail(): void {
    this.mailScreen = new MailboxScreen();
    this.build("screen_mailbox", () => this.mailScreen!);
  }
}
