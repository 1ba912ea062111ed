import { Signal } from "../core/state/Signal.ts";
import { FindOpponentKit as Kit } from "./FindOpponentKit.ts";
import { FindOpponentLists, type FriendWithStatus, type PickedOpponent } from "./FindOpponentLists.ts";
import { FriendGameStatus } from "./FriendGameStatus.ts";
import { OpponentRow } from "./OpponentRow.ts";

/** Language ids: "PLAY", "Next turn", "Your turn". */
const TEXT_PLAY = 24;
const TEXT_NEXT_TURN = 247;
const TEXT_YOUR_TURN = 249;

/**
 * A friend's row of the find-opponent lists: PLAY for a friend without an open game, whose turn it is for a friend
 * with one, nothing otherwise. PLAY dispatches `signalInput` with the friend as an opponent; the avatar
 * dispatches `signalInputAva` after the click sound.
 */
export class FriendOpponentItem extends OpponentRow {
  readonly signalInput = new Signal<[opponent: PickedOpponent]>();
  /** The friend's record (the friend store's own). */
  readonly oppEnt: FriendWithStatus;
  value: FriendWithStatus;

  constructor(record: FriendWithStatus, index: number) {
    super(record, index, {
      avaX: 40,
      avaY: 55,
      vipFrameY: 57,
      vipScale: 1.075,
      plainScale: 0.9,
      dotX: 66,
      dotY: 51,
      nameShift: 0,
      buttonShift: 0,
      wordsX: 570,
    });
    this.name = `friendRow:${record.id}`;
    this.oppEnt = record;
    this.value = record;
    this.ava.onTap(() => Kit.click());
  }

  setValue(record: FriendWithStatus): void {
    this.value = record;
  }

  /** Adds the listener to `signalInput`, removing the same listener first so it never runs twice. */
  addInput(listener: (opponent: PickedOpponent) => void, context?: unknown): void {
    this.signalInput.remove(listener, context);
    this.signalInput.add(listener, context);
  }

  /** The action on the right, by the friend's game status. */
  addBtnPlay(): void {
    switch (this.value.status) {
      case FriendGameStatus.NO_GAME:
        this.addButton(Kit.text(TEXT_PLAY), () => this.signalInput.dispatch(FindOpponentLists.opponentOf(this.value)));
        break;
      case FriendGameStatus.YOUR_TURN:
        this.addWords(Kit.text(TEXT_YOUR_TURN));
        break;
      case FriendGameStatus.THEIR_TURN:
        this.addWords(Kit.text(TEXT_NEXT_TURN));
        break;
      default:
        break;
    }
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.signalInput.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
