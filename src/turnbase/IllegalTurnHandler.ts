import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { PlainGroup } from "../core/ui/PlainGroup.ts";
import type { OpponentEntity } from "../server/records/OpponentEntity.ts";
import { IllegalTurnPopup } from "./IllegalTurnPopup.ts";

/** The opponent's pending turn that refused the player's challenge. */
export interface PendingTurnIds {
  game_log_id: number;
  request_id: number;
}

/**
 * Keeps the ids of the opponent's pending turn that refused a challenge and shows the prompt; ACCEPT raises
 * `playIllegalTurn` with the ids, LATER `illegalTurnCancle`.
 */
export class IllegalTurnHandler extends PlainGroup {
  readonly event = { playIllegalTurn: new Phaser.Signal(), illegalTurnCancle: new Phaser.Signal() };
  game_log_id = 0;
  request_id = 0;
  opponent: OpponentEntity | null = null;
  popup: IllegalTurnPopup | null = null;

  constructor() {
    super(GlobalConfig.game!);
    this.name = "illegalTurnHandler";
  }

  setData(opponent: OpponentEntity): void {
    this.opponent = opponent;
  }

  makeNewGameBeChallenged(ids: PendingTurnIds, then: () => void): void {
    this.game_log_id = ids.game_log_id;
    this.request_id = ids.request_id;
    then();
  }

  addPopupIllegalTurn(): void {
    const opponent = this.opponent;
    const popup = new IllegalTurnPopup();
    popup.setAvaUrl(opponent?.avatar ?? "", opponent?.vip === true);
    popup.setTxtNameOpp(opponent?.userName ?? "");
    popup.addPopup();
    popup.signalInput.add(this.onChoice, this);
    this.add(popup);
    this.popup = popup;
  }

  private onChoice(answer: string): void {
    this.popup = null;
    if (answer === "OK") this.event.playIllegalTurn.dispatch(this.game_log_id, this.request_id);
    else this.event.illegalTurnCancle.dispatch();
  }
}
