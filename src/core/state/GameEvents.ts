import { Signal } from "./Signal.ts";

/** The application-wide signals. */
export interface GameEventSignals {
  /** The phone's back key, while the loading indicator does not show. */
  backButton: Signal<[]>;
  /** The game-server client connected. */
  onConnectServer: Signal<[]>;
  /** BACK of the bad-connection popup. */
  chooseExitBadConnection: Signal<[]>;
  bad_connection: Signal<[]>;
  /** OK of a message dialog, with the dialog's link text. */
  clickOKDialog: Signal<[link: string]>;
  /** CANCEL of a confirm dialog, with the dialog's tag text. */
  chooseNoPopupConfirm: Signal<[tag: string]>;
  /** Back from a user profile opened from the friend search. */
  searchFriendBackUserProfile: Signal<[]>;
  /** The profile description was saved, with the new text. */
  updateDescription: Signal<[description: string]>;
  /** A private chat closed. */
  backChat: Signal<[]>;
  /** Back from the system mail. */
  backSystemChat: Signal<[]>;
  /** Back from last week's result. */
  backLastWeek: Signal<[]>;
  /** A server response that was neither failed nor warned arrived. */
  loadSystemMessagesDone: Signal<[]>;
  loadMessagesDone: Signal<[]>;
  newMessage: Signal<[]>;
  /** A reward-claim animation ended. */
  tweenAllClaimDailyQuestDone: Signal<[]>;
  turnBaseUpdate: Signal<[]>;
  updateGemPlayer: Signal<[]>;
}

/**
 * The signals that components far apart use to talk: the back key, the server connection, dialog answers, chat and
 * mail navigation. Every listener subscribed when a signal is dispatched runs, in the order of subscription; a
 * component removes its listeners in its `destroy`. The signals are plain ones, so services that run in Node use them.
 */
export class GameEvents {
  private static gameEvents: GameEvents | null = null;

  /** The one record of signals, created on first use. */
  static get instance(): GameEvents {
    GameEvents.gameEvents ??= new GameEvents();
    return GameEvents.gameEvents;
  }

  readonly event: GameEventSignals = {
    backButton: new Signal(),
    onConnectServer: new Signal(),
    chooseExitBadConnection: new Signal(),
    bad_connection: new Signal(),
    clickOKDialog: new Signal(),
    chooseNoPopupConfirm: new Signal(),
    searchFriendBackUserProfile: new Signal(),
    updateDescription: new Signal(),
    backChat: new Signal(),
    backSystemChat: new Signal(),
    backLastWeek: new Signal(),
    loadSystemMessagesDone: new Signal(),
    loadMessagesDone: new Signal(),
    newMessage: new Signal(),
    tweenAllClaimDailyQuestDone: new Signal(),
    turnBaseUpdate: new Signal(),
    updateGemPlayer: new Signal(),
  };
}
