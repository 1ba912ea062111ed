import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/DevServer.ts";
import { openGamePage, startEnvironment, stopEnvironment } from "./support/browser.ts";
import { checkLayout, watchConsole } from "./support/layoutCheck.ts";

const SHOTS = process.env.DIALOG_SHOTS || "test-results/dialogs";

/**
 * The two dialog layers in the running game (`?test`): the layers are found on the stage by their names, and the
 * tests open their popups over a plain screen and tap them at their page positions.
 */
describe("the dialog layer and the overlay layer", () => {
  let server: DevServer;
  let browser: Browser;
  let url: string;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    ({ server, browser, url } = await startEnvironment());
  });
  afterAll(() => stopEnvironment({ server, browser }));

  /** A fresh game on its login screen, with page helpers `__dialogs`, `__overlay` and `__log` for the tests. */
  async function openGame(): Promise<{ page: Page; errors: string[] }> {
    const opened = await openGamePage(browser, `${url}?test`);
    const { page } = opened;
    watchConsole(page);
    await page.waitForFunction(() => (window as any).__testHandle?.screenId === "screen_login", null, {
      timeout: 60000,
    });
    // The screens and popups opened below come with the script that follows the login screen.
    await page.waitForFunction(() => (window as any).__testHandle.lateScriptLoaded);
    await page.waitForFunction(() => {
      const canvas = document.querySelector("#game canvas")?.getBoundingClientRect();
      if (canvas === undefined) return false;
      return Math.abs(canvas.width - window.innerWidth) < 1 || Math.abs(canvas.height - window.innerHeight) < 1;
    });
    await page.evaluate(() => {
      const w = window as any;
      const handle = w.__testHandle;
      w.__dialogs = handle.find("ScreenDialogManager");
      w.__overlay = handle.find("OverlayDialogManager");
      w.__log = [];
    });
    return opened;
  }

  /**
   * Changes to a screen that shows the chat button: the main menu, which without a game-server connection waits for
   * its list behind the busy overlay, so the overlay is hidden here.
   */
  async function onPlainScreen(page: Page): Promise<void> {
    await page.evaluate(() => {
      const handle = (window as any).__testHandle;
      handle.screenManager.changeScreen("screen_main_menu");
      handle.loadingIndicator.hideLoading();
    });
  }

  /** Runs the engine past the popups' 200 ms rise and draws, so that taps reach the boxes where they rest. */
  async function settle(page: Page): Promise<void> {
    await page.evaluate(() => (window as any).__testHandle.advanceEngine(300));
    await page.evaluate(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
    );
  }

  /** A screenshot to look at, and the layout check of the same screen. */
  async function shot(page: Page, name: string): Promise<void> {
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
    await checkLayout(page, `dialogs: ${name}`);
  }

  async function tap(page: Page, name: string): Promise<void> {
    const place = await page.evaluate((n) => (window as any).__testHandle.pagePosition(n), name);
    if (!place) throw new Error(`nothing named ${name}`);
    await page.mouse.click(place.x, place.y);
  }

  const count = (page: Page, name: string): Promise<number> =>
    page.evaluate((n) => (window as any).__testHandle.findAll(n).length, name);
  const chatShown = (page: Page): Promise<boolean> =>
    page.evaluate(() => (window as any).__testHandle.find("btnChat").visible === true);

  describe("ScreenDialogManager", () => {
    it("keeps one message dialog of two addDialog calls, the second, which OK closes through a tap", async () => {
      const { page, errors } = await openGame();
      await onPlainScreen(page);
      const shown = await page.evaluate(() => {
        const w = window as any;
        w.__testHandle.gameEvents.event.clickOKDialog.add((link: string) => w.__log.push({ clickOKDialog: link }));
        w.__dialogs.addDialog("first");
        w.__dialogs.addDialog("second", "", "");
        const dialogs = w.__testHandle.findAll("MessageDialog");
        return {
          dialogs: dialogs.length,
          text: dialogs[0].popup.txtContent.text,
          label: dialogs[0].popup.btnOk.lbBtn.text,
          onLayer: dialogs[0].parent === w.__dialogs,
        };
      });
      // The label is text 102 in the language the login screen has set by then.
      expect(shown).toMatchObject({ dialogs: 1, text: "second", onLayer: true });
      expect(["ĐỒNG Ý", "ACCEPT"]).toContain(shown.label);
      expect(await chatShown(page)).toBe(false);
      await settle(page);
      await shot(page, "message-dialog");
      await tap(page, "btnOk");
      await expect.poll(() => count(page, "MessageDialog")).toBe(0);
      expect(await page.evaluate(() => (window as any).__log)).toEqual([{ clickOKDialog: "" }]);
      expect(await chatShown(page)).toBe(true);
      expect(errors.filter((error) => !error.includes("404"))).toEqual([]);
    });

    it("does not bring the chat button over the login screen when a dialog closes there", async () => {
      const { page } = await openGame();
      await page.evaluate(() => (window as any).__dialogs.addDialog("Sai mật khẩu", "", "THỬ LẠI"));
      expect(await page.evaluate(() => (window as any).__testHandle.find("btnOk").lbBtn.text)).toBe("THỬ LẠI");
      await settle(page);
      await shot(page, "login-dialog");
      await tap(page, "btnOk");
      await expect.poll(() => count(page, "MessageDialog")).toBe(0);
      expect(await chatShown(page)).toBe(false);
    });

    it("rises the bad-connection popup to game height - 810; BACK tells the game, closes it and leaves the chat hidden", async () => {
      const { page } = await openGame();
      await onPlainScreen(page);
      await page.evaluate(() => {
        const w = window as any;
        w.__testHandle.gameEvents.event.chooseExitBadConnection.add(() => w.__log.push("chooseExitBadConnection"));
        w.__dialogs.addBadConnection();
      });
      await settle(page);
      const box = await page.evaluate(() => {
        const handle = (window as any).__testHandle;
        return { y: handle.find("BadConnectionPanel").y, rest: handle.game.height - 810 };
      });
      expect(box.y).toBe(box.rest);
      await shot(page, "bad-connection");
      await tap(page, "btnCancle");
      await expect.poll(() => count(page, "BadConnectionPopup")).toBe(0);
      expect(await page.evaluate(() => (window as any).__log)).toEqual(["chooseExitBadConnection"]);
      expect(await chatShown(page)).toBe(false);
    });

    it("empties the dialog layer on removeAllItem, also of groups others put there, while the overlay stays", async () => {
      const { page } = await openGame();
      await onPlainScreen(page);
      const after = await page.evaluate(() => {
        const w = window as any;
        const handle = w.__testHandle;
        w.__dialogs.addDialog("message");
        w.__dialogs.addBadConnection();
        w.__dialogs.addTextScroll("Sự kiện đã bắt đầu");
        w.__dialogs.add(new w.Phaser.Group(handle.game, null, "showAllPanel"));
        w.__overlay.addDialog("overlay message");
        w.__overlay.addPopupDisconnect();
        const before = w.__dialogs.children.length;
        w.__dialogs.removeAllItem();
        w.__dialogs.removeDialog();
        w.__dialogs.removeTextScroll();
        return {
          before,
          dialogLayer: w.__dialogs.children.length,
          overlay: w.__overlay.children.map((child: any) => child.name),
          banner: handle.findAll("TextScrollBanner").length,
        };
      });
      expect(after).toEqual({
        before: 4,
        dialogLayer: 0,
        overlay: ["MessageDialog", "DisconnectPopup"],
        banner: 0,
      });
      await page.evaluate(() => (window as any).__dialogs.addDialog("afresh"));
      expect(await count(page, "MessageDialog")).toBe(2);
    });

    it("opens a level-up popup 2500 ms after its notice, and none once the layer was cleared in between", async () => {
      const { page } = await openGame();
      await onPlainScreen(page);
      // A stand-in level-up popup: a named group with the popup's close signal.
      await page.evaluate(() => {
        const w = window as any;
        w.__dialogs.constructor.POPUPS.levelUp = (level: number) => {
          const popup = new w.Phaser.Group(w.__testHandle.game, null, `levelUp:${level}`);
          popup.event = { close: new w.Phaser.Signal() };
          return popup;
        };
        w.__dialogs.addLevelUp(4);
        w.__dialogs.addLevelUp(7);
        setTimeout(() => w.__dialogs.removeAllItem(), 1000);
      });
      await page.waitForTimeout(3000);
      expect(await count(page, "levelUp:7")).toBe(0);
      await page.evaluate(() => (window as any).__dialogs.addLevelUp(9));
      await page.waitForTimeout(2000);
      expect(await count(page, "levelUp:9")).toBe(0);
      await expect.poll(() => count(page, "levelUp:9"), { timeout: 3000 }).toBe(1);
      expect(await count(page, "levelUp:4")).toBe(0);
    });
  });

  describe("OverlayDialogManager", () => {
    it("keeps the disconnect popup usable over the loading indicator; its retry builds the login screen once", async () => {
      const { page, errors } = await openGame();
      await onPlainScreen(page);
      await page.evaluate(() => {
        const w = window as any;
        w.__dialogs.addDialog("under the indicator");
        w.__testHandle.loadingIndicator.showLoading();
      });
      await settle(page);
      await tap(page, "btnOk");
      await page.waitForTimeout(200);
      expect(await count(page, "MessageDialog")).toBe(1);

      await page.evaluate(() => {
        const w = window as any;
        const manager = w.__testHandle.screenManager;
        w.__before = manager.screen;
        const change = manager.changeScreen.bind(manager);
        manager.changeScreen = (id: string, data?: unknown) => {
          w.__log.push(id);
          return change(id, data);
        };
        w.__overlay.addPopupDisconnect();
        w.__overlay.addPopupDisconnect();
      });
      expect(await count(page, "DisconnectPopup")).toBe(1);
      expect(await page.evaluate(() => (window as any).__testHandle.find("txtDis").text)).toBe("Bạn đã bị mất kết nối");
      await settle(page);
      await shot(page, "disconnect");
      const retry = await page.evaluate(() => (window as any).__testHandle.pagePosition("btnRetry"));
      await page.mouse.click(retry.x, retry.y);
      await page.mouse.click(retry.x, retry.y);
      await expect.poll(() => page.evaluate(() => (window as any).__testHandle.screenId)).toBe("screen_login");
      await page.waitForTimeout(200);
      const after = await page.evaluate(() => {
        const w = window as any;
        const manager = w.__testHandle.screenManager;
        return {
          changes: [...w.__log],
          fresh: manager.screen !== w.__before && manager.screen.game !== null,
          popups: w.__testHandle.findAll("DisconnectPopup").length,
          overlay: w.__overlay.children.length,
        };
      });
      expect(after).toEqual({ changes: ["screen_login"], fresh: true, popups: 0, overlay: 0 });
      expect(errors.filter((error) => !error.includes("404"))).toEqual([]);
    });

    it("rebuilds the login screen afresh when the retry is chosen on the login screen itself", async () => {
      const { page } = await openGame();
      await page.evaluate(() => {
        const w = window as any;
        w.__before = w.__testHandle.screenManager.screen;
        w.__overlay.addPopupDisconnect();
      });
      await settle(page);
      await tap(page, "btnRetry");
      await expect.poll(() => count(page, "DisconnectPopup")).toBe(0);
      const after = await page.evaluate(() => {
        const w = window as any;
        const screen = w.__testHandle.screenManager.screen;
        return { id: w.__testHandle.screenId, fresh: screen !== w.__before, oldDestroyed: w.__before.game === null };
      });
      expect(after).toEqual({ id: "screen_login", fresh: true, oldDestroyed: true });
    });

    it("lets a tap close the VIP animation only from 4 s after its reveal", async () => {
      const { page } = await openGame();
      await onPlainScreen(page);
      await page.evaluate(() => (window as any).__overlay.addUpToVip());
      expect(await page.evaluate(() => (window as any).__testHandle.mainData.isShowLoading)).toBe(true);
      // Without a signed-in player there is no picture to fetch: it reveals with the default avatar after 500 ms.
      await expect
        .poll(() => page.evaluate(() => (window as any).__testHandle.find("txtVip2")?.text ?? null))
        .not.toBeNull();
      const title = await page.evaluate(() => (window as any).__testHandle.find("txtVip2").text);
      expect(["Thành Viên Vip", "VIP member"]).toContain(title);
      expect(await page.evaluate(() => (window as any).__testHandle.mainData.isShowLoading)).toBe(false);
      await page.waitForTimeout(3000);
      await tap(page, "vipBg");
      await page.waitForTimeout(200);
      expect(await count(page, "VipUpgradeAnimation")).toBe(1);
      await shot(page, "vip-animation");
      await page.waitForTimeout(1000);
      await tap(page, "vipBg");
      await expect.poll(() => count(page, "VipUpgradeAnimation")).toBe(0);
    });
  });
});
