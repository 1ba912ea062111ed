import type { SFSObject } from "sfs2x-api";
import { MainData } from "../core/state/MainData.ts";
import { ShopCommands } from "../server/commands/ShopCommands.ts";
import { EmptyParams } from "../server/params/EmptyParams.ts";
import { SocketController } from "../server/SocketController.ts";
import { ShopResourcePackageRecord } from "./ShopResourcePackageRecord.ts";

/**
 * The shop's resource package list, kept as `dataPackage` of the application state: asked for when a screen finds it
 * unset, stored from every "OK" reply, cleared and asked for again after a video claim or a wait that ran out.
 */
export class ResourcePackageList {
  /** Whether the list is set. */
  static get isSet(): boolean {
    return MainData.instance.dataPackage !== null;
  }

  /** The entries of the list in the server's order; none while it is unset. */
  static entries(): ShopResourcePackageRecord[] {
    return ShopResourcePackageRecord.listOf(MainData.instance.dataPackage);
  }

  /** Asks the server for the list. */
  static request(): void {
    SocketController.instance.sendData(ShopCommands.RESOURCE_PACKAGE_LOAD_REQUEST, EmptyParams.begin());
  }

  /** Clears the list and asks for it again. */
  static reload(): void {
    MainData.instance.dataPackage = null;
    ResourcePackageList.request();
  }

  /** Stores the parameters of a list reply when its status is "OK"; answers whether it did. */
  static store(params: SFSObject): boolean {
    if (params.getUtfString("status") !== "OK") return false;
    MainData.instance.dataPackage = params;
    return true;
  }
}
