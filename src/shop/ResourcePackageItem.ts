import { AdsManager } from "../core/ads/AdsManager.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { MainData } from "../core/state/MainData.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { GameUtils } from "../core/util/GameUtils.ts";
import { ShopCommands } from "../server/commands/ShopCommands.ts";
import { WatchedAdsClaimParams } from "../server/params/WatchedAdsClaimParams.ts";
import { SocketController } from "../server/SocketController.ts";
import { PhoneAppPurchase } from "./PhoneAppPurchase.ts";
import { ResourcePackageList } from "./ResourcePackageList.ts";
import { ResourcePackageRules } from "./ResourcePackageRules.ts";
import type { ShopResourcePackageRecord } from "./ShopResourcePackageRecord.ts";

/** Language ids: "đ" after a money price, and the browser's answer to a video offer. */
const TEXT_DONG = 148;
const TEXT_COMING_SOON = 146;
/** The band the icon is centred in, and the icon's frame rate. */
const ICON_BAND_TOP = 90;
const ICON_BAND_BOTTOM = 150;
const ICON_FPS = 30;
/** The name's font size, the smallest it may take, and the room it keeps inside its tab. */
const NAME_FONT = 22;
const NAME_FONT_MIN = 14;
const NAME_MARGIN = 16;

/**
 * One package card, 213 x 324: the name, the quantity, the animated icon of its sheet and at the bottom a money
 * price, a diamond price (which opens the diamond confirmation) or the video offer: "1x", or the wait to the next
 * video counted down each second, after which the package list is asked for again. On a phone "1x" plays a
 * rewarded video and, once it paid, claims the card's package; in a browser it says the videos are coming.
 */
export class ResourcePackageItem extends BaseGroup {
  static readonly WIDTH = 213;
  static readonly HEIGHT = 324;
  readonly data: ShopResourcePackageRecord;
  readonly iconStr: string;
  readonly isSup: boolean;
  /** The remaining wait in whole seconds (0: none). */
  timeCount = 0;
  timer: Phaser.TimerEvent | null = null;
  btn: LabelButton | null = null;
  readonly icon: Phaser.Sprite;
  private watching = false;

  constructor(data: ShopResourcePackageRecord, iconStr: string, isSup = false) {
    super();
    this.data = data;
    this.iconStr = iconStr;
    this.isSup = isSup;
    this.name = `packageCard_${data.id}`;
    const layout = MainData.instance.positionShop;
    const bg = new LayoutImage(LayoutEntry.at(layout, "tn_item_bg"));
    this.add(bg);
    this.icon = new Phaser.Sprite(this.game, bg.width / 2, (ICON_BAND_TOP + ICON_BAND_BOTTOM) / 2, iconStr);
    this.icon.anchor.set(0.5);
    this.icon.animations.add("run").play(ICON_FPS, true);
    this.add(this.icon);
    const name = new LabelButton(LayoutEntry.at(layout, "tn_item_package_name"), data.name);
    // A long name takes a smaller font, so that it stays inside its tab.
    for (let size = NAME_FONT - 1; name.lbBtn.width > name.width - NAME_MARGIN && size >= NAME_FONT_MIN; size--) {
      name.lbBtn.changeStyle({ fontSize: size });
      name.setText(data.name);
    }
    this.add(name);
    const quantityEntry = LayoutEntry.at(layout, "tn_item_price");
    const quantity = new StyledText(quantityEntry, GameUtils.instance.format(data.quantity));
    quantity.setTextBounds(
      0,
      0,
      LayoutEntry.number(quantityEntry, "width"),
      LayoutEntry.number(quantityEntry, "height"),
    );
    quantity.name = "packageQuantity";
    this.add(quantity);
    this.addBottomButton();
    // The grid lays cards out by their nominal size, whatever the icon's frame reaches.
    Object.defineProperty(this, "width", { get: () => ResourcePackageItem.WIDTH, configurable: true });
    Object.defineProperty(this, "height", { get: () => ResourcePackageItem.HEIGHT, configurable: true });
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.stopTimer();
    this.stopWatching();
    super.destroy(destroyChildren, soft);
  }

  private addBottomButton(): void {
    const layout = MainData.instance.positionShop;
    const price = GameUtils.instance.format(this.data.price);
    const kind = ResourcePackageRules.cardButton(this.data, this.isSup);
    if (kind === "video") {
      this.timeCount = ResourcePackageRules.cardWait(this.data, Date.now());
      if (this.timeCount > 0) {
        this.setButton(
          new LabelButton(
            LayoutEntry.at(layout, "tn_item_total_video_wait"),
            ResourcePackageRules.waitText(this.timeCount),
          ),
        );
        this.timer = this.game.time.events.loop(1000, this.tick, this);
      } else {
        this.setButton(new LabelButton(LayoutEntry.at(layout, "tn_item_total_video"), "1x", this.watch, this));
      }
    } else if (kind === "diamond") {
      this.setButton(new LabelButton(LayoutEntry.at(layout, "tn_item_total_support"), price, this.buy, this));
    } else {
      const money = `${price}${LanguageTexts.instance().getData(TEXT_DONG)}`;
      this.setButton(
        new LabelButton(LayoutEntry.at(layout, "tn_item_total_money"), money, () => PhoneAppPurchase.tap(false)),
      );
    }
  }

  private setButton(button: LabelButton): void {
    this.btn?.destroy();
    button.name = `packageButton_${this.data.id}`;
    this.btn = button;
    this.add(button);
  }

  private buy(): void {
    ScreenDialogManager.instance.addPopupConfirmBuyItemShop(this.data, this.iconStr, this.isSup);
  }

  /** The wait drops by a second; at zero the list is asked for again, and its reply rebuilds the card. */
  private tick(): void {
    this.timeCount = Math.max(0, this.timeCount - 1);
    this.btn?.setText(ResourcePackageRules.waitText(this.timeCount));
    if (this.timeCount > 0) return;
    this.stopTimer();
    LoadingIndicator.instance().showLoading();
    ResourcePackageList.reload();
  }

  private stopTimer(): void {
    if (this.timer !== null) this.game?.time.events.remove(this.timer);
    this.timer = null;
  }

  private watch(): void {
    if (MainData.instance.platform === "web") {
      ScreenDialogManager.instance.addDialog(LanguageTexts.instance().getData(TEXT_COMING_SOON));
      return;
    }
    const ads = AdsManager.instance;
    this.stopWatching();
    this.watching = true;
    ads.event.rewardedVideoRewardReceived.add(this.onRewarded, this);
    ads.event.rewardedVideoFailed.add(this.onFailed, this);
    LoadingIndicator.instance().showLoading();
    ads.showRewardVideoInappPurchase(this.data.resource_type);
  }

  private onRewarded(): void {
    this.stopWatching();
    LoadingIndicator.instance().hideLoading();
    SocketController.instance.sendData(
      ShopCommands.RESOURCE_PACKAGE_WATCHED_ADS_CLAIM_REQUEST,
      WatchedAdsClaimParams.begin(this.data.id, this.data.quantity, this.data.resource_type),
    );
  }

  private onFailed(): void {
    this.stopWatching();
    LoadingIndicator.instance().hideLoading();
  }

  private stopWatching(): void {
    if (!this.watching) return;
    this.watching = false;
    const ads = AdsManager.instance;
    ads.event.rewardedVideoRewardReceived.remove(this.onRewarded, this);
    ads.event.rewardedVideoFailed.remove(this.onFailed, this);
  }
}
