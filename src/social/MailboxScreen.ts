import { SoundFx } from "../core/audio/SoundFx.ts";
import { OpaqueCover } from "../core/engine/OpaqueCover.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import type { ConversationHead } from "../server/records/MessageCacheRecords.ts";
import { ChatUi } from "./ChatUi.ts";
import { MailboxTabButton } from "./MailboxItems.ts";
import { MailConversationList, MailSystemList } from "./MailboxLists.ts";

const TEXT_TITLE = 220;
const TEXT_MESSAGES = 221;
const TEXT_SYSTEM = 222;
const CONVERSATIONS = 1;
const SYSTEM = 2;
const LOADING_HIDE_MS = 1000;
/** Both lists sit under the tabs. */
const LIST_Y = 207;

/**
 * The mailbox, page 2 of the main menu's navigation bar: the header "HỘP THƯ", the two tabs (messages and system)
 * and the list of the chosen tab. It opens on the system mails, newest first; a mail closed from it shows as read
 * in the rebuilt list, and a conversation closed from it brings back the conversations.
 */
export class MailboxScreen extends BaseGroup {
  typeOfTab = SYSTEM;
  listMailResponse: ConversationHead[] = [];
  systemList: MailSystemList | null = null;
  conversationList: MailConversationList | null = null;
  readonly tabNews: MailboxTabButton;
  readonly tabSystem: MailboxTabButton;
  private readonly content: Phaser.Group;
  private timer: Phaser.TimerEvent | null = null;

  constructor() {
    super();
    this.name = "MailboxScreen";
    this.content = this.add(new Phaser.Group(this.game));
    const tabs = this.add(new Phaser.Group(this.game));
    this.content.add(OpaqueCover.mark(ChatUi.background("bg-playlist")));
    const header = this.content.add(ChatUi.image(0, 0, "mailSprites", "Header")) as Phaser.Image;
    ChatUi.tappable(header, () => {
      header.inputEnabled = false;
    });
    const title = ChatUi.text(320, 30, LanguageTexts.instance().getData(TEXT_TITLE), {
      font: "GilroyBold",
      size: 32,
      align: "center",
    });
    title.anchor.set(0.5, 0);
    this.content.add(title);
    this.tabNews = tabs.add(this.addNewsTab()) as MailboxTabButton;
    this.tabSystem = tabs.add(this.addSystemTab()) as MailboxTabButton;
    this.showTab(SYSTEM);
    AnalyticsLog.instance.logEvent(AnalyticsLog.Mail);
    const events = GameEvents.instance.event;
    events.backSystemChat.add(this.backSystemChat, this);
    events.backChat.add(this.backChat, this);
  }

  addNewsTab(): MailboxTabButton {
    const tab = new MailboxTabButton(160, 153, LanguageTexts.instance().getData(TEXT_MESSAGES));
    tab.name = "mailbox_tab_messages";
    tab.event.clickTab.add(this.onNewsTabInput, this);
    return tab;
  }

  addSystemTab(): MailboxTabButton {
    const tab = new MailboxTabButton(480, 153, LanguageTexts.instance().getData(TEXT_SYSTEM));
    tab.name = "mailbox_tab_system";
    tab.event.clickTab.add(this.onSystemTabInput, this);
    return tab;
  }

  onNewsTabInput(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    if (this.typeOfTab === CONVERSATIONS) return;
    LoadingIndicator.instance().showLoading();
    this.showTab(CONVERSATIONS);
  }

  onSystemTabInput(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    if (this.typeOfTab === SYSTEM) return;
    LoadingIndicator.instance().showLoading();
    this.showTab(SYSTEM);
  }

  showTab(type: number): void {
    this.typeOfTab = type;
    if (type === SYSTEM) {
      this.removeMailTabNews();
      this.addMailTabSystem();
      this.tabSystem.setActive();
      this.tabNews.setDisActive();
    } else {
      this.removeMailTabSystem();
      this.addMailTabNews();
      this.tabNews.setActive();
      this.tabSystem.setDisActive();
    }
    this.hideLoadingLater();
  }

  addMailTabSystem(): void {
    this.removeMailTabSystem();
    this.systemList = this.content.add(new MailSystemList(LIST_Y, ChatUi.height - 342)) as MailSystemList;
  }

  removeMailTabSystem(): void {
    this.systemList?.destroy();
    this.systemList = null;
  }

  addMailTabNews(): void {
    this.removeMailTabNews();
    this.conversationList = this.content.add(
      new MailConversationList(this.listMailResponse, LIST_Y),
    ) as MailConversationList;
  }

  removeMailTabNews(): void {
    this.conversationList?.destroy();
    this.conversationList = null;
  }

  private hideLoadingLater(): void {
    if (this.timer) this.game.time.events.remove(this.timer);
    this.timer = this.game.time.events.add(LOADING_HIDE_MS, () => LoadingIndicator.instance().hideLoading());
  }

  /** A mail closed: the system list is built again and shows it read. */
  backSystemChat(): void {
    this.showTab(SYSTEM);
  }

  /** A conversation closed: back to the conversations. */
  backChat(): void {
    this.showTab(CONVERSATIONS);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    if (this.timer) this.game.time.events.remove(this.timer);
    const events = GameEvents.instance.event;
    events.backSystemChat.remove(this.backSystemChat, this);
    events.backChat.remove(this.backChat, this);
    this.removeMailTabNews();
    this.removeMailTabSystem();
    this.parent?.removeChild(this);
    super.destroy(destroyChildren, soft);
  }
}
