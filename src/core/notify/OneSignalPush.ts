import { Platform } from "../../platform/Platform.ts";
import type { PushIds } from "../../platform/PushIds.ts";
import type { PushService } from "../../platform/PushService.ts";
import { SFSObject } from "../../server/ClientLibrary.ts";
import { InitDataCommands } from "../../server/commands/InitDataCommands.ts";
import { MainData } from "../state/MainData.ts";

/** The part of the game-server connection that the push registration uses. */
export interface PushLobby {
  /** The lobby room; null while the player does not sit in the lobby. */
  readonly roomLobby: unknown;
  /** Sends an extension request to the lobby room. */
  sendDataOneSignal(cmd: string, params: SFSObject): void;
}

/**
 * Push registration: when the phone offers the push service, starts it with the app's push application id and
 * asks it for this device's ids. The ids are kept in the application state, so that the next device login carries
 * them; when the player already sits in the lobby they are also sent to the game server at once. Keeps no state of
 * its own.
 */
export class OneSignalPush {
  /** The push application id, a setting of the build (`VITE_ONESIGNAL_APP_ID`). */
  static readonly APP_ID: string = String(import.meta.env?.VITE_ONESIGNAL_APP_ID ?? "");

  /**
   * Reaches the game-server connection; answers null while there is none. The connection sets this when it is
   * created, so that ids arriving after the lobby join are sent.
   */
  static lobby: () => PushLobby | null = () => null;

  private static onesignal: OneSignalPush | null = null;

  /** The one registration, made on first use. */
  static get instance(): OneSignalPush {
    OneSignalPush.onesignal ??= new OneSignalPush();
    return OneSignalPush.onesignal;
  }

  constructor(
    push: PushService = Platform.push,
    lobby: () => PushLobby | null = () => OneSignalPush.lobby(),
    appId: string = OneSignalPush.APP_ID,
    mainData: MainData = MainData.instance,
  ) {
    if (!push.available) return;
    push.init(appId);
    push.onNotificationOpened((data) => console.log("push notification opened", data));
    push.getIds().then(
      (ids) => OneSignalPush.receiveIds(ids, lobby(), mainData),
      (error: unknown) => console.log("push ids unavailable", error),
    );
  }

  /** The parameter object of "ONE_SIGNAL_UPDATE_REQUEST". */
  static params(ids: PushIds): SFSObject {
    const params = new SFSObject();
    params.putUtfString("user_one_signal", ids.userId);
    params.putUtfString("token_one_signal", ids.pushToken);
    return params;
  }

  private static receiveIds(ids: PushIds, lobby: PushLobby | null, mainData: MainData): void {
    mainData.userOneSingal = ids.userId;
    mainData.tokenOneSignal = ids.pushToken;
    if (lobby && lobby.roomLobby !== null && lobby.roomLobby !== undefined) {
      lobby.sendDataOneSignal(InitDataCommands.ONE_SIGNAL_UPDATE_REQUEST, OneSignalPush.params(ids));
    }
  }
}
