import type { RoomInvitationPopupLike } from "./DialogPopupTypes.ts";

/** Where an invitation is read from when deciding whether it shows. */
export interface InvitationState {
  /** The invitation came as a server notice (`ONLINE_ROOM_INVITATION`), not as a game-server invitation. */
  fromCommand: boolean;
  /** The signed-in player is in a game (`is_playing_game` of the player's record). */
  playing: boolean;
  /** The tutorial stage (`playing_guide` of the tutorial state). */
  playingGuide: string;
}

/** What the flow asks of the game to answer an invitation. */
export interface InvitationHost {
  /** The signed-in player's diamonds. */
  diamonds(): number;
  /** Answers a game-server invitation: accept or refuse. */
  reply(invitation: unknown, accept: boolean): void;
  /** Joins the room of an invitation notice ("ONLINE_MODE_ROOM_QUICK_JOIN_REQUEST"). */
  quickJoin(roomId: number): void;
  /** Offers diamonds from the shop: the confirmation with text 181. */
  offerDiamonds(): void;
  /** Takes the invitation popup off the dialog layer and destroys it. */
  close(popup: RoomInvitationPopupLike): void;
}

/**
 * The room-invitation rules. An invitation shows only once the first-play tutorial is done, and a game-server
 * invitation not while the player is in a game. Accepting needs at least the room's bet in diamonds: short of it,
 * the player is offered diamonds instead, and a game-server invitation is refused so that the inviter is not left
 * waiting. Declining a game-server invitation refuses it; declining a notice only closes it (the popup has blocked
 * the inviter already). The popup closes before the answer's own dialog opens, so that its closing does not bring
 * the chat button back over that dialog.
 */
export class RoomInvitationFlow {
  /** The tutorial stage from which invitations show. */
  static readonly TUTORIAL_DONE = "DONE_ALL";

  constructor(private readonly host: InvitationHost) {}

  /** Whether an invitation shows at all. */
  static mayShow(state: InvitationState): boolean {
    if (state.playingGuide !== RoomInvitationFlow.TUTORIAL_DONE) return false;
    return state.fromCommand || !state.playing;
  }

  /** Whether `diamonds` pay for a room whose bet is `bet`. */
  static canPay(diamonds: number, bet: number): boolean {
    return diamonds >= bet;
  }

  /** The bet of a game-server invitation: its parameter "bet_place", 0 when it has none. */
  static betOf(invitation: unknown): number {
    const params = (invitation as { params?: { getInt?(key: string): unknown } } | null)?.params;
    const bet = params?.getInt?.("bet_place");
    return typeof bet === "number" && Number.isFinite(bet) ? bet : 0;
  }

  /** Subscribes the flow to the answers of an invitation popup. */
  wire(popup: RoomInvitationPopupLike, fromCommand: boolean): void {
    if (fromCommand) {
      popup.event.OK_CMD.add((roomId, bet) => this.acceptNotice(popup, roomId, bet));
      popup.event.CANCLE_CMD.add(() => this.host.close(popup));
    } else {
      popup.event.OK.add((invitation) => this.accept(popup, invitation));
      popup.event.CANCLE.add((invitation) => this.refuse(popup, invitation));
    }
  }

  /** OK on a game-server invitation. */
  accept(popup: RoomInvitationPopupLike, invitation: unknown): void {
    this.host.close(popup);
    if (RoomInvitationFlow.canPay(this.host.diamonds(), RoomInvitationFlow.betOf(invitation))) {
      this.host.reply(invitation, true);
      return;
    }
    this.host.reply(invitation, false);
    this.host.offerDiamonds();
  }

  /** CANCEL on a game-server invitation. */
  refuse(popup: RoomInvitationPopupLike, invitation: unknown): void {
    this.host.close(popup);
    this.host.reply(invitation, false);
  }

  /** OK on an invitation notice. */
  acceptNotice(popup: RoomInvitationPopupLike, roomId: number, bet: number): void {
    this.host.close(popup);
    if (RoomInvitationFlow.canPay(this.host.diamonds(), bet)) this.host.quickJoin(roomId);
    else this.host.offerDiamonds();
  }
}
