import { SoundFx } from "../core/audio/SoundFx.ts";
import type Phaser from "../core/engine/Phaser.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { InviteBlockList } from "../server/InviteBlockList.ts";
import { PartyInvitation, type PartyInvitationRecord } from "./PartyInvitation.ts";
import { RoomInvitationPanel } from "./RoomInvitationPanel.ts";

/**
 * A received invitation to a created room, over a dim: who invites, to which room, at which bet. An invitation
 * notice (the command form) answers `OK_CMD` with the room and the bet, or blocks its inviter for a while and answers
 * `CANCLE_CMD`; a game-server invitation answers `OK` or `CANCLE` with the invitation itself.
 */
export class RoomInvitationPopup extends BaseGroup {
  /** How far above the bottom of the game the box comes to rest. */
  static readonly REST_FROM_BOTTOM = 870;

  readonly event = {
    OK: new Signal<[invitation: unknown]>(),
    CANCLE: new Signal<[invitation: unknown]>(),
    OK_CMD: new Signal<[roomId: number, bet: number]>(),
    CANCLE_CMD: new Signal<[]>(),
  };
  readonly record: PartyInvitationRecord;
  readonly bg: Phaser.Button;
  readonly panel: RoomInvitationPanel;

  constructor(
    readonly invitation: any,
    readonly fromCommand = false,
  ) {
    super();
    this.name = "RoomInvitationPopup";
    this.record = fromCommand ? PartyInvitation.fromNotice(invitation) : PartyInvitation.fromServer(invitation ?? {});
    this.bg = this.addScreenDim("roomInvitationDim");
    this.bg.width = this.game.width;
    this.bg.height = this.game.height;
    this.panel = this.riseBox(new RoomInvitationPanel(), RoomInvitationPopup.REST_FROM_BOTTOM);
    this.panel.setAvatar(this.record.inviter_avatar, this.record.inviter_vip);
    this.panel.setContent(this.record.inviter_name, this.record.room_id);
    this.panel.setMucCuoc(this.record.bet_place);
    this.panel.event.OK.add(this.chooseOK, this);
    this.panel.event.CANCLE.add(this.chooseCancle, this);
    SoundFx.instance.playSound(SoundFx.popupinviteroom);
  }

  chooseOK(): void {
    if (this.fromCommand) this.event.OK_CMD.dispatch(this.record.room_id, this.record.bet_place);
    else this.event.OK.dispatch(this.invitation);
  }

  chooseCancle(): void {
    if (this.fromCommand) {
      InviteBlockList.instance().addBlock(this.record.inviter_id);
      this.event.CANCLE_CMD.dispatch();
    } else {
      this.event.CANCLE.dispatch(this.invitation);
    }
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    ControllChat.instance.showChat();
    super.destroy(destroyChildren, soft);
  }
}
