import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { SocketController } from "../server/SocketController.ts";
import { PartyChatPayload } from "./PartyChatPayload.ts";
import { QuickChatItem } from "./QuickChatItem.ts";
import { QUICK_PHRASES } from "./RoomChatRules.ts";

const ATLAS = "createroom";
const TEXT_TOUCH_TO_TYPE = 82;
const ROWS_Y = [120, 205, 290, 375, 460];

/**
 * The quick-phrase sheet of the created room: the typed-chat box and button at the top (`show_chat`), the close
 * button (`close`), and ten phrases in two columns; a phrase is sent in the player's language with its icon, and the
 * sheet closes.
 */
export class QuickChatPanel extends BaseGroup {
  static readonly HEIGHT = 545;

  readonly event = { close: new Signal<[]>(), show_chat: new Signal<[]>() };
  readonly items: QuickChatItem[] = [];

  constructor() {
    super();
    this.name = "QuickChatPanel";
    const scaled = LayoutEntry.scaled;
    const width = scaled(GlobalConfig.GameConfig.GAME_WIDTH);
    const bg = new Phaser.Button(this.game, 0, 0, ATLAS, null as never, null, "White_Tab", "White_Tab", "White_Tab");
    bg.width = width;
    bg.height = scaled(QuickChatPanel.HEIGHT);
    bg.input.useHandCursor = false;
    this.add(bg);
    this.add(new Phaser.Image(this.game, 0, 0, ATLAS, "Tab_Chat"));
    const box = this.button("Box_Chat", scaled(21), scaled(20), () => this.event.show_chat.dispatch());
    box.name = "quickChatBox";
    const hint = new StyledText(
      { x: 32, y: 50, style: { font: "Gilroy", fontSize: 23, fill: "#333333" } },
      LanguageTexts.instance().getData(TEXT_TOUCH_TO_TYPE),
    );
    hint.anchor.set(0, 0.5);
    this.add(hint);
    const close = this.button("chatquickX", 0, scaled(20), () => this.event.close.dispatch());
    close.name = "quickChatClose";
    close.x = width - scaled(20) - close.width;
    const typed = this.button("chatquickButton_Text", 0, scaled(30), () => this.event.show_chat.dispatch());
    typed.name = "quickChatTyped";
    typed.x = close.x - scaled(30) - typed.width;

    QUICK_PHRASES.forEach((phrase, i) => {
      const y = scaled(ROWS_Y[Math.floor(i / 2)]!);
      const left = i % 2 === 0;
      const item = new QuickChatItem(LanguageTexts.instance().getData(phrase.textId), phrase.sprite);
      item.position.set(left ? 0 : scaled(320), y);
      item.event.choose_item.add(this.chooseItem, this);
      this.add(item);
      this.items.push(item);
      if (left) this.add(new Phaser.Image(this.game, scaled(320), y + scaled(20), ATLAS, "chatquickLine_02"));
      else this.add(new Phaser.Image(this.game, 0, y + scaled(85), ATLAS, "chatquickLine_01"));
    });
  }

  /** Sends the phrase with its icon, then closes. */
  chooseItem(label: string, sprite: string): void {
    SocketController.instance.sendPublicChat(PartyChatPayload.MESSAGE, PartyChatPayload.phrase(label, sprite));
    this.event.close.dispatch();
  }

  private button(frame: string, x: number, y: number, callback: () => void): Phaser.Button {
    const button = new Phaser.Button(this.game, x, y, ATLAS, callback, this, frame, frame, frame, frame);
    this.add(button);
    return button;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.event.close.removeAll();
    this.event.show_chat.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
