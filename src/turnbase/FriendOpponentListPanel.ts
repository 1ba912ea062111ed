import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { Signal } from "../core/state/Signal.ts";
import { PlainGroup } from "../core/ui/PlainGroup.ts";
import type { FriendWithStatus, PickedOpponent } from "./FindOpponentLists.ts";
import { FriendRowList } from "./FriendRowList.ts";

/** The top of the friend list and the room it leaves below it, in design units. */
const LIST_TOP = 534;
const LIST_ROOM_BELOW = 112;
/** Where the rows stand in the list. */
const ROW_X = 35;

/** The friend list of the find-opponent screen, in its lower half; PLAY raises `challengeGame`. */
export class FriendOpponentListPanel extends PlainGroup {
  readonly event = { challengeGame: new Signal<[opponent: PickedOpponent]>() };
  private rows: FriendRowList | null = null;

  constructor() {
    super(GlobalConfig.game!);
    this.name = "FriendOpponentListPanel";
  }

  /** Makes the list once. */
  afterInit(): void {
    if (this.rows !== null) return;
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    this.rows = new FriendRowList(this, 0, LIST_TOP, GAME_WIDTH, GAME_HEIGHT - LIST_TOP - LIST_ROOM_BELOW);
  }

  /** One row per friend, in order. */
  addListFriend(friends: readonly FriendWithStatus[]): void {
    this.afterInit();
    this.rows!.fill(friends, ROW_X, { play: (opponent) => this.event.challengeGame.dispatch(opponent) });
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.event.challengeGame.removeAll();
    this.rows?.destroy();
    this.rows = null;
    super.destroy(destroyChildren, soft);
  }
}
