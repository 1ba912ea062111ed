import { Signal } from "../core/state/Signal.ts";

/** Any event of the game-server client, with what the protocol gives for it. */
export type ClientEvent = Record<string, any>;

/** The signals of the connection; each carries the client's event. */
export interface SocketControllerEvents {
  onConnection: Signal<[ClientEvent]>;
  onConnectionLost: Signal<[ClientEvent]>;
  onLoginError: Signal<[ClientEvent]>;
  onLogin: Signal<[ClientEvent]>;
  onRoomJoinError: Signal<[ClientEvent]>;
  onRoomJoin: Signal<[ClientEvent]>;
  onPublicMessage: Signal<[ClientEvent]>;
  onUserEnterRoom: Signal<[ClientEvent]>;
  onUserExitRoom: Signal<[ClientEvent]>;
  /** Every extension response and notice ({cmd, params}). */
  onExtensionResponse: Signal<[ClientEvent]>;
  onRoomVarsUpdate: Signal<[ClientEvent]>;
  /** Any user's variables changed; also dispatched without an event by the setters of the player's record. */
  onUserVarsUpdate: Signal<[ClientEvent?]>;
  onInvitation: Signal<[ClientEvent]>;
  onInvitationReply: Signal<[ClientEvent]>;
  onInvitationReplyError: Signal<[ClientEvent]>;
  // Created and never dispatched.
  onPrivateMessage: Signal<[ClientEvent]>;
  onUserCountChange: Signal<[ClientEvent]>;
  onRoomRemove: Signal<[ClientEvent]>;
  onRoomAdd: Signal<[ClientEvent]>;
  onRoomCreationError: Signal<[ClientEvent]>;
  onSpectatorToPlayer: Signal<[ClientEvent]>;
  onSpectatorToPlayerError: Signal<[ClientEvent]>;
  onPlayerToSpectator: Signal<[ClientEvent]>;
  onPlayerToSpectatorError: Signal<[ClientEvent]>;
  onGroupSubscribed: Signal<[ClientEvent]>;
  onGroupSubscribedError: Signal<[ClientEvent]>;
  onGroupUnsubscribed: Signal<[ClientEvent]>;
  onGroupUnsubscribedError: Signal<[ClientEvent]>;
  onRoomFindResult: Signal<[ClientEvent]>;
  onAdminMessage: Signal<[ClientEvent]>;
  onModeratorMessage: Signal<[ClientEvent]>;
}

/** A fresh set of the connection's signals. */
export function createSocketControllerEvents(): SocketControllerEvents {
  return {
    onConnection: new Signal(),
    onConnectionLost: new Signal(),
    onLoginError: new Signal(),
    onLogin: new Signal(),
    onRoomJoinError: new Signal(),
    onRoomJoin: new Signal(),
    onPublicMessage: new Signal(),
    onUserEnterRoom: new Signal(),
    onUserExitRoom: new Signal(),
    onExtensionResponse: new Signal(),
    onRoomVarsUpdate: new Signal(),
    onUserVarsUpdate: new Signal(),
    onInvitation: new Signal(),
    onInvitationReply: new Signal(),
    onInvitationReplyError: new Signal(),
    onPrivateMessage: new Signal(),
    onUserCountChange: new Signal(),
    onRoomRemove: new Signal(),
    onRoomAdd: new Signal(),
    onRoomCreationError: new Signal(),
    onSpectatorToPlayer: new Signal(),
    onSpectatorToPlayerError: new Signal(),
    onPlayerToSpectator: new Signal(),
    onPlayerToSpectatorError: new Signal(),
    onGroupSubscribed: new Signal(),
    onGroupSubscribedError: new Signal(),
    onGroupUnsubscribed: new Signal(),
    onGroupUnsubscribedError: new Signal(),
    onRoomFindResult: new Signal(),
    onAdminMessage: new Signal(),
    onModeratorMessage: new Signal(),
  };
}
