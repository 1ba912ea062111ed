import Phaser from "../core/engine/Phaser.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import type { StyledText } from "../core/ui/StyledText.ts";
import { ChatUi, GREY } from "./ChatUi.ts";

const WIDTH = 610;
const HEIGHT = 70;

/** The bar under the inbox's tabs: its title, and on the messages tab the edit and trash buttons. */
export class InboxEditBar extends BaseGroup {
  readonly event = {
    show_delete: new Phaser.Signal(),
    hide_delete: new Phaser.Signal(),
    choose_delete: new Phaser.Signal(),
  };
  /** Delete mode is on. */
  ktChooseDelete = false;
  readonly title: StyledText;
  readonly btnSetting: Phaser.Image;
  readonly btnDelete: Phaser.Image;

  constructor() {
    super();
    this.title = this.add(ChatUi.text(30, HEIGHT / 2, "", { font: "GilroyBold", size: 22, fill: GREY }));
    this.title.anchor.set(0, 0.5);
    this.btnSetting = this.add(
      ChatUi.button(WIDTH - 30, HEIGHT / 2, "chatglobal", "Button_3cham", () => this.chooseSetting()),
    );
    this.btnSetting.anchor.set(1, 0.5);
    this.btnSetting.name = "inbox_edit";
    this.btnDelete = this.add(
      ChatUi.button(WIDTH - 100, HEIGHT / 2, "chatglobal", "Button_Thugnrac", () => this.chooseDelete()),
    );
    this.btnDelete.anchor.set(1, 0.5);
    this.btnDelete.name = "inbox_trash";
    this.btnDelete.visible = false;
  }

  /** Tab 0: "CHỈNH SỬA" with the edit button; tab 1: "BẠN BÈ (count)" and no buttons. Delete mode ends. */
  setTitle(tab = 0, count = 0): void {
    this.ktChooseDelete = false;
    this.title.setText(tab === 0 ? "CHỈNH SỬA" : `BẠN BÈ (${count})`);
    this.btnSetting.visible = tab === 0;
    this.btnDelete.visible = false;
  }

  chooseSetting(): void {
    this.ktChooseDelete = !this.ktChooseDelete;
    this.btnDelete.visible = this.ktChooseDelete;
    if (this.ktChooseDelete) this.event.show_delete.dispatch();
    else this.event.hide_delete.dispatch();
  }

  chooseDelete(): void {
    if (!this.ktChooseDelete) return;
    this.ktChooseDelete = false;
    this.btnDelete.visible = false;
    this.event.choose_delete.dispatch();
  }
}
