import { ShopCommands } from "../../../src/server/commands/ShopCommands.ts";
import { ResourcePackageKeys } from "../../../src/server/keys/ResourcePackageKeys.ts";
import type { CommandFamily, GameContext } from "../GameContext.ts";
import type { Balance } from "../Ledger.ts";
import { wireArray, wireObject } from "../Wire.ts";
import type { Account } from "../WorldRecords.ts";
import { Reply } from "./Reply.ts";

const T = ResourcePackageKeys.TYPES;

/** A package of the shop's catalogue; `days` is the length of a VIP package. */
export interface ResourcePackage {
  id: number;
  name: string;
  quantity: number;
  price: number;
  priceType: "CASH" | "DIAMOND" | "ADS";
  resourceType: "DIAMOND" | "TICKET" | "HEART" | "SUPPORT_ITEM" | "VIP";
  days?: number;
}

/** The wait between two videos of one package. */
export const VIDEO_WAIT_MS = 30 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The catalogue, in the order the shop shows it. */
export const RESOURCE_PACKAGES: readonly ResourcePackage[] = [
  { id: 1, name: "Túi Kim Cương", quantity: 10, price: 0, priceType: "ADS", resourceType: "DIAMOND" },
  { id: 2, name: "Hộp Kim Cương", quantity: 100, price: 20000, priceType: "CASH", resourceType: "DIAMOND" },
  { id: 3, name: "Rương Kim Cương", quantity: 550, price: 99000, priceType: "CASH", resourceType: "DIAMOND" },
  { id: 4, name: "Kho Kim Cương", quantity: 1200, price: 199000, priceType: "CASH", resourceType: "DIAMOND" },
  { id: 5, name: "5 Vé", quantity: 5, price: 50, priceType: "DIAMOND", resourceType: "TICKET" },
  { id: 6, name: "12 Vé", quantity: 12, price: 100, priceType: "DIAMOND", resourceType: "TICKET" },
  { id: 7, name: "30 Vé", quantity: 30, price: 220, priceType: "DIAMOND", resourceType: "TICKET" },
  { id: 8, name: "Vé Video", quantity: 2, price: 0, priceType: "ADS", resourceType: "TICKET" },
  { id: 9, name: "50 Vé", quantity: 50, price: 49000, priceType: "CASH", resourceType: "TICKET" },
  { id: 10, name: "Tim Miễn Phí", quantity: 3, price: 0, priceType: "ADS", resourceType: "HEART" },
  { id: 11, name: "5 Tim", quantity: 5, price: 40, priceType: "DIAMOND", resourceType: "HEART" },
  { id: 12, name: "15 Tim", quantity: 15, price: 100, priceType: "DIAMOND", resourceType: "HEART" },
  { id: 13, name: "40 Tim", quantity: 40, price: 39000, priceType: "CASH", resourceType: "HEART" },
  { id: 14, name: "1 Mic", quantity: 1, price: 20, priceType: "DIAMOND", resourceType: "SUPPORT_ITEM" },
  { id: 15, name: "5 Mic", quantity: 5, price: 90, priceType: "DIAMOND", resourceType: "SUPPORT_ITEM" },
  { id: 16, name: "12 Mic", quantity: 12, price: 200, priceType: "DIAMOND", resourceType: "SUPPORT_ITEM" },
  { id: 17, name: "Mic Video", quantity: 1, price: 0, priceType: "ADS", resourceType: "SUPPORT_ITEM" },
  { id: 18, name: "VIP 7 Ngày", quantity: 7, price: 49000, priceType: "CASH", resourceType: "VIP", days: 7 },
  { id: 19, name: "VIP 30 Ngày", quantity: 30, price: 149000, priceType: "CASH", resourceType: "VIP", days: 30 },
];

/** The player variable each resource is kept in. */
const VARIABLE: Record<string, Balance> = {
  DIAMOND: "diamond",
  TICKET: "ticket",
  HEART: "heart",
  SUPPORT_ITEM: "support_item",
};

/** What the player's variables hold of a resource. */
function amountOf(account: Account, resourceType: string): number {
  const name = VARIABLE[resourceType];
  return name ? Number(account.vars[name]) : 0;
}

/** The variable change that sets a resource to `amount`. */

/** What a server needs to complete a purchase outside the commands (the store's test stand-in). */
export interface PurchaseHost {
  readonly world: GameContext["world"];
  refreshVariables(account: Account): void;
  send(cmd: string, params: ReturnType<GameContext["ok"]>, account: Account): void;
}

/**
 * The shop's resource packages: the list with each video package's wait for the player, diamond purchases
 * (diamond-priced packages only, the catalogue's price against the player's diamonds), video claims (video packages
 * only, the catalogue's quantity and type whatever the client sends, refused inside the wait), and the completion
 * of money and VIP purchases, which no command makes: the store's stand-in is the control interface. Every change
 * of the player's variables is sent before the reply.
 */
export class ResourceFamily implements CommandFamily {
  readonly name = "resources";

  install(context: GameContext): void {
    context.handle(ShopCommands.RESOURCE_PACKAGE_LOAD_REQUEST, (account, _params, user) => {
      context.send(ShopCommands.RESOURCE_PACKAGE_LOAD_RESPONSE, ResourceFamily.listReply(context, account), user);
    });

    context.handle(ShopCommands.RESOURCE_BUY_SUPPORT_ITEM_REQUEST, (account, params, user) => {
      const answer = (reply: ReturnType<GameContext["ok"]>) =>
        context.send(ShopCommands.RESOURCE_BUY_SUPPORT_ITEM_RESPONSE, reply, user);
      const pack = ResourceFamily.find(Reply.int(params, "resource_package_id", -1));
      if (!pack) return answer(context.failed("Gói không tồn tại."));
      if (pack.priceType !== "DIAMOND" || !VARIABLE[pack.resourceType]) {
        return answer(context.failed("Gói này không bán bằng kim cương.", "WARNING"));
      }
      if (account.vars.diamond < pack.price) return answer(context.failed("Bạn không đủ kim cương.", "WARNING"));
      const name = VARIABLE[pack.resourceType]!;
      const change: Partial<Record<Balance, number>> = { diamond: -pack.price };
      change[name] = (change[name] ?? 0) + pack.quantity;
      context.world.ledger.move(
        account,
        `${ShopCommands.RESOURCE_BUY_SUPPORT_ITEM_REQUEST} package ${pack.id}`,
        change,
      );
      context.refreshVariables(account);
      answer(Reply.ok(T.buyReply, { resource_type: pack.resourceType, resource_up: pack.quantity }));
    });

    context.handle(ShopCommands.RESOURCE_PACKAGE_WATCHED_ADS_CLAIM_REQUEST, (account, params, user) => {
      const answer = (reply: ReturnType<GameContext["ok"]>) =>
        context.send(ShopCommands.RESOURCE_PACKAGE_WATCHED_ADS_CLAIM_RESPONSE, reply, user);
      const pack = ResourceFamily.find(Reply.int(params, "resource_pakage_id", -1));
      if (!pack) return answer(context.failed("Gói không tồn tại."));
      if (pack.priceType !== "ADS" || !VARIABLE[pack.resourceType]) {
        return answer(context.failed("Gói này không nhận bằng video.", "WARNING"));
      }
      const now = context.world.now();
      account.videoWaits ??= {};
      const waits = account.videoWaits;
      if (now < (waits[pack.id] ?? 0)) return answer(context.failed("Bạn cần chờ để xem video tiếp theo.", "WARNING"));
      const old = amountOf(account, pack.resourceType);
      waits[pack.id] = now + VIDEO_WAIT_MS;
      context.world.ledger.move(
        account,
        `${ShopCommands.RESOURCE_PACKAGE_WATCHED_ADS_CLAIM_REQUEST} package ${pack.id}`,
        {
          [VARIABLE[pack.resourceType]!]: pack.quantity,
        },
      );
      context.refreshVariables(account);
      answer(
        Reply.ok(T.claimReply, {
          resource_type: pack.resourceType,
          old_resource: old,
          new_resource: old + pack.quantity,
        }),
      );
    });
  }

  static find(id: number): ResourcePackage | undefined {
    return RESOURCE_PACKAGES.find((p) => p.id === id);
  }

  /** The list as the player sees it: each video package with the player's next time and whether it may be watched. */
  static listReply(context: Pick<GameContext, "world">, account: Account): ReturnType<GameContext["ok"]> {
    const now = context.world.now();
    const entries = RESOURCE_PACKAGES.map((pack) => {
      const next = pack.priceType === "ADS" ? (account.videoWaits?.[pack.id] ?? 0) : 0;
      const allowed = pack.priceType === "ADS" && now >= next;
      return {
        id: pack.id,
        name: pack.name,
        quantity: pack.quantity,
        price: pack.price,
        price_type: pack.priceType,
        resource_type: pack.resourceType,
        next_watched_at: next,
        isAllowWatch: allowed,
        is_allow_watch: allowed,
        sale: 0,
        active: 1,
      };
    });
    return Reply.ok(T.listReply, { resource_packages: wireArray(T.package, entries) });
  }

  /**
   * Completes a money or VIP purchase of a package for the player, as the store would once paid: credits the
   * resource, or extends VIP from its present end (or from now), sends the variables and then the notice. Refuses
   * diamond-priced and video packages, which have their own commands.
   */
  static completePurchase(host: PurchaseHost, account: Account, packageId: number): ReturnType<GameContext["ok"]> {
    const pack = ResourceFamily.find(packageId);
    if (pack?.priceType !== "CASH") throw new Error(`package ${packageId} is not bought with money`);
    const now = host.world.now();
    let values: Record<string, number | string>;
    if (pack.resourceType === "VIP") {
      const expiry = Math.max(now, account.vars.vip_expired) + (pack.days ?? 0) * DAY_MS;
      host.world.ledger.move(account, `store purchase package ${pack.id}`, {
        vip_expired: expiry - account.vars.vip_expired,
      });
      values = { resource_type: "VIP", old_resource: 0, new_resource: 0, vip_expired: Math.floor(expiry / 1000) };
    } else {
      const old = amountOf(account, pack.resourceType);
      host.world.ledger.move(account, `store purchase package ${pack.id}`, {
        [VARIABLE[pack.resourceType]!]: pack.quantity,
      });
      values = { resource_type: pack.resourceType, old_resource: old, new_resource: old + pack.quantity };
    }
    host.refreshVariables(account);
    const notice = wireObject(T.purchaseDone, { status: "OK", message: "", ...values });
    host.send(ShopCommands.RESOURCE_PACKAGE_PURCHASE_COMPLETE, notice, account);
    return notice;
  }
}
