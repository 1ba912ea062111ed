import { Signal } from "../core/state/Signal.ts";
import { FindOpponentKit as Kit } from "./FindOpponentKit.ts";
import { FriendGameStatus } from "./FriendGameStatus.ts";
import { OpponentRow } from "./OpponentRow.ts";
import type { UserSearchResultRecord } from "./UserSearchResultRecord.ts";

/** Language ids: "ACCEPT", "Friend", "Requested", "ADD". */
const TEXT_ACCEPT = 313;
const TEXT_FRIEND = 315;
const TEXT_REQUESTED = 316;
const TEXT_ADD = 317;
/** The button label of a found user: 2 units lower than PLAY's, in its own style. */
const LABEL_DY = 2;
const LABEL_STYLE = { font: "GilroyBold", fontSize: 18, fill: "#ffffff" };

/**
 * A found user's row: ADD for a stranger, ACCEPT for a user who asked the player, "Friend" or "Requested"
 * otherwise. The button dispatches `signalInput` with the friendship status and the user's id after the click
 * sound; the avatar dispatches `signalInputAva` with the id.
 */
export class UserSearchResultItem extends OpponentRow {
  readonly signalInput = new Signal<[friendStatus: string, userId: number]>();
  readonly signalInputAvaId = new Signal<[userId: number]>();

  constructor(
    readonly configsValue: UserSearchResultRecord,
    index: number,
  ) {
    super(configsValue, index, {
      avaX: 75,
      avaY: 55,
      vipFrameY: 55,
      vipScale: 1.065,
      plainScale: 0.9,
      dotX: 100,
      dotY: 50,
      nameShift: 35,
      buttonShift: 45,
      wordsX: 605,
    });
    this.name = `searchRow:${configsValue.id}`;
    this.signalInputAva.add(() => this.signalInputAvaId.dispatch(configsValue.id));
    this.addAction();
    this.beginLoad();
  }

  /** Adds the listener to `signalInput`, removing the same listener first so it never runs twice. */
  addInput(listener: (friendStatus: string, userId: number) => void, context?: unknown): void {
    this.signalInput.remove(listener, context);
    this.signalInput.add(listener, context);
  }

  private addAction(): void {
    const { friend_status, id } = this.configsValue;
    const send = () => this.signalInput.dispatch(friend_status, id);
    switch (friend_status) {
      case FriendGameStatus.NO_FRIEND:
        this.addButton(Kit.text(TEXT_ADD), send, LABEL_DY, LABEL_STYLE);
        break;
      case FriendGameStatus.PENDING_YOU:
        this.addButton(Kit.text(TEXT_ACCEPT), send, LABEL_DY, LABEL_STYLE);
        break;
      case FriendGameStatus.FRIEND:
        this.addWords(Kit.text(TEXT_FRIEND));
        break;
      case FriendGameStatus.PENDING_THEM:
        this.addWords(Kit.text(TEXT_REQUESTED));
        break;
      default:
        break;
    }
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.signalInput.removeAll();
    this.signalInputAvaId.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
