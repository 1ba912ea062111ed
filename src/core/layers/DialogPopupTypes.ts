import type { DailyQuestRecord } from "../../server/records/DailyQuestRecord.ts";
import type { OpponentEntity } from "../../server/records/OpponentEntity.ts";
import type { SongRecord } from "../../server/records/SongRecord.ts";
import type { Destroyable } from "./PopupSlots.ts";

/** A signal with listener and context, as the engine's and the plain signals both offer it. */
export interface SignalLike<A extends unknown[] = []> {
  add(listener: (...args: A) => void, context?: unknown): unknown;
  remove(listener: (...args: A) => void, context?: unknown): unknown;
}

/** A popup on the dialog layer: a display object that destroys itself on request. */
export type LayerPopup<T = unknown> = T & PIXI.DisplayObject & Destroyable;

/** A playlist as the purchase uses it: its id and its price in diamonds. */
export interface PurchasePlaylist {
  id: number;
  price: number;
  [key: string]: unknown;
}

/** A friend to converse with: the user id in `id`, with `user_name`, `avatar` and `vip`. */
export interface ChatFriendRecord {
  id: number;
  user_name?: unknown;
  avatar?: unknown;
  vip?: unknown;
}

/** The level-up popup: `close` once the player dismissed it. */
export interface LevelUpPopupLike {
  readonly event: { readonly close: SignalLike };
}

/** The rating prompt: `close` once the player chose (and the prompt stored the choice). */
export interface RatingPromptPopupLike {
  readonly event: { readonly close: SignalLike };
}

/**
 * The room-invitation popup. A game-server invitation answers `OK` or `CANCLE` with the invitation; an invitation
 * that came as a server notice answers `OK_CMD` with the room id and the bet, or `CANCLE_CMD`.
 */
export interface RoomInvitationPopupLike {
  readonly event: {
    readonly OK: SignalLike<[invitation: unknown]>;
    readonly CANCLE: SignalLike<[invitation: unknown]>;
    readonly OK_CMD: SignalLike<[roomId: number, bet: number]>;
    readonly CANCLE_CMD: SignalLike;
  };
}

/** The playlist purchase popup, also in its not-enough-diamonds form (another content text). */
export interface BuyPlaylistPopupLike {
  readonly event: { readonly OK: SignalLike<[playlist: PurchasePlaylist]>; readonly CANCLE: SignalLike };
  setContent(text: string): void;
  setData(playlist: unknown): void;
}

/** What the shop's browse signals ask the full playlist browser to show. */
export interface SortShopRequest {
  type: unknown;
  genres: unknown;
  typeMenu: unknown;
  ktSearch: unknown;
}

/** The shop: its close, and the two browse signals that open the full playlist browser. */
export interface ShopScreenLike {
  x: number;
  readonly event: {
    readonly close: SignalLike;
    readonly view_all_shop: SignalLike<[request: SortShopRequest]>;
    readonly search_shop: SignalLike<[request: SortShopRequest]>;
  };
}

/** The shop's full playlist browser. */
export interface ShopSortScreenLike {
  x: number;
  readonly event: { readonly back: SignalLike };
  setData(type: unknown, genres: unknown, typeMenu: unknown, ktSearch: unknown): void;
  /** Subscribes the browser to server responses and loads its list. */
  addEvent(): void;
}

/** The popup announcing a bought playlist: `OK` once the player continued. */
export interface PlaylistBoughtPopupLike {
  readonly event: { readonly OK: SignalLike<[playlist: unknown]> };
}

/** The playlist detail screen: its back. */
export interface PlaylistDetailScreenLike {
  addEventBack(listener: () => void, context?: unknown): void;
}

/** The offer shown when a resource ("HEART" ...) runs out; it closes itself. */
export type NotEnoughResourcePopupLike = object;

/** The user profile screen: `back` once the player left it with its header's back button. */
export interface UserProfileScreenLike {
  readonly event: { readonly back: SignalLike };
}

/** The daily-reward popup's data: the reward table, the player's log and the VIP seventh-day flag. */
export interface DailyRewardData {
  dailyRewardSettings: unknown;
  dailyRewardLog: unknown;
  is_vip_d7: boolean;
}

/** The daily-reward popup: `claimDone` once the player claimed; the popup then closes itself. */
export interface DailyRewardPopupLike {
  readonly event: { readonly claimDone: SignalLike };
}

/** A quest or achievement claim popup: `claim` once the player claimed its reward; `startTween` slides it in. */
export interface ClaimPopupLike {
  readonly event: { readonly claim: SignalLike };
  startTween?(): void;
}

/** The diamond confirmation of a resource package: `exit` once it asks to close. */
export interface ConfirmBuyItemPopupLike {
  readonly event: { readonly exit: SignalLike };
}

/** A solo-mode popup opened by its popup id: built with its box; the dialog layer starts its entry. */
export interface SoloPopupLike {
  makeTweenPopup(): unknown;
}

/** The emoticon picker of a party room: placed by the dialog layer; `close_dialog` once it asks to close. */
export interface EmoticonPickerLike {
  x: number;
  y: number;
  readonly event: { readonly close_dialog: SignalLike & { addOnce(listener: () => void): unknown } };
}

/**
 * How the dialog layer builds the popups that other parts of the game own. An entry stays null until its popup
 * exists; the operation that opens it then opens nothing, while its rules (delays, checks, answers) run.
 */
export interface DialogPopupBuilders {
  levelUp: ((level: number) => LayerPopup<LevelUpPopupLike>) | null;
  ratingPrompt: (() => LayerPopup<RatingPromptPopupLike>) | null;
  roomInvitation: ((invitation: unknown, fromCommand: boolean) => LayerPopup<RoomInvitationPopupLike>) | null;
  buyPlaylist: (() => LayerPopup<BuyPlaylistPopupLike>) | null;
  shop: ((tab: number, typeSubTab: string) => LayerPopup<ShopScreenLike>) | null;
  sortShop: (() => LayerPopup<ShopSortScreenLike>) | null;
  playlistBought: ((playlistId: number, solo: boolean) => LayerPopup<PlaylistBoughtPopupLike>) | null;
  playlistDetail: ((playlistId: number) => LayerPopup<PlaylistDetailScreenLike>) | null;
  notEnoughResource: ((type: string) => LayerPopup<NotEnoughResourcePopupLike>) | null;
  limitTurn: (() => LayerPopup) | null;
  soloRankingClaim: (() => LayerPopup) | null;
  userProfile: ((userId: number, page: number) => LayerPopup<UserProfileScreenLike>) | null;
  dailyReward: ((data: DailyRewardData) => LayerPopup<DailyRewardPopupLike>) | null;
  questClaim: ((notice: unknown) => LayerPopup<ClaimPopupLike>) | null;
  achievementClaim: ((notice: unknown) => LayerPopup<ClaimPopupLike>) | null;
  confirmBuyItem: ((pack: unknown, iconStr: string, isSup: boolean) => LayerPopup<ConfirmBuyItemPopupLike>) | null;
  settingGame: (() => LayerPopup) | null;
  settingGameScreen: (() => LayerPopup) | null;
  settingAccountScreen: (() => LayerPopup) | null;
  settingAccountUserNameScreen: (() => LayerPopup) | null;
  settingProfileScreen: (() => LayerPopup) | null;
  settingGiftcode: (() => LayerPopup) | null;
  chatConversation: ((friend: ChatFriendRecord) => LayerPopup) | null;
  mailSystem: ((messageContentId: number) => LayerPopup) | null;
  /** The solo popup of a popup id (`SOLOMODE_TIMEOUT` ... `SOLOMODE_DONE`) with its data; null for another id. */
  soloPopup: ((id: string, data: unknown) => LayerPopup<SoloPopupLike> | null) | null;
  detailSong: ((song: SongRecord) => LayerPopup) | null;
  lastWeekResult: ((opponent: OpponentEntity) => LayerPopup) | null;
  emoticonPicker: (() => LayerPopup<EmoticonPickerLike>) | null;
  dailyQuestComplete: ((quest: DailyQuestRecord) => LayerPopup) | null;
}

/** The settings pages, each kept in a slot of its own. */
export type SettingsPageKind =
  | "settingGame"
  | "settingGameScreen"
  | "settingAccountScreen"
  | "settingAccountUserNameScreen"
  | "settingProfileScreen"
  | "settingGiftcode";
