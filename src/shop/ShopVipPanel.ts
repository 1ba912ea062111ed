import { OpaqueCover } from "../core/engine/OpaqueCover.ts";
import Phaser from "../core/engine/Phaser.ts";
import { OverlayDialogManager } from "../core/layers/OverlayDialogManager.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { ListView } from "../core/ui/ListView.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { ShopCommands } from "../server/commands/ShopCommands.ts";
import { SocketController } from "../server/SocketController.ts";
import { ResourcePackageList } from "./ResourcePackageList.ts";
import { ResourcePackageRules } from "./ResourcePackageRules.ts";
import { ShopResourceHeaderBar } from "./ShopResourceHeaderBar.ts";
import type { ShopResourcePackageRecord } from "./ShopResourcePackageRecord.ts";
import { VIP_RIGHTS, VipPackageDetailPopup } from "./VipPackageDetailPopup.ts";
import { VipPackageItem } from "./VipPackageItem.ts";
import { VipRightTextRow } from "./VipRightTextRow.ts";

const TEXT_RIGHTS = 161;
const CARD_WIDTH = 570;

/**
 * The shop's VIP page. A player without VIP sees the VIP packages, each with its price and a details button that
 * opens the rights over the page; a VIP player sees the member card with the end of VIP and the rights. When the
 * store completes a VIP purchase (the server has set the player's VIP before it tells), the page plays the VIP
 * celebration and turns into the member form.
 */
export class ShopVipPanel extends BaseGroup {
  readonly event = { close: new Signal<[]>() };
  readonly header: ShopResourceHeaderBar;
  list: ListView;
  itemVip: VipPackageItem | null = null;
  txtTitle: StyledText | null = null;
  popupDetail: VipPackageDetailPopup | null = null;

  constructor() {
    super();
    this.name = "ShopVipPanel";
    AnalyticsLog.instance.logEvent(AnalyticsLog.Shop_Vip);
    this.add(OpaqueCover.mark(new Phaser.Button(this.game, 0, 0, "bg-playlist", null as never)));
    this.list = new ListView(this.game, this, new Phaser.Rectangle(0, 135, this.game.width, this.game.height - 270), {
      padding: 38,
      searchForClicks: true,
    });
    this.header = new ShopResourceHeaderBar();
    this.header.event.back.add(() => this.event.close.dispatch());
    this.add(this.header);
    this.addEvent();
    const player = SocketController.instance.dataMySeft;
    if (player?.vip === true) {
      this.showMember(player.vip_expired);
    } else if (ResourcePackageList.isSet) {
      this.buildPackages();
      LoadingIndicator.instance().hideLoading();
    } else {
      LoadingIndicator.instance().showLoading();
      ResourcePackageList.request();
    }
  }

  override getData(response: ExtensionResponse): void {
    const params = response.params;
    if (response.cmd === ShopCommands.RESOURCE_PACKAGE_LOAD_RESPONSE) {
      if (ResourcePackageList.store(params) && this.itemVip === null) this.buildPackages();
      LoadingIndicator.instance().hideLoading();
    } else if (
      response.cmd === ShopCommands.RESOURCE_PACKAGE_PURCHASE_COMPLETE &&
      params.getUtfString("resource_type") === "VIP"
    ) {
      LoadingIndicator.instance().hideLoading();
      if (params.getUtfString("status") !== "OK") return;
      OverlayDialogManager.instance.addUpToVip();
      this.showMember(Number(params.getLong("vip_expired")) * 1000);
    }
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    ScreenDialogManager.instance.removeAnimClaimReward();
    this.removeEvent();
    this.closeDetail();
    this.list.removeAll();
    this.list.destroy();
    this.header.destroy();
    this.event.close.removeAll();
    super.destroy(destroyChildren, soft);
  }

  /** The VIP packages of the list, centred. */
  private buildPackages(): void {
    this.list.removeAll();
    for (const pack of ResourcePackageRules.ofType(ResourcePackageList.entries(), "VIP")) {
      const card = new VipPackageItem(pack);
      card.x = (this.game.width - CARD_WIDTH) / 2;
      card.event.show_details.add(this.showDetail, this);
      this.list.add(card);
    }
  }

  /** The member card, the title and the rights in place of the packages. */
  private showMember(vipExpired: number): void {
    this.closeDetail();
    this.itemVip?.destroy();
    this.txtTitle?.destroy();
    this.itemVip = new VipPackageItem(null, true, vipExpired);
    this.itemVip.x = 35;
    this.itemVip.y = 137;
    this.add(this.itemVip);
    this.txtTitle = new StyledText(
      { x: 35, y: 443, style: { font: "GilroyBold", fontSize: 26, fill: "#ffffff", fontWeight: "bold" } },
      LanguageTexts.instance().getData(TEXT_RIGHTS),
    );
    this.add(this.txtTitle);
    this.list.removeAll();
    this.list.destroy();
    this.list = new ListView(this.game, this, new Phaser.Rectangle(0, 520, this.game.width, this.game.height - 700), {
      padding: 10,
    });
    for (const id of VIP_RIGHTS) {
      const row = new VipRightTextRow(LanguageTexts.instance().getData(id), "#ffffff", "left");
      row.x = 35;
      this.list.add(row);
    }
    this.bringToTop(this.header);
  }

  private showDetail(pack: ShopResourcePackageRecord): void {
    this.closeDetail();
    const popup = new VipPackageDetailPopup(pack);
    popup.x = (this.game.width - popup.width) / 2;
    popup.y = (this.game.height - popup.height) / 2;
    popup.event.close.add(this.closeDetail, this);
    this.popupDetail = popup;
    ScreenDialogManager.instance.add(popup);
  }

  private closeDetail(): void {
    const popup = this.popupDetail;
    this.popupDetail = null;
    if (popup === null) return;
    popup.parent?.removeChild(popup);
    popup.destroy();
  }
}
