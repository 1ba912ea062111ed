import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import type { ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { ResourcePackageItem } from "./ResourcePackageItem.ts";
import { ResourcePackageList } from "./ResourcePackageList.ts";
import { ResourcePackageRules } from "./ResourcePackageRules.ts";
import { type PackageReply, ShopPackagePage } from "./ShopPackagePage.ts";
import { ShopSupportHeaderBar } from "./ShopSupportHeaderBar.ts";

const SUPPORT = "SUPPORT_ITEM";

/**
 * The shop's support items page: a grid of the mic packages, every price but a video shown in diamonds and bought
 * through the diamond confirmation. Bought or claimed mics fly to the header, whose counter follows the server.
 */
export class ShopSupportItemsPanel extends ShopPackagePage {
  header: ShopSupportHeaderBar | null = null;

  constructor() {
    super(256);
    this.name = "ShopSupportItemsPanel";
    LoadingIndicator.instance().showLoading();
    AnalyticsLog.instance.logEvent(AnalyticsLog.Shop_items_support);
    this.loadSheets(SUPPORT, () => this.sheetsLoaded());
  }

  /** Builds the cards of the list in use. */
  buildCards(): void {
    this.grid.viewList = ResourcePackageRules.ofType(ResourcePackageList.entries(), SUPPORT).map(
      (pack, index) => new ResourcePackageItem(pack, ResourcePackageRules.sheetKey(SUPPORT, index), true),
    );
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.header?.destroy();
    super.destroy(destroyChildren, soft);
  }

  protected onList(params: ExtensionResponse["params"]): void {
    if (ResourcePackageList.store(params)) this.buildCards();
  }

  protected onBought(params: PackageReply): void {
    this.playReward(SUPPORT, params.getInt("resource_up"));
  }

  protected onClaimed(params: PackageReply): void {
    if (params.getUtfString("resource_type") !== SUPPORT) return;
    this.playReward(SUPPORT, params.getInt("new_resource") - params.getInt("old_resource"));
    ResourcePackageList.reload();
  }

  private sheetsLoaded(): void {
    this.header = new ShopSupportHeaderBar();
    this.header.event.back.add(() => this.event.close.dispatch());
    this.add(this.header);
    this.addEvent();
    if (!ResourcePackageList.isSet) {
      ResourcePackageList.request();
      return;
    }
    this.buildCards();
    LoadingIndicator.instance().hideLoading();
  }
}
