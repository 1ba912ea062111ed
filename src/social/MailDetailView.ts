import { OpaqueCover } from "../core/engine/OpaqueCover.ts";
import Phaser from "../core/engine/Phaser.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { MainData } from "../core/state/MainData.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { ListView } from "../core/ui/ListView.ts";
import { Platform } from "../platform/Platform.ts";
import { ChatUi, GREY } from "./ChatUi.ts";
import { MailDetailHeaderItem, MailLinkButtonItem } from "./MailDetailItems.ts";
import { type MailControlRecord, MessageTexts } from "./MessageTexts.ts";

/** A system mail as its detail shows it. */
export interface MailRecord {
  message_content_id: number;
  title: string;
  message: string;
  control?: string;
  is_read: number;
  created?: number;
  updated?: number;
}

/**
 * What both mail screens show: the background, the header with its back arrow and "EMAIL", the title with its
 * line, and a list of the sender row, the body and the mail's link buttons (only allowed addresses; none on iOS).
 * A link opens outside the game.
 */
export abstract class MailDetailView extends BaseGroup {
  messenger: MailRecord | null = null;
  dataControls: MailControlRecord[] = [];
  listView: ListView | null = null;

  /** Builds the screen for the record (null: only the background and the header). */
  protected build(record: MailRecord | null): void {
    this.addBG();
    this.addHeaderTab();
    this.messenger = record;
    if (record) {
      this.dataControls = MessageTexts.controls(record.control);
      const bottom = this.addTitle(record);
      this.addListView(bottom + 2, record);
      this.markAsRead();
    }
    GameEvents.instance.event.backButton.add(this.onClickBack, this);
  }

  addBG(): void {
    this.add(OpaqueCover.mark(ChatUi.background("bg-playlist")));
  }

  addHeaderTab(): void {
    this.add(ChatUi.image(0, 0, "mailSprites", "Header"));
    const back = this.add(ChatUi.button(47, 50, "mailSprites", "Arrow", () => this.onClickBack()));
    back.anchor.set(0.5);
    back.name = "mail_back";
    this.add(ChatUi.text(320, 54, "EMAIL", { font: "GilroyBold", size: 31, align: "center" })).anchor.set(0.5);
  }

  /** The title (at most 4 lines) and its line; answers the line's bottom edge. */
  addTitle(record: MailRecord): number {
    const title = this.add(ChatUi.text(35, 140, record.title, { font: "GilroyBold", size: 30, wrap: 570 }));
    title.name = "mail_title";
    title.style.maxLines = 4;
    title.setStyle(title.style, true);
    const line = this.add(ChatUi.image(35, title.y + title.height + 40, "mailSprites", "Line_Ngang"));
    return line.y + line.height;
  }

  addListView(top: number, record: MailRecord): void {
    const group = this.add(new Phaser.Group(this.game));
    const list = new ListView(this.game, group, new Phaser.Rectangle(0, top, ChatUi.width, ChatUi.height - 253), {
      overflow: 100,
      searchForClicks: true,
    });
    this.listView = list;
    list.add(new MailDetailHeaderItem(record));
    this.addDetailMessage(list, record);
    const buttons = MessageTexts.linkButtons(this.dataControls, MainData.instance.platform);
    for (const control of buttons) {
      const item = new MailLinkButtonItem(control);
      item.event.eventClickBtn.add(this.eventClickBtn, this);
      list.add(item);
    }
  }

  private addDetailMessage(list: ListView, record: MailRecord): void {
    const body = new BaseGroup();
    body.name = "mail_body";
    const text = body.add(ChatUi.text(35, 0, record.message, { size: 22, fill: GREY, wrap: 570 }));
    body.add(ChatUi.image(35, text.height + 25, "mailSprites", "line_line"));
    (body as BaseGroup & { nominalHeight: number }).nominalHeight = text.height + 27;
    list.add(body);
  }

  /** Opens the control's link outside the game, when it is an allowed address. */
  eventClickBtn(control: MailControlRecord): void {
    Platform.bridge.openLink(control.link);
  }

  abstract markAsRead(): void;

  abstract onClickBack(): void;

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    GameEvents.instance.event.backButton.remove(this.onClickBack, this);
    this.listView?.destroy();
    this.listView = null;
    super.destroy(destroyChildren, soft);
  }
}
