import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { type NavigationHolder, NavigationTabs } from "../core/screens/NavigationTabs.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { ScreenManager } from "../core/screens/ScreenManager.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutFileReader } from "../core/ui/LayoutFileReader.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { MenuDataHelper } from "../server/MenuDataHelper.ts";
import { type CountedPrivateMessage, type CountedSystemMessage, MessageCounts } from "../server/MessageCounts.ts";
import { SocketController } from "../server/SocketController.ts";

/**
 * A tab button with the navigation type it opens, kept as `navigationType`: the engine's own `type` of a button
 * names its kind of display object and must stay as it is.
 */
type TabButton = LayoutButton & { navigationType: number };

/** The local message lists the mail dot counts, when the game holds them. */
interface LocalMessageLists {
  dataMessagesLocal?: { dataMessages: CountedPrivateMessage[] } | null;
  systemMessagesLocal?: { dataMessages: CountedSystemMessage[] } | null;
}

/** The navigation types of the tabs. */
const HOME = 1;
const MAIL = NavigationTabs.MAIL;
const SHOP = 3;
const FRIENDS = NavigationTabs.FRIENDS;

/**
 * The main menu's bottom tab bar: Home, Mail and Add friend. Mail and Add friend slide their screen in over the
 * menu (and the screen shown before out), Home builds the menu again; dots count the unread mail and the new
 * friend requests. The hardware back button raises `backMenu`.
 */
export class MainMenuNavigationBar extends Phaser.Group {
  /** The navigation type of the Home tab, the menu itself. */
  static readonly HOME = HOME;
  /** How far above the bottom of the game the bar's centre stands. */
  static readonly ABOVE_BOTTOM = 61;

  readonly layout: Record<string, any>;
  readonly event = { backMenu: new Signal<[]>(), changeOtherScreen: new Signal<[]>() };
  typeOld = HOME;
  typeNew = HOME;
  layoutContent!: Phaser.Group;
  bg!: LayoutButton;
  btnArray: TabButton[] = [];
  activeBtnArray: LayoutButton[] = [];
  btnShop: TabButton | null = null;
  btnShopActive: LayoutButton | null = null;
  mailScreen: NavigationHolder | null = null;
  addFriendScreen: NavigationHolder | null = null;
  noti: Phaser.Image | null = null;
  notiMail: Phaser.Image | null = null;
  private listening = false;

  constructor() {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer, "MainMenuNavigationBar");
    this.layout = LayoutFileReader.read("positionMenuConfig");
  }

  createButtonOnNavigation(): void {
    const events = GameEvents.instance.event;
    events.backButton.add(this.backMenu, this);
    events.loadMessagesDone.add(this.loadMessagesDone, this);
    this.listening = true;
    this.typeOld = HOME;
    this.layoutContent = new Phaser.Group(this.game, this, "navigationContent");
    const entry = LayoutEntry.at(this.layout, "menu_bg");
    const bottom = GlobalConfig.GameConfig.GAME_HEIGHT - MainMenuNavigationBar.ABOVE_BOTTOM;
    this.bg = new LayoutButton({ ...entry, y: bottom });
    this.bg.name = "navigationBg";
    this.bg.anchor.set(0.5, 0.5);
    this.add(this.bg);
    const home = this.tab("btn_home", HOME);
    const homeActive = this.activeTab("btn_home_active");
    const mailActive = this.activeTab("btn_mail_active");
    const mail = this.tab("btn_mail", MAIL);
    const friendActive = this.activeTab("btn_setting_active");
    const friend = this.tab("btn_setting", FRIENDS);
    this.btnArray = [home, mail, friend];
    this.activeBtnArray = [homeActive, mailActive, friendActive];
    this.switchTo(HOME);
    if ((MainData.instance as LocalMessageLists).dataMessagesLocal) this.ajaxCountMessage();
  }

  /** The Shop tab's pair of buttons (type 3); the bar does not place them. */
  createShopButton(): void {
    this.btnShop = this.tab("btn_shop", SHOP, false);
    this.btnShopActive = this.activeTab("btn_shop_active", false);
  }

  /** A normal tab button of `type`, centred on its offset from the bar's centre. */
  private tab(key: string, type: number, placed = true): TabButton {
    const button = new LayoutButton(this.entry(key), this.onTab, this) as TabButton;
    button.navigationType = type;
    button.name = key;
    button.anchor.set(0.5, 0.5);
    if (placed) this.bg.addChild(button);
    return button;
  }

  /** An active tab button: it takes taps and does nothing. */
  private activeTab(key: string, placed = true): LayoutButton {
    const button = new LayoutButton(this.entry(key));
    button.name = key;
    button.anchor.set(0.5, 0.5);
    if (placed) this.bg.addChild(button);
    return button;
  }

  private entry(key: string): LayoutEntryRecord {
    return LayoutEntry.at(this.layout, key);
  }

  /** A tap on a normal tab: its analytics event and the click, the tab made active, then its screen. */
  onTab(button: TabButton): void {
    const type = button.navigationType;
    if (type === SHOP) {
      SoundFx.instance.playSound(SoundFx.buttonclick);
      ScreenDialogManager.instance.addShop(0);
      return;
    }
    if (type === MAIL) AnalyticsLog.instance.logEvent(AnalyticsLog.Mail_button);
    if (type === FRIENDS) AnalyticsLog.instance.logEvent(AnalyticsLog.Friend_add_button);
    SoundFx.instance.playSound(SoundFx.buttonclick);
    this.switchTo(type);
    this.typeNew = type;
    this.changeScreen(type, this.typeOld);
    if (type === MAIL) this.notiMail = this.removeDot(this.notiMail);
    if (type === FRIENDS) this.noti = this.removeDot(this.noti);
    this.typeOld = type;
  }

  private switchTo(type: number): void {
    const at = this.btnArray.findIndex((button) => button.navigationType === type);
    if (at < 0) return;
    MenuDataHelper.switchButton(this.btnArray, this.activeBtnArray, this.btnArray[at]!, this.activeBtnArray[at]!);
  }

  /** Opens the screen of `newType`: the menu again, or the mailbox or friends holder sliding in. */
  changeScreen(newType: number, oldType: number): void {
    if (newType === HOME) {
      this.hideScreen(newType, oldType);
      ScreenManager.instance().changeScreen(ScreenIds.MAIN_MENU);
      return;
    }
    if (newType !== MAIL && newType !== FRIENDS) return;
    const build = NavigationTabs.HOLDERS[newType];
    if (!build) {
      console.log(`navigation bar: the screen of tab ${newType} is not built yet`);
      return;
    }
    const holder = build(oldType);
    this.slideIn(holder, newType, oldType);
    if (newType === MAIL) this.mailScreen = holder;
    else this.addFriendScreen = holder;
  }

  /** Slides a new holder in over the menu, the one shown before out, and tells the menu. */
  private slideIn(holder: NavigationHolder, newType: number, oldType: number): void {
    this.layoutContent.add(holder);
    holder.show();
    this.hideScreen(newType, oldType);
    this.event.changeOtherScreen.dispatch();
  }

  /** Slides out the holder that was shown before, by its type (Home hides nothing). */
  hideScreen(newType: number, oldType: number): void {
    if (oldType === MAIL) {
      this.mailScreen?.hide(newType);
      this.mailScreen = null;
    } else if (oldType === FRIENDS) {
      this.addFriendScreen?.hide(newType);
      this.addFriendScreen = null;
    }
  }

  /** A positive count of friend requests puts a dot with the count on the Add-friend tab. */
  addFriendRequest(count: number): void {
    if (count <= 0) return;
    this.noti = this.putDot(this.noti, this.btnArray[2], count, "notiFriend");
  }

  /** A positive count of unread mail puts a dot with the count on the Mail tab. */
  addMailNoti(count: number): void {
    if (count <= 0) return;
    this.notiMail = this.putDot(this.notiMail, this.btnArray[1], count, "notiMail");
  }

  ajaxCountMessage(): void {
    const lists = MainData.instance as LocalMessageLists;
    const own = lists.dataMessagesLocal;
    const system = lists.systemMessagesLocal;
    if (!own || !system) return;
    const userId = SocketController.instance.dataMySeft?.user_id ?? 0;
    this.addMailNoti(MessageCounts.countMessage(own.dataMessages, system.dataMessages, userId));
  }

  loadMessagesDone(): void {
    this.ajaxCountMessage();
  }

  /** The hardware back button: `backMenu`, and the bar stops listening. */
  backMenu(): void {
    this.event.backMenu.dispatch();
    this.removeListeners();
  }

  private putDot(
    old: Phaser.Image | null,
    tab: TabButton | undefined,
    count: number,
    name: string,
  ): Phaser.Image | null {
    if (!tab) return old;
    this.removeDot(old);
    const dotEntry = this.entry("notiDot");
    const dot = new Phaser.Image(
      this.game,
      LayoutEntry.scaled(dotEntry.x),
      LayoutEntry.scaled(dotEntry.y),
      dotEntry.nameAtlas ?? "",
      dotEntry.nameSprite,
    );
    dot.name = name;
    dot.anchor.set(0.5, 0.5);
    const textEntry = this.entry("txtNotiDot");
    const text = new Phaser.Text(
      this.game,
      LayoutEntry.scaled(textEntry.x),
      LayoutEntry.scaled(textEntry.y),
      String(count),
      (textEntry.configs ?? {}) as Phaser.PhaserTextStyle,
    );
    text.anchor.set(0.5, 0.5);
    dot.addChild(text);
    tab.addChild(dot);
    return dot;
  }

  private removeDot(dot: Phaser.Image | null): null {
    dot?.destroy();
    return null;
  }

  private removeListeners(): void {
    if (!this.listening) return;
    const events = GameEvents.instance.event;
    events.backButton.remove(this.backMenu, this);
    events.loadMessagesDone.remove(this.loadMessagesDone, this);
    this.listening = false;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.removeListeners();
    super.destroy(destroyChildren, soft);
  }
}
