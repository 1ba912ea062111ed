import Phaser from "../core/engine/Phaser.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import type { StyledText } from "../core/ui/StyledText.ts";
import { ChatUi, GREY } from "./ChatUi.ts";

const WIDTH = 303;
const HEIGHT = 100;

/** A tab of the chat inbox: its caption and an unread-count badge, centred together in the tab. */
export class InboxTabButton extends BaseGroup {
  readonly event = { choose_item: new Phaser.Signal() };
  readonly caption: StyledText;
  badge: Phaser.Image | null = null;
  private badgeText: StyledText | null = null;

  constructor(caption: string, count = 0) {
    super();
    this.caption = this.add(ChatUi.text(0, HEIGHT / 2, caption, { font: "GilroyBold", size: 26 }));
    this.caption.anchor.set(0, 0.5);
    this.add(ChatUi.zone(0, 0, WIDTH, HEIGHT, () => this.chooseButton()));
    this.setCount(count);
  }

  chooseButton(): void {
    this.event.choose_item.dispatch();
  }

  setActive(): void {
    this.caption.fill = "#ffffff";
  }

  setDeactive(): void {
    this.caption.fill = GREY;
  }

  /** Shows the badge with `n`, or removes it for 0 or less, and centres caption and badge again. */
  setCount(n: number): void {
    if (n > 0) {
      if (!this.badge) {
        const badge = this.add(ChatUi.image(0, HEIGHT / 2, "chatglobal", "Notification"));
        badge.anchor.set(0, 0.5);
        badge.name = "inbox_tab_badge";
        const count = ChatUi.text(badge.width / 2, 2, "", { font: "GilroyBold", size: 18, align: "center" });
        count.anchor.set(0.5);
        badge.addChild(count);
        this.badge = badge;
        this.badgeText = count;
      }
      this.badgeText!.setText(String(n));
    } else if (this.badge) {
      this.badge.destroy();
      this.badge = null;
      this.badgeText = null;
    }
    const pair = this.caption.width + (this.badge ? 10 + this.badge.width : 0);
    this.caption.x = (WIDTH - pair) / 2;
    if (this.badge) this.badge.x = this.caption.x + this.caption.width + 10;
  }
}
