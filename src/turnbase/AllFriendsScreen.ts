import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { Signal } from "../core/state/Signal.ts";
import { ProfileHeaderBar } from "../core/ui/ProfileHeaderBar.ts";
import { FindOpponentKit as Kit } from "./FindOpponentKit.ts";
import type { FriendWithStatus, PickedOpponent } from "./FindOpponentLists.ts";
import { FriendRowList } from "./FriendRowList.ts";

/** Language id: "Friends". */
const TEXT_FRIENDS = 163;

/**
 * Every friend in a full-screen list on the dialog layer, under a header with the title "Friends" whose back
 * button (and the hardware back) raises `back`. PLAY raises `challengeGame`; the owner closes the list on both.
 * An avatar opens the friend's profile and then closes the list.
 */
export class AllFriendsScreen extends Phaser.Group {
  readonly event = { back: new Signal<[]>(), challengeGame: new Signal<[opponent: PickedOpponent]>() };
  friendsList: FriendWithStatus[] = [];
  private rows: FriendRowList | null = null;
  private readonly header: ProfileHeaderBar;

  constructor() {
    super(GlobalConfig.game!);
    this.name = "AllFriendsScreen";
    const bg = new Phaser.Image(this.game, 0, 0, "bg_create_room");
    bg.inputEnabled = true;
    this.add(bg);
    this.header = new ProfileHeaderBar();
    this.header.setBg(false);
    this.header.setTitle(Kit.text(TEXT_FRIENDS));
    this.header.event.back.add(this.onBack, this);
    this.add(this.header);
  }

  /** Takes a copy of the friends in their order, starts listening to the hardware back and fills the list once. */
  setData(friends: readonly FriendWithStatus[]): void {
    this.friendsList = [...friends];
    GameEvents.instance.event.backButton.add(this.onBack, this);
    if (this.rows !== null) return;
    const width = GlobalConfig.GameConfig.GAME_WIDTH;
    this.rows = new FriendRowList(this, 35, 125, width - 35, 980);
    this.rows.fill(this.friendsList, 0, {
      play: (opponent) => this.event.challengeGame.dispatch(opponent),
      profileOpened: () => this.onBack(),
    });
  }

  private onBack(): void {
    this.event.back.dispatch();
  }

  override destroy(destroyChildren = true, soft = false): void {
    GameEvents.instance.event.backButton.remove(this.onBack, this);
    this.event.back.removeAll();
    this.event.challengeGame.removeAll();
    this.rows?.destroy();
    this.rows = null;
    super.destroy(destroyChildren, soft);
  }
}
