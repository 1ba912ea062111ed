import type { SFSObject } from "sfs2x-api";
import type { Signal } from "../core/state/Signal.ts";

/**
 * An extension response or notice as the connection re-emits it: the command name under `cmd`, the reply's typed
 * parameter object under `params`, and what else the client library gives.
 */
export type ExtensionResponseEvent = Record<string, any>;

/** What the player's data stores use of the game-server connection. */
export interface UserDataConnection {
  readonly events: { readonly onExtensionResponse: Signal<[ExtensionResponseEvent]> };
  /** The signed-in player's record; null before the first login. */
  readonly dataMySeft: { readonly user_id: number } | null;
  /** Sends an extension request, routed as the connection routes every request. */
  sendData(cmd: string, params?: SFSObject | null): void;
}
