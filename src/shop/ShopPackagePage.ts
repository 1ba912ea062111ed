import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { OpaqueCover } from "../core/engine/OpaqueCover.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { Signal } from "../core/state/Signal.ts";
import type { ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { GridListView } from "../core/ui/GridListView.ts";
import type { ResourceEntryRecord } from "../core/ui/LayoutEntry.ts";
import { ResourceFiles } from "../core/ui/ResourceFiles.ts";
import { ResourcePanel } from "../core/ui/ResourcePanel.ts";
import { ShopCommands } from "../server/commands/ShopCommands.ts";
import { PACKAGE_SHEETS, ResourcePackageRules } from "./ResourcePackageRules.ts";

/** The grid of package cards: two columns, 80 from the left, 55 between columns and 35 between rows, at y 230. */
const GRID_Y = 230;
const ROW_HEIGHT = 325;

/** A reply's fields as the pages read them. */
export interface PackageReply {
  getUtfString(key: string): string;
  getInt(key: string): number;
}

/**
 * What the resources page and the support items page share: the card grid, the sheets of the packages loaded as
 * they are needed (and all dropped when the page closes), the reward-claim animation of a bought or claimed amount,
 * and the hiding of the loading indicator on every reply of the shop's packages.
 */
export abstract class ShopPackagePage extends ResourcePanel {
  readonly event = { close: new Signal<[]>() };
  readonly grid: GridListView;
  private sheetsWaiting: (() => void) | null = null;

  protected constructor(gridHeightLeft: number) {
    super();
    this.add(OpaqueCover.mark(new Phaser.Button(this.game, 0, 0, "bg-playlist", null as never)));
    this.grid = new GridListView({
      column: 2,
      width: this.game.width,
      height: this.game.height - gridHeightLeft,
      rowHeight: ROW_HEIGHT,
      leftDistance: 80,
      direction: "y",
      distanceBetweenColumns: 55,
      distanceBetweenRows: 35,
    });
    this.grid.y = GRID_Y;
    this.add(this.grid);
  }

  override getData(response: ExtensionResponse): void {
    const params = response.params as PackageReply;
    switch (response.cmd) {
      case ShopCommands.RESOURCE_PACKAGE_LOAD_RESPONSE:
        this.onList(response.params);
        LoadingIndicator.instance().hideLoading();
        break;
      case ShopCommands.RESOURCE_BUY_SUPPORT_ITEM_RESPONSE:
        if (params.getUtfString("status") === "OK") this.onBought(params);
        LoadingIndicator.instance().hideLoading();
        break;
      case ShopCommands.RESOURCE_PACKAGE_WATCHED_ADS_CLAIM_RESPONSE:
        if (params.getUtfString("status") === "OK") this.onClaimed(params);
        LoadingIndicator.instance().hideLoading();
        break;
      case ShopCommands.RESOURCE_PACKAGE_PURCHASE_COMPLETE:
        if (params.getUtfString("status") === "OK") this.onPurchased(params);
        LoadingIndicator.instance().hideLoading();
        break;
      default:
        break;
    }
  }

  /** Shows a bought or claimed amount flying to its header counter. */
  protected playReward(type: string, amount: number): void {
    ScreenDialogManager.instance.changeScreen(ScreenIds.ANIM_CLAIM_REWARD, {
      type,
      reward: amount,
      finishPoint: ResourcePackageRules.finishPoint(type),
    });
  }

  /**
   * Loads the sheets of a resource type that are not in the cache yet, then calls `ready` (at once when all are);
   * a later call replaces a `ready` still waiting.
   */
  protected loadSheets(type: string, ready: () => void): void {
    const sheets: ResourceEntryRecord[] = (PACKAGE_SHEETS[type] ?? []).map(([key, frames]) => ({
      type: "spritesheet",
      link: `img/atlas/${key}.png`,
      key,
      width: 200,
      height: 140,
      countFrame: frames,
    }));
    for (const sheet of sheets) if (!this.arrResource.some((e) => e.key === sheet.key)) this.arrResource.push(sheet);
    const missing = sheets.filter((sheet) => !this.game.cache.checkImageKey(sheet.key));
    this.stopWaitingForSheets();
    if (missing.length === 0) {
      ready();
      return;
    }
    const loader = this.game.load;
    this.sheetsWaiting = () => {
      this.stopWaitingForSheets();
      if (this.game !== null) ready();
    };
    ResourceFiles.queue(missing, loader, GlobalConfig.VersionClient ?? "");
    loader.onLoadComplete.add(this.sheetsWaiting);
    loader.start();
  }

  protected abstract onList(params: ExtensionResponse["params"]): void;
  protected abstract onBought(params: PackageReply): void;
  protected abstract onClaimed(params: PackageReply): void;
  protected onPurchased(_params: PackageReply): void {}

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.stopWaitingForSheets();
    ScreenDialogManager.instance.removeAnimClaimReward();
    this.removeEvent();
    this.grid.destroy();
    this.event.close.removeAll();
    super.destroy(destroyChildren, soft);
  }

  private stopWaitingForSheets(): void {
    if (this.sheetsWaiting !== null) this.game?.load.onLoadComplete.remove(this.sheetsWaiting);
    this.sheetsWaiting = null;
  }
}
