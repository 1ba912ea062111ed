import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { Signal } from "../core/state/Signal.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { AllFriendsScreen } from "./AllFriendsScreen.ts";
import { FindOpponentKit as Kit } from "./FindOpponentKit.ts";
import type { FriendWithStatus, PickedOpponent } from "./FindOpponentLists.ts";

/** Language ids: "View All", "FIND PLAYER", "Friends". */
const TEXT_VIEW_ALL = 1;
const TEXT_FIND_PLAYER = 242;
const TEXT_FRIENDS = 244;

/**
 * The title bar FIND PLAYER with the search button and the back arrow, the friends line with their number and the
 * "View All" link that opens every friend on the dialog layer. Back (the arrow or the hardware back) raises
 * `onBack` only while the all-friends list is closed: with the list open, the list takes the press.
 */
export class FindOpponentFriendsHeader extends Phaser.Group {
  readonly event = {
    onBack: new Signal<[]>(),
    challengeGame: new Signal<[opponent: PickedOpponent]>(),
    onSearch: new Signal<[]>(),
  };
  friends: FriendWithStatus[] = [];
  showAllFriend: AllFriendsScreen | null = null;
  onClickShowAll = false;
  private listening = false;

  constructor() {
    super(GlobalConfig.game!);
    this.name = "FindOpponentFriendsHeader";
  }

  /** Builds the header and starts listening to the hardware back. */
  addHeader(count: number, friends: readonly FriendWithStatus[]): void {
    this.friends = [...friends];
    const friendsLine = Kit.label(Kit.entry("txt_friend"), `${Kit.text(TEXT_FRIENDS)} ( ${count} )`);
    friendsLine.name = "txtFriendCount";
    this.add(friendsLine);
    this.add(new LayoutImage(Kit.entry("line_friend")));

    const showAll = Kit.label(Kit.entry("txt_show_all"), Kit.text(TEXT_VIEW_ALL), 1, 0);
    showAll.name = "txtShowAll";
    showAll.setButton(() => {
      this.onClickShowAll = true;
      Kit.click();
      this.addShowAllFriend();
    });
    this.add(showAll);
    this.add(new LayoutImage(Kit.entry("line_under_showall")));

    const main = Kit.mainConfig();
    const tab = new LayoutImage(LayoutEntry.at(main, "tab_chonplaylist"));
    tab.anchor.set(0.5, 0);
    tab.name = "tabFindPlayer";
    this.add(tab);
    const title = Kit.label(Kit.entry("txt_findGame"), Kit.text(TEXT_FIND_PLAYER), 0.5, 0.5);
    tab.addChild(title);
    const search = new LayoutButton(Kit.entry("Search_Icon"), () => {
      Kit.click();
      this.event.onSearch.dispatch();
    });
    search.anchor.set(1, 0.5);
    search.name = "btnSearch";
    tab.addChild(search);
    const back = new LayoutButton(LayoutEntry.at(main, "arrow_chonplaylist"), () => this.onBack());
    back.anchor.set(0.5);
    back.name = "btnBackFindGame";
    tab.addChild(back);

    GameEvents.instance.event.backButton.add(this.onBack, this);
    this.listening = true;
  }

  /** Opens every friend on the dialog layer, closing a list still held. */
  addShowAllFriend(): void {
    this.closeShowAll();
    this.onClickShowAll = true;
    const list = new AllFriendsScreen();
    list.setData(this.friends);
    list.event.challengeGame.add((opponent) => {
      this.onClickShowAll = false;
      this.event.challengeGame.dispatch(opponent);
      this.closeShowAll();
    });
    list.event.back.add(() => {
      this.onClickShowAll = false;
      this.closeShowAll();
    });
    this.showAllFriend = list;
    ScreenDialogManager.instance.add(list);
  }

  /** Back, from the arrow or the hardware back: ignored while the all-friends list is open. */
  onBack(): void {
    if (this.onClickShowAll) return;
    Kit.click();
    this.event.onBack.dispatch();
  }

  private closeShowAll(): void {
    const list = this.showAllFriend;
    this.showAllFriend = null;
    if (list === null) return;
    list.parent?.removeChild(list);
    list.destroy();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.listening) GameEvents.instance.event.backButton.remove(this.onBack, this);
    this.listening = false;
    this.closeShowAll();
    this.event.onBack.removeAll();
    this.event.challengeGame.removeAll();
    this.event.onSearch.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
