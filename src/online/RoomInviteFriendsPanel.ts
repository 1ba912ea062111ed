import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { KeyboardInput } from "../core/input/KeyboardInput.ts";
import { MainData } from "../core/state/MainData.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import type { FriendRecord } from "../server/records/FriendRecord.ts";
import { UserDataStore } from "../server/UserDataStore.ts";
import { RoomInviteListPanel } from "./RoomInviteListPanel.ts";
import { RoomInviteRules } from "./RoomInviteRules.ts";

const TEXT_TITLE = 93;
const TEXT_ALL_FRIENDS = 94;
const TEXT_RANDOM = 95;
const TEXT_SEARCH_HINT = 97;

/** The invite overlay's friend list: friends above level 4, searchable by name; RANDOM switches to the random list. */
export class RoomInviteFriendsPanel extends RoomInviteListPanel {
  arrFriends: FriendRecord[] = [];
  currentSearch = "";
  readonly txtCurrentSearch: StyledText;
  readonly btnCloseSearch: LayoutButton;
  private listening = false;

  constructor(idRoom: number, count: number) {
    super(idRoom, count, { title: TEXT_TITLE, switchText: TEXT_RANDOM, listY: 226, listLess: 380, ktClick: false });
    this.name = "RoomInviteFriendsPanel";
    const layout = MainData.instance.positionCreateRoom;
    const scaled = LayoutEntry.scaled;
    this.header.setSearchButton();
    this.header.event.search.add(this.chooseSearch, this);
    this.txtCurrentSearch = new StyledText(
      LayoutEntry.at(layout, "listfriend_txt_current_search"),
      LanguageTexts.instance().getData(TEXT_ALL_FRIENDS),
    );
    this.txtCurrentSearch.name = "inviteSearchLine";
    this.txtCurrentSearch.setTextBounds(0, 0, scaled(GlobalConfig.GameConfig.GAME_WIDTH - 120), scaled(100));
    this.add(this.txtCurrentSearch);
    this.btnCloseSearch = new LayoutButton(
      LayoutEntry.at(layout, "listfriend_btn_close_search"),
      this.clearSearch,
      this,
    );
    this.btnCloseSearch.name = "inviteClearSearch";
    this.btnCloseSearch.visible = false;
    this.add(this.btnCloseSearch);
    const store = UserDataStore.instance;
    if (store.ktLoadFriend) this.loadFriends();
    else {
      store.event.load_list_friend_complete.add(this.loadFriends, this);
      store.sendGetFriendsList();
    }
  }

  loadFriends(): void {
    UserDataStore.instance.event.load_list_friend_complete.remove(this.loadFriends, this);
    this.arrFriends = UserDataStore.instance.listFriend.getFriends();
    this.buildListFriends();
  }

  buildListFriends(): void {
    this.buildRows(RoomInviteRules.friendsToShow(this.arrFriends, this.currentSearch));
  }

  chooseSearch(): void {
    const keyboard = KeyboardInput.instance;
    keyboard.show({
      maxLength: "",
      showTransparent: true,
      placeholder: LanguageTexts.instance().getData(TEXT_SEARCH_HINT),
      isSearch: true,
    });
    if (this.listening) return;
    this.listening = true;
    keyboard.event.change.add(this.changeKeyBoard, this);
    keyboard.event.hideKeyboard.add(this.hideKeyBoard, this);
    keyboard.event.enter.add(this.applyAndClose, this);
    keyboard.event.submit.add(this.applyAndClose, this);
    keyboard.event.cancle.add(this.hideKeyBoard, this);
  }

  /** Each change of the field: a new search shows in the line and filters the rows; an empty one shows everyone. */
  changeKeyBoard(): void {
    this.setSearch(KeyboardInput.instance.getValue());
  }

  clearSearch(): void {
    this.setSearch("");
  }

  private setSearch(text: string): void {
    if (text === this.currentSearch) return;
    this.currentSearch = text;
    const empty = text === "";
    this.txtCurrentSearch.text = empty ? LanguageTexts.instance().getData(TEXT_ALL_FRIENDS) : text;
    this.btnCloseSearch.visible = !empty;
    this.buildListFriends();
  }

  private applyAndClose(): void {
    this.changeKeyBoard();
    this.hideKeyBoard();
  }

  hideKeyBoard(): void {
    const keyboard = KeyboardInput.instance;
    if (this.listening) {
      this.listening = false;
      keyboard.event.change.remove(this.changeKeyBoard, this);
      keyboard.event.hideKeyboard.remove(this.hideKeyBoard, this);
      keyboard.event.enter.remove(this.applyAndClose, this);
      keyboard.event.submit.remove(this.applyAndClose, this);
      keyboard.event.cancle.remove(this.hideKeyBoard, this);
    }
    keyboard.hide();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.hideKeyBoard();
    UserDataStore.instance.event.load_list_friend_complete.remove(this.loadFriends, this);
    super.destroy(destroyChildren, soft);
  }
}
