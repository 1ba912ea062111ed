import type { Browser, Page } from "playwright-core";
import sfs2x from "sfs2x-api";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/DevServer.ts";
import { control } from "../devserver/game/ControlClient.ts";
import type { Account } from "../devserver/game/WorldRecords.ts";
import { SfsTestClient } from "../devserver/sfs/SfsTestClient.ts";
import { PhoneAppPurchaseText } from "../src/shop/PhoneAppPurchaseText.ts";
import { openGamePage, startEnvironment, stopEnvironment } from "./support/browser.ts";
import { checkLayout, type LayoutException, LONGEST, watchConsole } from "./support/layoutCheck.ts";

const { ExtensionRequest, SFSEvent, SFSObject } = sfs2x;
const SHOTS = process.env.SHOP_SHOTS ?? "";

/** Places of the shop's resource pages the layout check lets pass. */
const SHOP_RESOURCES_LAYOUT: LayoutException[] = [
  {
    match: /BuyItemConfirmPopup\/group\/confirmName .*: leaves .*BuyItemConfirmPopup\/group\/#1 /,
    reason:
      "the confirmation's item name stands on the box under the item's turning picture, whose animation frame, " +
      "taller than what it draws, reaches down over the name",
  },
];

/**
 * The shop's resource side in the running game against the devserver: the package lists, a diamond purchase through
 * the confirmation, a video claim on the Android test phone, a VIP grant through the control interface and the
 * not-enough popup.
 */
describe("the shop's resources, support items and VIP", () => {
  let server: DevServer;
  let browser: Browser;
  let url: string;

  beforeAll(async () => {
    ({ server, browser, url } = await startEnvironment({ clientDir: process.env.E2E_CLIENT_DIR || undefined }));
  });
  afterAll(() => stopEnvironment({ server, browser }));

  const handle = (page: Page, script: string) => page.evaluate(script);
  const idle = (page: Page) =>
    page.waitForFunction(() => (window as any).__testHandle.mainData.isShowLoading !== true, null, { timeout: 20000 });

  /** A screenshot of the screen when asked for, and its layout check. */
  async function shot(page: Page, name: string): Promise<void> {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
    await checkLayout(page, `shop resources: ${name}`, SHOP_RESOURCES_LAYOUT);
  }

  async function tap(page: Page, name: string): Promise<void> {
    await page.waitForFunction((n) => (window as any).__testHandle.find(n)?.worldVisible === true, name, {
      timeout: 20000,
    });
    const place = () => page.evaluate((n) => (window as any).__testHandle.pagePosition(n), name);
    let before = await place();
    for (;;) {
      await page.waitForTimeout(120);
      const now = await place();
      if (now.x === before.x && now.y === before.y) break;
      before = now;
    }
    await idle(page);
    await page.mouse.click(before.x, before.y);
  }

  async function loggedIn(
    device: string,
    flags = "",
    lang = "vn",
  ): Promise<{ page: Page; errors: string[]; account: () => Account }> {
    server.world.updateVariables(server.world.loginByDevice(device).userId, {
      user_name: `${device} ${LONGEST.name}`.slice(0, LONGEST.name.length),
    });
    const { page, errors } = await openGamePage(browser, `${url}?test&devmode&lang=${lang}${flags}`);
    watchConsole(page);
    page.on("dialog", (dialog) => void (dialog.type() === "prompt" ? dialog.accept(device) : dialog.accept()));
    await page.waitForFunction(() => (window as any).__testHandle?.screenId === "screen_login", null, {
      timeout: 60000,
    });
    await tap(page, "btn_play_now");
    await page.waitForFunction(
      () => ["screen_new_user", "screen_main_menu"].includes((window as any).__testHandle.screenId),
      null,
      { timeout: 30000 },
    );
    await idle(page);
    const userId = await page.evaluate(() => (window as any).__connection.dataMySeft.user_id as number);
    return { page, errors, account: () => server.world.accountById(userId)! };
  }

  /** The cards of the page shown: each card's package id and the text of its bottom button. */
  const cards = (page: Page, panel: string) =>
    page.evaluate((p) => {
      const found: { id: number; button: string; sheet: string }[] = [];
      const visit = (node: any) => {
        if (typeof node?.name === "string" && node.name.startsWith("packageCard_")) {
          found.push({ id: node.data.id, button: node.btn.lbBtn.text, sheet: node.iconStr });
        }
        for (const child of node?.children ?? []) visit(child);
      };
      visit((window as any).__testHandle.find(p));
      return found;
    }, panel);

  const openShop = async (page: Page, tab: number, subTab = "") => {
    await page.evaluate(([t, s]) => (window as any).__testHandle.find("ScreenDialogManager").addShop(t, s), [
      tab,
      subTab,
    ] as const);
  };

  it("shows the packages of every tab with their prices and buys mics with diamonds through the confirmation", async () => {
    const { page, errors, account } = await loggedIn("res-tabs");
    await openShop(page, 1);
    await expect
      .poll(() => cards(page, "ShopResourcesPanel"), { timeout: 20000 })
      .toEqual([
        { id: 1, button: "1x", sheet: "Diamond1" },
        { id: 2, button: "20.000đ", sheet: "Diamond2" },
        { id: 3, button: "99.000đ", sheet: "Diamond3" },
        { id: 4, button: "199.000đ", sheet: "Diamond4" },
      ]);
    await page.waitForTimeout(600);
    await shot(page, "resources-diamond");
    // In a desktop browser a video offer only says that videos are coming, and sends nothing.
    const sent = server.game.received.length;
    await tap(page, "packageButton_1");
    await page.waitForFunction(() => (window as any).__testHandle.find("MessageDialog") !== null);
    expect(await page.evaluate(() => (window as any).__testHandle.find("MessageDialog").popup.txtContent.text)).toBe(
      "comming soon",
    );
    await tap(page, "btnOk");
    expect(server.game.received.slice(sent).map((c) => c.cmd)).toEqual([]);
    await tap(page, "resourceTab_TICKET");
    await expect
      .poll(() => cards(page, "ShopResourcesPanel"))
      .toEqual([
        { id: 5, button: "50", sheet: "Ticket1" },
        { id: 6, button: "100", sheet: "Ticket2" },
        { id: 7, button: "220", sheet: "Ticket3" },
      ]);
    await tap(page, "resourceTab_HEART");
    await expect.poll(async () => (await cards(page, "ShopResourcesPanel")).map((c) => c.id)).toEqual([10, 11, 12, 13]);
    await page.waitForTimeout(600);
    await shot(page, "resources-heart");

    // The support items page: a mic for diamonds.
    await tap(page, "shopTab2");
    await expect.poll(() => cards(page, "ShopSupportItemsPanel"), { timeout: 20000 }).toHaveLength(4);
    await page.waitForTimeout(600);
    await shot(page, "support");
    const before = { ...account().vars };
    await tap(page, "packageButton_14");
    await page.waitForFunction(() => (window as any).__testHandle.find("BuyItemConfirmPopup") !== null);
    await page.waitForTimeout(400);
    await shot(page, "confirm");
    await tap(page, "confirmBuy");
    await expect.poll(() => account().vars.support_item).toBe(before.support_item + 1);
    expect(account().vars.diamond).toBe(before.diamond - 20);
    expect(await handle(page, `__testHandle.find("BuyItemConfirmPopup") === null`)).toBe(true);
    await page.waitForTimeout(700);
    await shot(page, "support-bought");
    // The header counts up from the old value once the server's update has come.
    const mic = () => page.evaluate(() => (window as any).__testHandle.find("headerMic").lbBtn.text as string);
    expect(await mic()).toBe(String(before.support_item));
    await expect.poll(mic, { timeout: 4000 }).toBe(String(before.support_item + 1));
    expect(errors).toEqual([]);
    await page.context().close();
  });

  /** The fake ad network plays a video to its end: the reward is earned and the video closes. */
  const videoWatched = (page: Page) =>
    page.evaluate(() => {
      const ads = (window as any).__testHandle.adService;
      ads.fire("adPresent", "rewardvideo");
      ads.fire("adDismiss", "rewardvideo");
    });
  /** The phone is ready (the advertising starts) and the ad network has a rewarded video loaded. */
  const videoReady = (page: Page) =>
    page.evaluate(() => {
      const handle = (window as any).__testHandle;
      handle.phone.fire("ready");
      handle.adService.fire("adLoaded", "rewardvideo");
    });

  it("on the Android test phone claims a heart video, starts the wait, and the server refuses a second claim", async () => {
    const { page, errors, account } = await loggedIn("res-video", "&phone=Android&ads");
    await videoReady(page);
    await openShop(page, 1, "HEART");
    await expect
      .poll(async () => (await cards(page, "ShopResourcesPanel")).map((c) => c.id), { timeout: 20000 })
      .toEqual([10, 11, 12, 13]);
    const hearts = account().vars.heart;
    await tap(page, "packageButton_10");
    await videoWatched(page);
    await expect.poll(() => account().vars.heart).toBe(hearts + 3);
    // The list comes again with the wait, and the card counts it down.
    await expect
      .poll(async () => (await cards(page, "ShopResourcesPanel")).find((c) => c.id === 10)?.button, { timeout: 10000 })
      .toMatch(/^(29:5\d|30:00)$/);
    const heart = () => page.evaluate(() => (window as any).__testHandle.find("headerHeart").lbBtn.text as string);
    await expect.poll(heart, { timeout: 4000 }).toBe(String(hearts + 3));
    await shot(page, "resources-video-wait");
    expect(errors).toEqual([]);

    // A second claim inside the wait, sent by a Node client of the same player, is refused and pays nothing.
    const client = new SfsTestClient(server.port, "Cantelo");
    try {
      await client.connect();
      const login = new SFSObject();
      login.putUtfString("token", account().token);
      expect((await client.login(String(account().userId), "", login, "Cantelo")).ok).toBe(true);
      await client.next(SFSEvent.ROOM_JOIN);
      const claim = new SFSObject();
      claim.putInt("resource_pakage_id", 10);
      claim.putInt("quantity", 5);
      claim.putUtfString("resource_type", "HEART");
      client.sfs.send(
        new ExtensionRequest("RESOURCE_PACKAGE_WATCHED_ADS_CLAIM_REQUEST", claim, client.sfs.lastJoinedRoom),
      );
      const reply = await client.next(
        SFSEvent.EXTENSION_RESPONSE,
        (p: any) => p.cmd === "RESOURCE_PACKAGE_WATCHED_ADS_CLAIM_RESPONSE",
      );
      expect(reply.params.getUtfString("status")).toBe("WARNING");
      expect(account().vars.heart).toBe(hearts + 3);
    } finally {
      client.close();
    }
    await page.context().close();
  });

  it("shows the VIP packages and their rights, and a VIP grant turns the page into the member card", async () => {
    const { page, errors, account } = await loggedIn("res-vip");
    await openShop(page, 3);
    await page.waitForFunction(() => (window as any).__testHandle.find("vipCard_19") !== null, null, {
      timeout: 20000,
    });
    await page.waitForTimeout(400);
    await shot(page, "vip-packages");
    await tap(page, "vipDetails");
    await page.waitForFunction(() => (window as any).__testHandle.find("VipPackageDetailPopup") !== null);
    await shot(page, "vip-details");
    await tap(page, "vipDetailExit");
    await page.waitForFunction(() => (window as any).__testHandle.find("VipPackageDetailPopup") === null);

    const granted = await control(url, "purchase", { userId: account().userId, packageId: 18 });
    expect(granted.status).toBe(200);
    await page.waitForFunction(() => (window as any).__testHandle.find("vipMemberCard") !== null, null, {
      timeout: 10000,
    });
    expect(await page.evaluate(() => (window as any).__testHandle.find("VipUpgradeAnimation") !== null)).toBe(true);
    const expiry = new Date(account().vars.vip_expired);
    const two = (n: number) => String(n).padStart(2, "0");
    const written = `${two(expiry.getHours())}h${two(expiry.getMinutes())}, Ngày ${two(expiry.getDate())}/${two(expiry.getMonth() + 1)}/${expiry.getFullYear()}`;
    expect(await page.evaluate(() => (window as any).__testHandle.find("vipExpired").text)).toBe(written);
    expect(await page.evaluate(() => (window as any).__connection.dataMySeft.vip)).toBe(true);
    await page.waitForTimeout(1500);
    await shot(page, "vip-celebration");
    await page.evaluate(() => (window as any).__testHandle.find("OverlayDialogManager").removeAllItem());
    await page.waitForTimeout(300);
    await shot(page, "vip-member");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("opens the not-enough popup with 0 hearts; a watched video credits hearts, counts the counter up and closes it", async () => {
    const { page, errors, account } = await loggedIn("res-no-hearts", "&phone=Android&ads");
    server.world.updateVariables(account().userId, { heart: 0 });
    server.game.refreshVariables(account());
    await expect.poll(() => page.evaluate(() => (window as any).__connection.dataMySeft.heart)).toBe(0);
    await videoReady(page);
    await page.evaluate(() =>
      (window as any).__testHandle.find("ScreenDialogManager").addPopupNotEnoughResource("HEART"),
    );
    await page.waitForFunction(() => (window as any).__testHandle.find("notEnoughWatch")?.inputEnabled === true, null, {
      timeout: 20000,
    });
    await page.waitForTimeout(1200);
    await shot(page, "not-enough");
    expect(await page.evaluate(() => (window as any).__testHandle.find("notEnoughHearts").text)).toBe("0");
    await tap(page, "notEnoughWatch");
    await videoWatched(page);
    await expect.poll(() => account().vars.heart).toBe(3);
    // The hearts that fly are the ones the server gave.
    await page.waitForFunction(() => (window as any).__testHandle.find("NotEnoughResourcePopup")?.animClaim !== null);
    expect(
      await page.evaluate(() => (window as any).__testHandle.find("NotEnoughResourcePopup").animClaim.reward),
    ).toBe(3);
    await page.waitForTimeout(900);
    await shot(page, "not-enough-claim");
    // The counter counts to the server's hearts, then the box leaves and the popup closes.
    await expect
      .poll(() => page.evaluate(() => (window as any).__testHandle.find("notEnoughHearts")?.text), { timeout: 5000 })
      .toBe("3");
    await page.waitForFunction(() => (window as any).__testHandle.find("NotEnoughResourcePopup") === null, null, {
      timeout: 5000,
    });

    // Again inside the wait: the watch button waits; MUA opens the shop on the heart tab.
    await page.evaluate(() =>
      (window as any).__testHandle.find("ScreenDialogManager").addPopupNotEnoughResource("HEART"),
    );
    await page.waitForFunction(() => (window as any).__testHandle.find("notEnoughWatch")?.alpha === 0.7, null, {
      timeout: 20000,
    });
    await page.waitForTimeout(1200);
    await shot(page, "not-enough-wait");
    await tap(page, "notEnoughBuy");
    await page.waitForFunction(
      () => (window as any).__testHandle.find("ShopResourcesPanel")?.typeResource === "HEART",
      null,
      {
        timeout: 20000,
      },
    );
    expect(await page.evaluate(() => (window as any).__testHandle.find("NotEnoughResourcePopup"))).toBeNull();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ["vn", PhoneAppPurchaseText.VN],
    ["en", PhoneAppPurchaseText.EN],
  ])(
    "in a desktop browser (%s) money prices say where to buy, a video answers at once, and taps leave no warning",
    async (lang, phoneApp) => {
      // the game takes its language from the web login's configuration
      await control(url, "config", { language: lang });
      const { page, errors } = await loggedIn(`res-web-${lang}`, "", lang);
      await control(url, "config", { language: "vn" });
      const warnings: string[] = [];
      page.on("console", (message) => {
        if (message.type() === "warning") warnings.push(message.text());
      });
      const dialogText = async () => {
        await page.waitForFunction(() => (window as any).__testHandle.find("MessageDialog") !== null, null, {
          timeout: 5000,
        });
        return page.evaluate(() => (window as any).__testHandle.find("MessageDialog").popup.txtContent.text as string);
      };
      const sent = server.game.received.length;
      await openShop(page, 1);
      await expect.poll(() => cards(page, "ShopResourcesPanel"), { timeout: 20000 }).toHaveLength(4);
      await tap(page, "packageButton_2");
      expect(await dialogText()).toBe(phoneApp);
      await page.waitForTimeout(500);
      await shot(page, `web-money-${lang}`);
      await tap(page, "btnOk");
      await tap(page, "shopTab3");
      await page.waitForFunction(() => (window as any).__testHandle.find("vipCard_19") !== null, null, {
        timeout: 20000,
      });
      await tap(page, "vipPrice");
      expect(await dialogText()).toBe(phoneApp);
      await tap(page, "btnOk");
      await tap(page, "vipDetails");
      await page.waitForFunction(() => (window as any).__testHandle.find("VipPackageDetailPopup") !== null);
      await tap(page, "vipDetailPrice");
      expect(await dialogText()).toBe(phoneApp);
      await tap(page, "btnOk");
      await tap(page, "vipDetailExit");
      await page.waitForFunction(() => (window as any).__testHandle.find("VipPackageDetailPopup") === null);
      await page.evaluate(() => (window as any).__testHandle.find("ScreenDialogManager").removeAllItem());

      // The not-enough popup's video: no ad network here, so the answer comes at once, not after the spinner's wait.
      await page.evaluate(() =>
        (window as any).__testHandle.find("ScreenDialogManager").addPopupNotEnoughResource("HEART"),
      );
      await page.waitForFunction(
        () => (window as any).__testHandle.find("notEnoughWatch")?.inputEnabled === true,
        null,
        {
          timeout: 20000,
        },
      );
      await page.waitForTimeout(1200);
      await tap(page, "notEnoughWatch");
      const asked = Date.now();
      expect(await dialogText()).toBe("No Ads to show");
      await page.waitForFunction(() => (window as any).__testHandle.mainData.isShowLoading !== true, null, {
        timeout: 1000,
      });
      expect(Date.now() - asked).toBeLessThan(2000);
      await tap(page, "btnOk");
      await tap(page, "notEnoughBuy");
      await page.waitForFunction(() => (window as any).__testHandle.find("ShopResourcesPanel") !== null, null, {
        timeout: 20000,
      });
      expect(server.game.received.slice(sent).map((c) => c.cmd)).not.toContain(
        "RESOURCE_PACKAGE_WATCHED_ADS_CLAIM_REQUEST",
      );
      expect(warnings.filter((w) => /frame/i.test(w))).toEqual([]);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
