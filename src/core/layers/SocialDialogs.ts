import { InvitationReply } from "../../server/ClientLibrary.ts";
import { OnlineRoomCommands } from "../../server/commands/OnlineRoomCommands.ts";
import { RoomIdParams } from "../../server/params/RoomIdParams.ts";
import { MainData } from "../state/MainData.ts";
import { LanguageTexts } from "../text/LanguageTexts.ts";
import { ControllChat } from "./ControllChat.ts";
import type { ChatFriendRecord, DialogPopupBuilders, LayerPopup, RoomInvitationPopupLike } from "./DialogPopupTypes.ts";
import { DialogServer } from "./DialogServer.ts";
import type { PopupSlots } from "./PopupSlots.ts";
import { RoomInvitationFlow } from "./RoomInvitationFlow.ts";

/** Language id: the not-enough-diamonds text of a room. */
const TEXT_ROOM_DIAMONDS = 181;

/** What the dialogs of other players work with: the dialog layer's slots and builders and its confirmations. */
export interface SocialDialogsDeps {
  /** The open popup of each kind. */
  slots: PopupSlots<LayerPopup>;
  /** The builder of a popup of another part of the game; null while that popup is not built. */
  builder: <K extends keyof DialogPopupBuilders>(kind: K) => DialogPopupBuilders[K];
  /** A confirmation whose OK opens the shop's diamonds. */
  confirmMoney: (text: string) => void;
}

/**
 * The dialog layer's popups about other players: room invitations, user profiles, the conversation with a friend
 * and the system mail.
 */
export class SocialDialogs {
  private readonly invitations: RoomInvitationFlow;

  constructor(private readonly deps: SocialDialogsDeps) {
    this.invitations = new RoomInvitationFlow({
      diamonds: () => DialogServer.connection()?.dataMySeft.diamond ?? 0,
      reply: (invitation, accept) =>
        DialogServer.connection()?.sendInvitationReply(
          invitation,
          accept ? InvitationReply.ACCEPT : InvitationReply.REFUSE,
        ),
      quickJoin: (roomId) =>
        DialogServer.connection()?.sendData(
          OnlineRoomCommands.ONLINE_MODE_ROOM_QUICK_JOIN_REQUEST,
          RoomIdParams.begin(roomId),
        ),
      offerDiamonds: () => this.deps.confirmMoney(LanguageTexts.instance().getData(TEXT_ROOM_DIAMONDS)),
      close: (popup) => this.deps.slots.close("dialogInviteFriend", popup as LayerPopup<RoomInvitationPopupLike>),
    });
  }

  /**
   * The room-invitation popup for a game-server invitation, or with `fromCommand` for the parameters of an
   * invitation notice. It closes an open invitation first and shows only by the invitation rules.
   */
  addDialogInviteFriend(invitation: unknown, fromCommand = false): void {
    this.deps.slots.remove("dialogInviteFriend");
    const state = {
      fromCommand,
      playing: DialogServer.connection()?.dataMySeft.is_playing_game === true,
      playingGuide: MainData.instance.playScript.playing_guide,
    };
    if (!RoomInvitationFlow.mayShow(state)) return;
    const build = this.deps.builder("roomInvitation");
    if (build === null) return;
    this.deps.slots.add("dialogInviteFriend", () => {
      const popup = build(invitation, fromCommand);
      this.invitations.wire(popup, fromCommand);
      return popup;
    });
    ControllChat.instance.hideChat();
  }

  /**
   * The profile of a user on a page (0 the profile, 1 playlists, 2 achievements, 3 friends) over the current
   * screen, replacing an open profile. The chat screens hide while it is open; its back shows them again and
   * closes it.
   */
  addUserProfile(userId: number, page = 0): void {
    const build = this.deps.builder("userProfile");
    if (build === null) return;
    this.deps.slots.add("userProfile", () => {
      const profile = build(userId, page);
      profile.event.back.add(() => {
        ControllChat.instance.showScreenChat();
        this.deps.slots.close("userProfile", profile);
      });
      return profile;
    });
    ControllChat.instance.hideScreenChat();
  }

  /** The conversation with a friend (`id`, `user_name`, `avatar`, `vip`), replacing an open one; it closes itself. */
  addChatScreen(friend: ChatFriendRecord): void {
    const build = this.deps.builder("chatConversation");
    if (build === null) return;
    this.deps.slots.add("chatConversation", () => build({ ...friend, id: Number(friend.id) }));
  }

  /** The system mail of the mailbox's record, replacing an open one; it closes itself. */
  addMailSystemScreen(mail: { message_content_id: number }): void {
    const build = this.deps.builder("mailSystem");
    if (build === null) return;
    this.deps.slots.add("mailSystem", () => build(Number(mail.message_content_id)));
  }
}
