import { SocketController } from "../../server/SocketController.ts";
import { ScreenDialogManager } from "../layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../loading/LoadingIndicator.ts";
import type { AdsHost } from "./AdsHost.ts";

/**
 * The game's side of the advertising manager: the loading indicator, the message dialog of the dialog layer and
 * the signed-in player's VIP status from the game-server connection.
 */
export class AdsScreenHost implements AdsHost {
  showLoading(): void {
    LoadingIndicator.instance().showLoading();
  }

  hideLoading(): void {
    LoadingIndicator.instance().hideLoading();
  }

  addDialog(text: string): void {
    ScreenDialogManager.instance.addDialog(text);
  }

  isVip(): boolean {
    return SocketController.instance.dataMySeft?.vip === true;
  }
}
