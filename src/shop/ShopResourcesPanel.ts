import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import type { ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { ResourcePackageItem } from "./ResourcePackageItem.ts";
import { ResourcePackageList } from "./ResourcePackageList.ts";
import { ResourcePackageRules } from "./ResourcePackageRules.ts";
import { ResourceTabBar } from "./ResourceTabBar.ts";
import { type PackageReply, ShopPackagePage } from "./ShopPackagePage.ts";
import { ShopResourceHeaderBar } from "./ShopResourceHeaderBar.ts";

/** The resources this page sells, each on its tab. */
const OWN_TYPES = ["DIAMOND", "TICKET", "HEART"];
const TAB_BAR_Y = 100;

/**
 * The shop's resources page: tabs for diamonds, tickets and hearts, each a grid of the package cards of its type
 * from the package list (tickets only with a diamond price). A claimed video reloads the list; a bought, claimed
 * or store-completed amount flies to the header, whose counters follow the server's update of the player.
 */
export class ShopResourcesPanel extends ShopPackagePage {
  typeResource: string;
  readonly header: ShopResourceHeaderBar;
  readonly menu: ResourceTabBar;

  constructor(typeSubTab = "") {
    super(356);
    this.name = "ShopResourcesPanel";
    this.typeResource = typeSubTab === "" ? "DIAMOND" : typeSubTab;
    LoadingIndicator.instance().showLoading();
    this.header = new ShopResourceHeaderBar();
    this.header.event.back.add(() => this.event.close.dispatch());
    this.add(this.header);
    this.menu = new ResourceTabBar(this.typeResource);
    this.menu.y = TAB_BAR_Y;
    this.menu.event.change_menu.add(this.changeMenu, this);
    this.add(this.menu);
    this.addEvent();
    AnalyticsLog.instance.logEvent(AnalyticsLog.Shop_resource);
    if (ResourcePackageList.isSet) this.showTab();
    else ResourcePackageList.request();
  }

  changeMenu(type: string): void {
    this.typeResource = type;
    this.showTab();
  }

  /** Loads the current tab's sheets, then hands its cards to the grid. */
  showTab(): void {
    LoadingIndicator.instance().showLoading();
    this.loadSheets(this.typeResource, () => {
      const type = this.typeResource;
      this.grid.viewList = ResourcePackageRules.forTab(ResourcePackageList.entries(), type).map(
        (pack, index) =>
          new ResourcePackageItem(pack, ResourcePackageRules.sheetKey(type, index), pack.price_type === "DIAMOND"),
      );
      LoadingIndicator.instance().hideLoading();
    });
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.header.destroy();
    this.menu.destroy();
    super.destroy(destroyChildren, soft);
  }

  protected onList(params: ExtensionResponse["params"]): void {
    if (ResourcePackageList.store(params)) this.showTab();
  }

  protected onBought(params: PackageReply): void {
    this.playReward(params.getUtfString("resource_type"), params.getInt("resource_up"));
  }

  protected onClaimed(params: PackageReply): void {
    const type = params.getUtfString("resource_type");
    if (!OWN_TYPES.includes(type)) return;
    this.playReward(type, params.getInt("new_resource") - params.getInt("old_resource"));
    ResourcePackageList.reload();
  }

  protected override onPurchased(params: PackageReply): void {
    const type = params.getUtfString("resource_type");
    if (OWN_TYPES.includes(type)) this.playReward(type, params.getInt("new_resource") - params.getInt("old_resource"));
  }
}
