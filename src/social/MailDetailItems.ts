import Phaser from "../core/engine/Phaser.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { ChatUi, GREY } from "./ChatUi.ts";
import { type MailControlRecord, MessageTexts } from "./MessageTexts.ts";

/** The sender row of a mail: the system's avatar, "Hệ thống", "Gửi tới bạn từ hệ thống" and the mail's time. */
export class MailDetailHeaderItem extends BaseGroup {
  readonly nominalHeight = 131;

  constructor(record: { created?: number; updated?: number }) {
    super();
    this.name = "MailDetailHeaderItem";
    this.afterInit(record);
  }

  afterInit(record: { created?: number; updated?: number }): void {
    this.add(ChatUi.image(35, 35, "mailSprites", "Ava_01"));
    this.add(ChatUi.text(123, 42, "Hệ thống", { font: "GilroyBold", size: 25 })).anchor.set(0, 0.5);
    this.add(ChatUi.text(123, 78, "Gửi tới bạn từ hệ thống", { size: 21, fill: GREY })).anchor.set(0, 0.5);
    const time = record.created ?? record.updated ?? 0;
    this.add(ChatUi.text(360, 78, MessageTexts.mailTime(time), { size: 20, fill: "#9e47f3" })).anchor.set(0, 0.5);
  }
}

/** A link button of a mail: its description and a button labelled with its name in capitals. */
export class MailLinkButtonItem extends BaseGroup {
  readonly nominalHeight = 151;
  readonly event = { eventClickBtn: new Phaser.Signal() };

  constructor(readonly control: MailControlRecord) {
    super();
    this.name = "MailLinkButtonItem";
    this.afterInit();
  }

  afterInit(): void {
    this.addTxtDes();
    this.addBtn();
  }

  addTxtDes(): void {
    this.add(ChatUi.text(35, 40, String(this.control.description ?? ""), { size: 22, wrap: 570 }));
  }

  addBtn(): void {
    const label = ChatUi.text(15, 15, String(this.control.name ?? "").toUpperCase(), {
      font: "GilroyBold",
      size: 24,
      fill: "#bfbec4",
    });
    const button = this.add(ChatUi.button(35, 88, "mailSprites", "Button", () => this.onClick()));
    button.name = "mail_link";
    const scale = (label.width + 30) / button.width;
    button.scale.x = scale;
    label.scale.x = 1 / scale;
    button.addChild(label);
  }

  onClick(): void {
    this.event.eventClickBtn.dispatch(this.control);
  }
}
