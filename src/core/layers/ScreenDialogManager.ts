import { LocalDatabase } from "../../server/db/LocalDatabase.ts";
import type { DailyQuestRecord } from "../../server/records/DailyQuestRecord.ts";
import type { OpponentEntity } from "../../server/records/OpponentEntity.ts";
import type { SongRecord } from "../../server/records/SongRecord.ts";
import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { LoadingIndicator } from "../loading/LoadingIndicator.ts";
import { GameEvents } from "../state/GameEvents.ts";
import { MainData } from "../state/MainData.ts";
import { Signal } from "../state/Signal.ts";
import { BadConnectionPopup } from "../ui/BadConnectionPopup.ts";
import { LayoutEntry } from "../ui/LayoutEntry.ts";
import { MessageDialog } from "../ui/MessageDialog.ts";
import type { RewardClaimAnimation } from "../ui/RewardClaimAnimation.ts";
import { TextScrollBanner } from "../ui/TextScrollBanner.ts";
import { ControllChat } from "./ControllChat.ts";
import type {
  ChatFriendRecord,
  DialogPopupBuilders,
  LayerPopup,
  PurchasePlaylist,
  SettingsPageKind,
  SortShopRequest,
} from "./DialogPopupTypes.ts";
import { DialogServer } from "./DialogServer.ts";
import { LevelUpFlow } from "./LevelUpFlow.ts";
import { PlaylistPurchase } from "./PlaylistPurchase.ts";
import { PopupSlots } from "./PopupSlots.ts";
import { PostGamePopupQueue } from "./PostGamePopupQueue.ts";
import { RatingRule } from "./RatingRule.ts";
import { ScreenIdPopups } from "./ScreenIdPopups.ts";
import { ShopDialogs } from "./ShopDialogs.ts";
import { SocialDialogs } from "./SocialDialogs.ts";

/**
 * The second layer from the bottom of the stage, above the current screen and below the floating chat button: it
 * opens and closes the popups and sub-screens that lie over the current screen, drawn in the order they were added.
 *
 * Each kind has one slot: opening a kind replaces its open popup (the not-enough-diamonds form closes the buy popup
 * instead, and stacks on an open one); a popup that closed itself counts as absent. Opening a dialog-style popup
 * hides the chat button; the popup shows it again when it is destroyed. `removeAllItem` destroys everything on the
 * layer, tracked or not, and drops the level-up popups still waiting for their delay.
 *
 * The popups that other parts of the game own are built through `POPUPS`; an entry stays null until its popup
 * exists, and its operation opens nothing meanwhile.
 */
export class ScreenDialogManager extends Phaser.Group {
  /** How the popups owned by other parts of the game are built; the program's composition sets the entries. */
  static readonly POPUPS: DialogPopupBuilders = {
    levelUp: null,
    ratingPrompt: null,
    roomInvitation: null,
    buyPlaylist: null,
    shop: null,
    sortShop: null,
    playlistBought: null,
    playlistDetail: null,
    notEnoughResource: null,
    limitTurn: null,
    soloRankingClaim: null,
    userProfile: null,
    dailyReward: null,
    questClaim: null,
    achievementClaim: null,
    confirmBuyItem: null,
    settingGame: null,
    settingGameScreen: null,
    settingAccountScreen: null,
    settingAccountUserNameScreen: null,
    settingProfileScreen: null,
    settingGiftcode: null,
    chatConversation: null,
    mailSystem: null,
    soloPopup: null,
    detailSong: null,
    lastWeekResult: null,
    emoticonPicker: null,
    dailyQuestComplete: null,
  };

  private static screenDialogManager: ScreenDialogManager | null = null;

  /** The one layer, made on first use; the main game state puts it on the stage. */
  static get instance(): ScreenDialogManager {
    ScreenDialogManager.screenDialogManager ??= new ScreenDialogManager();
    return ScreenDialogManager.screenDialogManager;
  }

  /** Declared for the screens; nothing dispatches them. */
  readonly event = {
    change_turnbase: new Signal<[]>(),
    change_menu: new Signal<[]>(),
    change_value_resource: new Signal<[]>(),
  };

  /** The open popup of each kind. */
  readonly slots: PopupSlots<LayerPopup>;
  /** The level-up delays and the rating check after each level-up popup. */
  readonly levelUps: LevelUpFlow;
  /** The level-up, quest, achievement and daily quest popups, one at a time. */
  readonly postGame = new PostGamePopupQueue();
  private readonly purchase: PlaylistPurchase;
  private readonly shopDialogs: ShopDialogs;
  private readonly socialDialogs: SocialDialogs;
  private readonly idPopups: ScreenIdPopups;

  private constructor() {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer, "ScreenDialogManager");
    this.slots = new PopupSlots<LayerPopup>({
      attach: (popup) => {
        this.add(popup);
      },
      detach: (popup) => {
        this.remove(popup, false);
      },
      holds: (popup) => (popup as { game?: unknown }).game !== null && popup.parent === this,
      destroyAll: () => this.destroyChildren(),
    });
    const loading = () => LoadingIndicator.instance();
    this.levelUps = new LevelUpFlow({
      openLevelUp: (level) => this.postGame.offer("levelUp", () => this.openLevelUp(level)),
      offerRating: () => this.addSuggetRating(),
      showLoading: () => loading().showLoading(),
      hideLoading: () => loading().hideLoading(),
      playerLevel: () => DialogServer.connection()?.dataMySeft.level ?? 0,
      platform: () => MainData.instance.platform,
      database: () => LocalDatabase.instance,
    });
    this.purchase = new PlaylistPurchase({
      diamonds: () => DialogServer.connection()?.dataMySeft.diamond ?? 0,
      openBuy: (playlist) => this.addPopupBuy(playlist),
      openMoney: (playlist) => this.addPopupMoney(playlist),
      closeBuy: () => this.removePopupBuy(),
      showLoading: () => loading().showLoading(),
      send: (command, params) => DialogServer.connection()?.sendData(command, params),
    });
    const builder = <K extends keyof DialogPopupBuilders>(kind: K) => ScreenDialogManager.builder(kind);
    this.shopDialogs = new ShopDialogs({ slots: this.slots, builder, purchase: () => this.purchase });
    this.socialDialogs = new SocialDialogs({
      slots: this.slots,
      builder,
      confirmMoney: (text) => this.addDialogConfirnMoney(text),
    });
    this.idPopups = new ScreenIdPopups({
      slots: this.slots,
      builder,
      soloPopup: () => ScreenDialogManager.POPUPS.soloPopup,
      postGame: this.postGame,
    });
  }

  // Messages and confirmations

  /**
   * A message dialog with `text` and an optional `link` it acts on when OK is chosen; a non-empty `buttonText`
   * replaces the OK label. OK closes it.
   */
  addDialog(text: string, link = "", buttonText = ""): void {
    this.slots.add("dialog", () => {
      const dialog = new MessageDialog(text, link);
      if (buttonText !== "") dialog.setContentButton(buttonText);
      dialog.event.OK.add(() => this.slots.close("dialog", dialog));
      return dialog;
    });
    ControllChat.instance.hideChat();
  }

  removeDialog(): void {
    this.slots.remove("dialog");
  }

  /** A confirmation whose OK opens the shop's diamonds; `tryNo` tags its CANCEL (`chooseNoPopupConfirm`). */
  addDialogConfirnMoney(text: string, tryNo = ""): void {
    this.shopDialogs.addDialogConfirnMoney(text, tryNo);
  }

  removeDialogConfirnMoney(): void {
    this.slots.remove("dialogConfirnMoney");
  }

  /** A confirmation whose OK opens the shop's tickets; `tryNo` tags its CANCEL (`chooseNoPopupConfirm`). */
  addDialogConfirnTicket(text: string, tryNo = ""): void {
    this.shopDialogs.addDialogConfirnTicket(text, tryNo);
  }

  removeDialogConfirnTicket(): void {
    this.slots.remove("dialogConfirnTicket");
  }

  // Room invitations

  /**
   * The room-invitation popup for a game-server invitation, or with `fromCommand` for the parameters of an
   * invitation notice. It closes an open invitation first and shows only by the invitation rules.
   */
  addDialogInviteFriend(invitation: unknown, fromCommand = false): void {
    this.socialDialogs.addDialogInviteFriend(invitation, fromCommand);
  }

  removeDialogInviteFriend(): void {
    this.slots.remove("dialogInviteFriend");
  }

  // Playlist purchase

  /** Starts buying a playlist: the buy popup, or the not-enough-diamonds form when the diamonds are short. */
  buyItem(playlist: PurchasePlaylist): void {
    this.purchase.buyItem(playlist);
  }

  /** The buy popup for the playlist; its OK buys it (the diamonds checked again), its CANCEL closes it. */
  addPopupBuy(playlist: PurchasePlaylist): void {
    this.shopDialogs.addPopupBuy(playlist);
  }

  removePopupBuy(): void {
    this.slots.remove("popupBuy");
  }

  /** The buy popup's not-enough-diamonds form (text 180); it closes an open buy popup; OK opens the shop's resources. */
  addPopupMoney(playlist: PurchasePlaylist): void {
    this.shopDialogs.addPopupMoney(playlist);
  }

  removePopupMoney(): void {
    this.slots.remove("popupMoney");
  }

  // The shop

  /**
   * The shop at a tab (0 playlists, 1 resources with a sub-tab "DIAMOND", "TICKET" or "HEART", 2 support items,
   * 3 VIP); it hides the chat button itself. Its close slides it out, then closes it.
   */
  addShop(tab: number, typeSubTab = ""): void {
    this.shopDialogs.addShop(tab, typeSubTab);
  }

  removeShop(): void {
    this.slots.remove("shop");
  }

  /**
   * The full playlist browser over the shop, sliding in from the right; once in, it subscribes to server
   * responses. Its back opens the shop's playlists again and closes the browser.
   */
  addSortShop(request: SortShopRequest): void {
    this.shopDialogs.addSortShop(request);
  }

  removeSortShop(): void {
    this.slots.remove("sortShop");
  }

  // The shop's playlist popups and screens

  /** The popup announcing a bought playlist (`solo` for one bought in solo mode); its OK closes it. */
  addPopupBuyDone(playlistId: number, solo = false): void {
    this.shopDialogs.addPopupBuyDone(playlistId, solo);
  }

  removePopupBuyDone(): void {
    this.slots.remove("popupBuyDone");
  }

  /** The detail of a playlist on top of the layer, without slide or dim; its back closes it. */
  addPlaylistDetail(playlistId: number): void {
    this.shopDialogs.addPlaylistDetail(playlistId);
  }

  removePlaylistDetail(): void {
    this.slots.remove("playlistDetail");
  }

  // User profile

  /**
   * The profile of a user on a page (0 the profile, 1 playlists, 2 achievements, 3 friends) over the current
   * screen, replacing an open profile. The chat screens hide while it is open; its back shows them again and
   * closes it.
   */
  addUserProfile(userId: number, page = 0): void {
    this.socialDialogs.addUserProfile(userId, page);
  }

  removeUserProfile(): void {
    this.slots.remove("userProfile");
  }

  // Messages and mail

  /** The conversation with a friend (`id`, `user_name`, `avatar`, `vip`), replacing an open one; it closes itself. */
  addChatScreen(friend: ChatFriendRecord): void {
    this.socialDialogs.addChatScreen(friend);
  }

  removeChatScreen(): void {
    this.slots.remove("chatConversation");
  }

  /** The system mail of the mailbox's record, replacing an open one; it closes itself. */
  addMailSystemScreen(mail: { message_content_id: number }): void {
    this.socialDialogs.addMailSystemScreen(mail);
  }

  removeMailSystemScreen(): void {
    this.slots.remove("mailSystem");
  }

  // The shop's resource packages

  /** The diamond confirmation of a resource package, replacing an earlier one; it closes when it asks to. */
  addPopupConfirmBuyItemShop(pack: unknown, iconStr: string, isSup: boolean): void {
    this.shopDialogs.addPopupConfirmBuyItemShop(pack, iconStr, isSup);
  }

  removePopupConfirmBuyItemShop(): void {
    this.slots.remove("popupConfirmBuyItemShop");
  }

  // Level-up and rating

  /** The level-up popup of `level`, 2500 ms from now on a page timer. */
  addLevelUp(level: number): void {
    this.levelUps.schedule(level);
  }

  /** Closes the level-up popup; a popup closed so runs the rating check. */
  removeLevelUp(): void {
    if (this.slots.remove("levelUp")) this.levelUps.checkRating();
  }

  /** The rating prompt; never on the web. */
  addSuggetRating(): void {
    if (!RatingRule.availableOn(MainData.instance.platform)) return;
    const build = ScreenDialogManager.builder("ratingPrompt");
    if (build === null) return;
    this.slots.add("suggetRating", () => {
      const prompt = build();
      prompt.event.close.add(() => this.slots.close("suggetRating", prompt));
      return prompt;
    });
    ControllChat.instance.hideChat();
  }

  removeSuggetRating(): void {
    this.slots.remove("suggetRating");
  }

  // The offer when a resource runs out

  /** The offer of a resource that ran out ("HEART" ...), replacing an open one, above every screen. */
  addPopupNotEnoughResource(type: string): void {
    const build = ScreenDialogManager.builder("notEnoughResource");
    if (build === null) return;
    this.slots.add("popupNotEnoughResource", () => build(type));
    ControllChat.instance.hideChat();
  }

  removePopupNotEnoughResource(): void {
    this.slots.remove("popupNotEnoughResource");
  }

  // Song detail

  /** The song's own page, replacing one still open; its back arrow closes it. */
  addDetailSong(song: SongRecord): void {
    const build = ScreenDialogManager.builder("detailSong");
    if (build === null) return;
    this.slots.add("detailSong", () => build(song));
  }

  // Connection quality and notices

  /** The bad-connection warning: OK closes it; BACK dispatches `chooseExitBadConnection`, then closes it. */
  addBadConnection(): void {
    this.slots.add("badConnection", () => {
      const popup = new BadConnectionPopup();
      popup.event.OK.add(() => this.slots.close("badConnection", popup));
      popup.event.CANCLE.add(() => {
        GameEvents.instance.event.chooseExitBadConnection.dispatch();
        this.slots.close("badConnection", popup);
      });
      return popup;
    });
    ControllChat.instance.hideChat();
  }

  removeBadConnection(): void {
    this.slots.remove("badConnection");
  }

  /** The scrolling notice banner with `text`, replacing an open one; it closes when its text has scrolled by. */
  addTextScroll(text: string): void {
    this.slots.add("textScroll", () => {
      const banner = new TextScrollBanner(text);
      banner.name = "TextScrollBanner";
      banner.event.complete.add(() => this.slots.close("textScroll", banner));
      return banner;
    });
  }

  removeTextScroll(): void {
    this.slots.remove("textScroll");
  }

  // The turn-based challenge

  /** The open-challenge limit popup, replacing an open one. */
  addLimitTurn(): void {
    const build = ScreenDialogManager.builder("limitTurn");
    if (build === null) return;
    this.slots.add("limitTurn", () => build());
  }

  removeLimitTurn(): void {
    this.slots.remove("limitTurn");
  }

  /** The solo weekly ranking's reward popup, replacing an open one; it closes itself. */
  addSoloModeRankingClaimPopup(): void {
    const build = ScreenDialogManager.builder("soloRankingClaim");
    if (build === null) return;
    this.slots.add("soloRankingClaim", () => build());
  }

  /** Last week's head-to-head with an opponent, on top; a second call adds a second screen. */
  addLastWeekResultScreen(opponent: OpponentEntity): void {
    const build = ScreenDialogManager.builder("lastWeekResult");
    if (build === null) return;
    this.add(build(opponent));
  }

  /** The last-week screen closes itself. */
  removeLastWeekResultScreen(): void {}

  // The party rooms' emoticon picker

  /**
   * The emoticon picker of a party room at (36, game height - 444); it replaces an open picker, so a second opening
   * leaves no picker without its close. Its `close_dialog` closes it.
   */
  addChatOnlineMode(): void {
    const build = ScreenDialogManager.builder("emoticonPicker");
    if (build === null) return;
    const picker = this.slots.add("chatOnlineMode", () => {
      const panel = build();
      panel.x = LayoutEntry.scaled(36);
      panel.y = this.game.height - LayoutEntry.scaled(444);
      return panel;
    });
    picker.event.close_dialog.addOnce(() => this.slots.close("chatOnlineMode", picker));
  }

  removeChatOnlineMode(): void {
    this.slots.remove("chatOnlineMode");
  }

  // Screen-level popups by id: claims, the daily reward and the reward-claim animation

  /**
   * Opens the popup of a screen id, replacing the open one of its kind: `ANIM_CLAIM_REWARD` with {`type`, `reward`,
   * `finishPoint`}, `DAILY_REWARD` with {`dailyRewardSettings`, `dailyRewardLog`, `is_vip_d7`}, and the quest and
   * achievement claim popups with their notice. A claim leads to the quest screen (main quests, achievements), the
   * daily reward's `claimDone` to a new main menu. Any other id does nothing.
   */
  changeScreen(id: string, data: any = null): void {
    this.idPopups.changeScreen(id, data);
  }

  /** The running reward-claim animation, for those who wait for its `tweenDoneAll`; null when none runs. */
  get animClaimReward(): RewardClaimAnimation | null {
    return this.slots.get<RewardClaimAnimation & LayerPopup>("animClaimReward");
  }

  // Settings

  /** The settings list, over the own profile. */
  addSettingGame(): void {
    this.addSettingsPage("settingGame");
  }

  addSettingGameScreen(): void {
    this.addSettingsPage("settingGameScreen");
  }

  addSettingAccountScreen(): void {
    this.addSettingsPage("settingAccountScreen");
  }

  addSettingAccountUserNameScreen(): void {
    this.addSettingsPage("settingAccountUserNameScreen");
  }

  addSettingProfileScreen(): void {
    this.addSettingsPage("settingProfileScreen");
  }

  addSettingGiftcode(): void {
    this.addSettingsPage("settingGiftcode");
  }

  /**
   * A settings page on top of the layer, without a slide, replacing the open page of its kind; the page closes
   * itself by sliding out.
   */
  private addSettingsPage(kind: SettingsPageKind): void {
    const build = ScreenDialogManager.builder(kind);
    if (build === null) return;
    this.slots.add(kind, () => build());
  }

  removeAnimClaimReward(): void {
    this.slots.remove("animClaimReward");
  }

  // The daily quest completed popup

  /**
   * The daily quest completed popup of `quest`, replacing the one open, or when its turn comes after the other
   * post-game popups (it is built then, so that its counters show the values of that moment); the chat button hides
   * meanwhile.
   */
  addDailyRewardPopup(quest: DailyQuestRecord): void {
    this.idPopups.addDailyRewardPopup(quest);
  }

  removeDailyRewardPopup(): void {
    this.slots.remove("dailyQuestComplete");
  }

  /**
   * Destroys every child of the layer, first to last, whatever put it there, and empties every slot; level-up
   * popups still waiting for their delay never open.
   */
  removeAllItem(): void {
    this.levelUps.cancel();
    this.postGame.clear();
    this.slots.removeAll();
  }

  /** Closes an open level-up popup and opens one for `level`; the replaced popup runs the rating check. */
  private openLevelUp(level: number): LayerPopup | null {
    this.removeLevelUp();
    const build = ScreenDialogManager.builder("levelUp");
    if (build === null) return null;
    const opened = this.slots.add("levelUp", () => {
      const popup = build(level);
      popup.event.close.add(() => {
        if (this.slots.close("levelUp", popup)) this.levelUps.checkRating();
      });
      return popup;
    });
    ControllChat.instance.hideChat();
    return opened;
  }

  /** Destroys every child, the first child first. */
  private destroyChildren(): void {
    while (this.children.length > 0) {
      const child = this.getChildAt(0);
      if (!this.remove(child, true)) this.removeChildAt(0);
    }
  }

  /** The builder of a popup of another part of the game; null, noted in the log, while that popup is not built. */
  private static builder<K extends keyof DialogPopupBuilders>(kind: K): DialogPopupBuilders[K] {
    const build = ScreenDialogManager.POPUPS[kind];
    if (build === null) console.log(`dialog layer: the ${kind} popup is not built yet`);
    return build;
  }
}
