import { describe, expect, it } from "vitest";
import { FamilyBench } from "./FamilyBench.ts";
import { RESOURCE_PACKAGES, ResourceFamily, VIDEO_WAIT_MS } from "./ResourceFamily.ts";

const BUY = "RESOURCE_BUY_SUPPORT_ITEM_REQUEST";
const CLAIM = "RESOURCE_PACKAGE_WATCHED_ADS_CLAIM_REQUEST";
const LIST = "RESOURCE_PACKAGE_LOAD_REQUEST";

const pack = (priceType: string, resourceType: string) =>
  RESOURCE_PACKAGES.find((p) => p.priceType === priceType && p.resourceType === resourceType)!;

function shop(diamond = 200) {
  const bench = new FamilyBench(new ResourceFamily());
  const player = bench.player();
  bench.world.updateVariables(player.userId, { diamond });
  return { bench, player };
}

const listed = (bench: FamilyBench, player: ReturnType<FamilyBench["player"]>, id: number) =>
  (bench.request(player, LIST)[0] as any).params.resource_packages.find((p: any) => p.id === id);

describe("the resource package list", () => {
  it("lists every package in catalogue order with both video flags", () => {
    const { bench, player } = shop();
    const [reply] = bench.request(player, LIST) as any[];
    expect(reply.params.status).toBe("OK");
    expect(reply.params.resource_packages.map((p: any) => p.id)).toEqual(RESOURCE_PACKAGES.map((p) => p.id));
    const heartVideo = pack("ADS", "HEART");
    expect(listed(bench, player, heartVideo.id)).toMatchObject({ isAllowWatch: true, is_allow_watch: true });
    expect(listed(bench, player, pack("DIAMOND", "TICKET").id)).toMatchObject({ isAllowWatch: false });
  });
});

describe("buying a package with diamonds", () => {
  it("takes the price, adds the quantity and refreshes the variables before the reply", () => {
    const { bench, player } = shop(200);
    const mic = pack("DIAMOND", "SUPPORT_ITEM");
    const mics = player.vars.support_item;
    const events = bench.request(player, BUY, { resource_package_id: mic.id });
    expect(events).toEqual([
      { refreshed: player.userId, diamond: 200 - mic.price },
      {
        reply: "RESOURCE_BUY_SUPPORT_ITEM_RESPONSE",
        params: { status: "OK", message: "", resource_type: "SUPPORT_ITEM", resource_up: mic.quantity },
      },
    ]);
    expect(player.vars.support_item).toBe(mics + mic.quantity);
  });

  it.each([
    ["a money-priced package", () => pack("CASH", "HEART").id, 100000],
    ["a video package", () => pack("ADS", "HEART").id, 100000],
    ["a VIP package", () => pack("CASH", "VIP").id, 1000000],
    ["more than the player's diamonds", () => pack("DIAMOND", "TICKET").id, 10],
  ])("refuses %s with a warning and changes nothing", (_name, id, diamond) => {
    const { bench, player } = shop(diamond);
    const before = { ...player.vars };
    const events = bench.request(player, BUY, { resource_package_id: id() });
    expect(events).toHaveLength(1);
    expect((events[0] as any).params.status).toBe("WARNING");
    expect(player.vars).toEqual(before);
  });

  it("refuses an unknown package", () => {
    const { bench, player } = shop();
    expect((bench.request(player, BUY, { resource_package_id: 999 })[0] as any).params.status).toBe("FAILED");
  });
});

describe("claiming a video package", () => {
  it("credits the package's own quantity and type whatever the client sends, then waits", () => {
    const { bench, player } = shop();
    const heart = pack("ADS", "HEART");
    const hearts = player.vars.heart;
    const diamonds = player.vars.diamond;
    const claimedAt = bench.world.now();
    const events = bench.request(player, CLAIM, { resource_pakage_id: heart.id, quantity: 999 });
    expect(events[0]).toMatchObject({ refreshed: player.userId });
    expect(events[1]).toEqual({
      reply: "RESOURCE_PACKAGE_WATCHED_ADS_CLAIM_RESPONSE",
      params: {
        status: "OK",
        message: "",
        resource_type: "HEART",
        old_resource: hearts,
        new_resource: hearts + heart.quantity,
      },
    });
    expect(player.vars).toMatchObject({ heart: hearts + heart.quantity, diamond: diamonds });
    const waiting = listed(bench, player, heart.id);
    expect(waiting).toMatchObject({ isAllowWatch: false, is_allow_watch: false });
    expect(waiting.next_watched_at - claimedAt).toBeGreaterThanOrEqual(VIDEO_WAIT_MS);
    expect(waiting.next_watched_at - bench.world.now()).toBeLessThanOrEqual(VIDEO_WAIT_MS);

    // Inside the wait: refused; once it has passed: paid again.
    const again = bench.request(player, CLAIM, { resource_pakage_id: heart.id });
    expect(again).toHaveLength(1);
    expect((again[0] as any).params.status).toBe("WARNING");
    expect(player.vars.heart).toBe(hearts + heart.quantity);
    bench.world.moveClock(VIDEO_WAIT_MS);
    expect(listed(bench, player, heart.id)).toMatchObject({ isAllowWatch: true });
    expect((bench.request(player, CLAIM, { resource_pakage_id: heart.id })[1] as any).params.status).toBe("OK");
    expect(player.vars.heart).toBe(hearts + 2 * heart.quantity);
  });

  it.each([
    ["a diamond-priced package", () => pack("DIAMOND", "HEART").id],
    ["a money-priced package", () => pack("CASH", "DIAMOND").id],
  ])("refuses %s", (_name, id) => {
    const { bench, player } = shop();
    const before = { ...player.vars };
    const events = bench.request(player, CLAIM, { resource_pakage_id: id() });
    expect((events[0] as any).params.status).toBe("WARNING");
    expect(player.vars).toEqual(before);
  });
});

describe("completing a store purchase", () => {
  const host = (bench: FamilyBench, sent: any[]) => ({
    world: bench.world,
    refreshVariables: () => sent.push("variables"),
    send: (cmd: string) => sent.push(cmd),
  });

  it("credits a money package and tells the player after the variables", () => {
    const { bench, player } = shop();
    const sent: any[] = [];
    const diamonds = pack("CASH", "DIAMOND");
    const before = player.vars.diamond;
    const notice = ResourceFamily.completePurchase(host(bench, sent), player, diamonds.id);
    expect(sent).toEqual(["variables", "RESOURCE_PACKAGE_PURCHASE_COMPLETE"]);
    expect(player.vars.diamond).toBe(before + diamonds.quantity);
    expect(notice.getInt("new_resource")).toBe(before + diamonds.quantity);
  });

  it("extends VIP from its present end, and from now once it has ended", () => {
    const { bench, player } = shop();
    const vip = pack("CASH", "VIP");
    const day = 24 * 60 * 60 * 1000;
    const boughtAt = bench.world.now();
    const notice = ResourceFamily.completePurchase(host(bench, []), player, vip.id);
    expect(player.vars.vip_expired - boughtAt).toBeGreaterThanOrEqual(vip.days! * day);
    expect(player.vars.vip_expired - bench.world.now()).toBeLessThanOrEqual(vip.days! * day);
    expect(notice.getLong("vip_expired")).toBe(Math.floor(player.vars.vip_expired / 1000));
    const end = player.vars.vip_expired;
    ResourceFamily.completePurchase(host(bench, []), player, vip.id);
    expect(player.vars.vip_expired).toBe(end + vip.days! * day);
  });

  it("refuses diamond-priced and video packages", () => {
    const { bench, player } = shop();
    expect(() => ResourceFamily.completePurchase(host(bench, []), player, pack("ADS", "HEART").id)).toThrow();
    expect(() => ResourceFamily.completePurchase(host(bench, []), player, pack("DIAMOND", "TICKET").id)).toThrow();
  });
});
