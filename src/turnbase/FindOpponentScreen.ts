import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { KeyboardInput } from "../core/input/KeyboardInput.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { ScreenManager } from "../core/screens/ScreenManager.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { SFSObject } from "../server/ClientLibrary.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import type { SuggestedOpponentRecord } from "../server/records/SuggestedOpponentRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { UserDataStore } from "../server/UserDataStore.ts";
import { FindOpponentFriendsHeader } from "./FindOpponentFriendsHeader.ts";
import { FindOpponentLists, type FriendWithStatus, type PickedOpponent } from "./FindOpponentLists.ts";
import { FindOpponentLoader, type OpponentListsSource, type OpponentListsState } from "./FindOpponentLoader.ts";
import { FriendOpponentListPanel } from "./FriendOpponentListPanel.ts";
import { RandomOpponentPanel } from "./RandomOpponentPanel.ts";
import { SuggestedOpponentsPanel } from "./SuggestedOpponentsPanel.ts";
import { UserSearchResultRecord } from "./UserSearchResultRecord.ts";
import { UserSearchResultsPanel } from "./UserSearchResultsPanel.ts";

/** Where the floating chat button stands: left of the right edge and above the bottom. */
const CHAT_LEFT_OF_RIGHT = 124;
const CHAT_ABOVE_BOTTOM = 225;
/** Milliseconds between asking for the search overlay and opening it. */
const SEARCH_OPEN_DELAY_MS = 100;
/** The dialog link of the too-short warning; its OK opens the search again. */
const SEARCH_LINK = "onSearchFriend";

/**
 * The first step of a new challenge: the title bar FIND PLAYER with the search and the back arrow, up to three
 * suggested players, the friends with their game status, and at the bottom FIND RANDOM and FACEBOOK. The player's
 * pick (a friend's PLAY or the random button) goes out on `challengeGame`; the screen stays up. Back closes an
 * open search first, then leaves for the main menu.
 *
 * The lists come from `UserDataStore` through the loading chain; the screen sends only the search by name, of at
 * least 3 characters as typed (a shorter text warns and reopens the field), and runs it again after a friend
 * request made in the results succeeded.
 */
export class FindOpponentScreen extends BaseGroup {
  /** The search by user name. */
  static readonly NAME = "NAME";
  /** "You must enter at least 3 characters!", a fixed Vietnamese text. */
  static readonly MUST_GREATER_3 = "Bạn phải nhập ít nhất 3 ký tự!";
  /** "Enter name", the field's placeholder before the first search. */
  static readonly PLACEHOLDER = "Nhập tên";

  readonly event = { challengeGame: new Signal<[opponent: PickedOpponent]>() };
  readonly suggestion: SuggestedOpponentsPanel;
  readonly random: RandomOpponentPanel;
  readonly header: FindOpponentFriendsHeader;
  readonly friendList: FriendOpponentListPanel;
  /** The group of the friends, made when they are first shown. */
  groupFriend: Phaser.Group | null = null;
  typeOfSearchFriend = FindOpponentScreen.NAME;
  valueKeyboard = "";
  screenSearchResult: UserSearchResultsPanel | null = null;
  isClickSearch = false;
  private readonly loader: FindOpponentLoader;
  private keyboardListening = false;
  private openTimer: ReturnType<typeof setTimeout> | null = null;
  private built = false;

  constructor() {
    super();
    this.name = "FindOpponentScreen";
    this.suggestion = new SuggestedOpponentsPanel();
    this.random = new RandomOpponentPanel();
    this.header = new FindOpponentFriendsHeader();
    this.friendList = new FriendOpponentListPanel();
    const pick = (opponent: PickedOpponent) => this.event.challengeGame.dispatch(opponent);
    this.random.event.challengeGame.add((opponent) => pick(opponent as unknown as PickedOpponent));
    this.friendList.event.challengeGame.add(pick);
    this.header.event.challengeGame.add(pick);
    this.header.event.onBack.add(this.onBackFindGame, this);
    this.header.event.onSearch.add(this.onSearchFriend, this);

    this.addEvent();
    const events = GameEvents.instance.event;
    events.clickOKDialog.add(this.onClickOkDialog, this);
    events.searchFriendBackUserProfile.add(this.onSearchFriend, this);

    const mainData = MainData.instance;
    this.loader = new FindOpponentLoader(
      UserDataStore.instance as unknown as OpponentListsSource,
      mainData as unknown as OpponentListsState,
    );
    this.loader.start(() => this.build());
    AnalyticsLog.instance.logEvent(AnalyticsLog.Find_Game_turnbase_mode);
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    ControllChat.instance.showChat(GAME_WIDTH - CHAT_LEFT_OF_RIGHT, GAME_HEIGHT - CHAT_ABOVE_BOTTOM);
  }

  /** The lists are ready: the friends in order, the strip, the random panel, then the friend group. */
  private build(): void {
    if (this.built || this.game === null) return;
    this.built = true;
    const mainData = MainData.instance;
    const friends = FindOpponentLists.orderFriends(mainData.friendLists as FriendWithStatus[]);
    this.suggestion.addSuggestionFriend(mainData.suggestion_users as SuggestedOpponentRecord[], () => {});
    this.random.addButtonRandomUser(mainData.random_user as never);
    this.random.addBtnInviteFriendFB();

    this.groupFriend = new Phaser.Group(this.game, this);
    const bg = new Phaser.Image(this.game, 0, 0, "bg_create_room");
    bg.inputEnabled = true;
    this.groupFriend.add(bg);
    this.friendList.addListFriend(friends);
    this.header.addHeader(friends.length, friends);
    // Bottom to top: header, list, strip, random panel.
    for (const panel of [this.header, this.friendList, this.suggestion, this.random]) this.add(panel);
    LoadingIndicator.instance().hideLoading();
  }

  // Search

  /** Opens the search overlay 100 ms from now, with the last text in it once one was submitted. */
  onSearchFriend(): void {
    this.clearOpenTimer();
    this.openTimer = setTimeout(() => {
      this.openTimer = null;
      if (this.game === null) return;
      this.isClickSearch = true;
      const keyboard = KeyboardInput.instance;
      const submitted = this.valueKeyboard !== "";
      keyboard.show({
        maxLength: FindOpponentLists.MAX_SEARCH_LENGTH,
        showTransparent: true,
        isSearch: true,
        isSearchFriend: true,
        typeSearch: this.typeOfSearchFriend,
        placeholder: submitted ? "" : FindOpponentScreen.PLACEHOLDER,
        ...(submitted ? { defaultText: this.valueKeyboard } : {}),
      });
      this.listenKeyboard(true);
    }, SEARCH_OPEN_DELAY_MS);
  }

  /** Enter or the overlay's search button: sends a long enough text, else warns; the overlay closes either way. */
  onSubmitSearch(): void {
    const keyboard = KeyboardInput.instance;
    this.valueKeyboard = keyboard.getValue();
    if (FindOpponentLists.searchable(this.valueKeyboard)) {
      this.searchFriend();
    } else {
      ScreenDialogManager.instance.addDialog(FindOpponentScreen.MUST_GREATER_3, SEARCH_LINK);
    }
    keyboard.hide();
  }

  /** Sends the search with the stored text, as typed. */
  searchFriend(): void {
    const params = new SFSObject();
    params.putUtfString("user_name", this.valueKeyboard);
    SocketController.instance.sendData(ServerCommands.SEARCH_USER_BY_NAME_REQUEST, params);
    LoadingIndicator.instance().showLoading();
  }

  /** A search reply, whatever its status: a new results panel on top. */
  handleSearchResponse(params: SFSObject): void {
    const users = UserSearchResultRecord.listFrom(params);
    this.removeSearchResult();
    const panel = new UserSearchResultsPanel(users);
    panel.event.refreshSearch.add(() => {
      this.removeSearchResult();
      this.searchFriend();
    });
    panel.event.getUserProfile.add((userId) => {
      MainData.instance.isGetUserProfileSearch = true;
      KeyboardInput.instance.hide();
      ScreenDialogManager.instance.addUserProfile(userId);
    });
    this.screenSearchResult = panel;
    this.isClickSearch = true;
    this.add(panel);
    LoadingIndicator.instance().hideLoading();
  }

  /** Cancel on the overlay: the results go, the search closes. */
  keyboardCancle(): void {
    this.removeSearchResult();
    this.isClickSearch = false;
    this.listenKeyboard(false);
  }

  /** Back: closes an open search (the overlay stays), otherwise leaves for the main menu. */
  onBackFindGame(): void {
    if (this.isClickSearch) {
      this.removeSearchResult();
      this.isClickSearch = false;
      return;
    }
    ScreenManager.instance().changeScreen(ScreenIds.MAIN_MENU);
  }

  override getData(response: ExtensionResponse): void {
    if (response.cmd === ServerCommands.SEARCH_USER_BY_NAME_RESPONSE) this.handleSearchResponse(response.params);
  }

  private onClickOkDialog(link: string): void {
    if (link === SEARCH_LINK) this.onSearchFriend();
  }

  private onChangeTypeSearch(type: string): void {
    this.typeOfSearchFriend = type;
  }

  private listenKeyboard(on: boolean): void {
    if (on === this.keyboardListening) return;
    this.keyboardListening = on;
    const events = KeyboardInput.instance.event;
    if (on) {
      events.enter.add(this.onSubmitSearch, this);
      events.submit.add(this.onSubmitSearch, this);
      events.cancle.add(this.keyboardCancle, this);
      events.changeTypeSearch.add(this.onChangeTypeSearch, this);
    } else {
      events.enter.remove(this.onSubmitSearch, this);
      events.submit.remove(this.onSubmitSearch, this);
      events.cancle.remove(this.keyboardCancle, this);
      events.changeTypeSearch.remove(this.onChangeTypeSearch, this);
    }
  }

  private removeSearchResult(): void {
    const panel = this.screenSearchResult;
    this.screenSearchResult = null;
    if (panel === null) return;
    this.remove(panel);
    panel.destroy();
  }

  private clearOpenTimer(): void {
    if (this.openTimer !== null) clearTimeout(this.openTimer);
    this.openTimer = null;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.loader.cancel();
    this.clearOpenTimer();
    this.removeEvent();
    const events = GameEvents.instance.event;
    events.clickOKDialog.remove(this.onClickOkDialog, this);
    events.searchFriendBackUserProfile.remove(this.onSearchFriend, this);
    this.listenKeyboard(false);
    KeyboardInput.instance.hide();
    this.removeSearchResult();
    this.event.challengeGame.removeAll();
    for (const panel of [this.header, this.friendList, this.suggestion, this.random]) {
      if (panel.parent !== this) panel.destroy();
    }
    super.destroy(destroyChildren, soft);
  }
}
