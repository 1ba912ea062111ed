import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/DevServer.ts";
import { control } from "../devserver/game/ControlClient.ts";
import { openGamePage, startEnvironment, stopEnvironment } from "./support/browser.ts";
import { consent, handle, idle, playNow, tapWhenIdle as tap, until, waitFor } from "./support/gamePage.ts";
import { checkLayout, LONGEST, longestPlayer, watchConsole } from "./support/layoutCheck.ts";

const SHOTS = process.env.E2E_SHOTS_DIR || "test-results/settings";

const PNG_1PX = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * The settings as a player uses them: the game settings' sound switch, the account's name and gender, the profile's
 * description and picture, the Facebook link, logout and gift codes, against one devserver.
 */
describe("settings", () => {
  let server: DevServer;
  let browser: Browser;
  let url: string;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    ({ server, browser, url } = await startEnvironment({ clientDir: process.env.E2E_CLIENT_DIR || undefined }));
  });
  afterAll(() => stopEnvironment({ server, browser }));

  /** The layout check of the screen, and a screenshot of it to look at. */
  const shot = async (page: Page, file: string) => {
    await page.screenshot({ path: `${SHOTS}/${file}.png` });
    await checkLayout(page, `settings: ${file}`);
  };

  const gone = (page: Page, name: string) => until(page, "(h, n) => h.find(n) === null", name);

  /** The settings as a player reaches them: the own profile's settings button. */
  const openSettings = async (page: Page) => {
    await page.evaluate(() => {
      const own = (window as any).__connection.dataMySeft.user_id;
      (window as any).__testHandle.dialogManager.addUserProfile(own);
    });
    await tap(page, "profileBtnViewMore");
    await tap(page, "profileBtnSetting");
    await waitFor(page, "setting_logout");
    await idle(page);
  };

  /** A new player with the longest name, and balance unless `balance` is off, with the settings open. */
  async function inSettings(device: string, balance = true, language: "en" | "vn" = "vn") {
    const restore = await longestPlayer(server, url, device, language, balance);
    const open = async () => {
      const opened = await openGamePage(browser, `${url}?test&devmode`);
      watchConsole(opened.page);
      return opened;
    };
    const player = await playNow(open, device).finally(restore);
    await openSettings(player.page);
    return player;
  }

  /** Drags the settings list up by most of its height, as a finger does. */
  async function dragListUp(page: Page): Promise<void> {
    const box = await page.locator("canvas").boundingBox();
    const x = box!.x + box!.width / 2;
    await page.mouse.move(x, box!.y + box!.height * 0.85);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, box!.y + box!.height * (0.85 - step * 0.06));
    await page.mouse.up();
    await page.waitForTimeout(800);
  }

  async function type(page: Page, box: string, text: string): Promise<void> {
    await tap(page, box);
    await page.waitForSelector("#chatInput", { state: "visible", timeout: 5000 });
    await page.fill("#chatInput", text);
    await page.press("#chatInput", "Enter");
    await page.waitForSelector("#chatInput", { state: "detached", timeout: 5000 }).catch(() => {});
  }

  it("switches the interface sounds off and on; dimmed rows do nothing; the hardware back closes every page, in English", async () => {
    const { page, errors } = await inSettings("settings-sound", true, "en");
    await shot(page, "settings-list");
    await tap(page, "setting_arrow_setting_noti");
    await page.waitForTimeout(300);
    expect(await handle<string[]>(page, "(h) => h.dialogManager.children.map((c) => c.name)")).toEqual([
      "UserProfileScreen",
      "SettingsScreen",
    ]);

    await tap(page, "setting_arrow_setting_game");
    await waitFor(page, "GameSettingsScreen");
    await tap(page, "setting_game_soundfx_on");
    await until(page, "(h) => h.find('setting_row_setting_game_soundfx').boolean === false");
    await page.waitForTimeout(400);
    await shot(page, "settings-game");
    // With the sounds off the back arrow's click is silent; on again, it sounds.
    const backClick = async () => {
      await page.evaluate(() => {
        (window as any).__testHandle.soundFx.src = "";
      });
      await tap(page, "GameSettingsScreen_back");
      await gone(page, "GameSettingsScreen");
      return handle<string>(page, "(h) => h.soundFx.src");
    };
    expect(await backClick()).toBe("");
    await tap(page, "setting_arrow_setting_game");
    await waitFor(page, "setting_game_soundfx_off");
    expect(await handle<boolean>(page, "(h) => h.find('setting_row_setting_game_soundfx').boolean")).toBe(false);
    await tap(page, "setting_game_soundfx_off");
    await until(page, "(h) => h.find('setting_row_setting_game_soundfx').boolean === true");
    expect(await backClick()).toContain("buttonclick");
    await tap(page, "setting_arrow_setting_game");
    await waitFor(page, "GameSettingsScreen");
    // The party-invitation row ignores taps.
    await tap(page, "setting_row_setting_game_invite_party");
    expect(await handle<boolean>(page, "(h) => h.find('setting_row_setting_game_invite_party').boolean")).toBe(true);

    await page.evaluate(() => (window as any).__testHandle.gameEvents.event.backButton.dispatch());
    await gone(page, "SettingsScreen");
    const pages = "(h) => h.dialogManager.children.filter((c) => c.name.endsWith('SettingsScreen')).length";
    expect(await handle<number>(page, pages)).toBe(0);
    expect(errors).toEqual([]);
  });

  it("changes the name and the gender through the web API; both show after a reload", async () => {
    const { page, errors, userId } = await inSettings("settings-account");
    await tap(page, "setting_arrow_setting_account");
    await waitFor(page, "AccountSettingsScreen");
    await idle(page);
    await shot(page, "settings-account");
    await tap(page, "setting_arrow_setting_account_gender");
    await waitFor(page, "gender_FEMALE");
    await shot(page, "settings-gender");
    await tap(page, "gender_FEMALE");
    await until(page, "(h) => h.find('setting_row_setting_account_gender').txtOnRight.text === 'FEMALE'");

    await tap(page, "setting_arrow_setting_account_username");
    await waitFor(page, "UserNameSettingsScreen");
    await idle(page);
    await shot(page, "settings-username-long");
    // Clearing the entry keeps the name; the unchanged name sends nothing.
    await type(page, "username_box", "");
    const before = await handle<string>(page, "(h) => h.find('UserNameSettingsScreen').nameChange");
    expect(before).not.toBe("");
    await type(page, "username_box", "Mai Anh");
    await tap(page, "username_save");
    await until(page, "(h, t) => h.find('MessageDialog')?.popup.txtContent.text === t", "Đổi tên thành công");
    await shot(page, "settings-username");
    expect(server.world.accountById(userId)!.vars).toMatchObject({ user_name: "Mai Anh", gender: "FEMALE" });
    await until(page, "(h) => h.find('setting_row_setting_account_username').txtOnRight.text === 'Mai Anh'");

    // The page's prompt handler answers the same device id again.
    await page.reload();
    await until(page, "(h) => h?.screenId === 'screen_login'", undefined, 60000);
    await tap(page, "btn_play_now");
    await until(page, "(h) => ['screen_new_user', 'screen_main_menu'].includes(h.screenId)", undefined, 30000);
    await idle(page);
    expect(await page.evaluate(() => (window as any).__connection.dataMySeft.user_name)).toBe("Mai Anh");
    await openSettings(page);
    await tap(page, "setting_arrow_setting_account");
    await until(page, "(h) => h.find('setting_row_setting_account_username')?.txtOnRight.text === 'Mai Anh'");
    expect(await handle<string>(page, "(h) => h.find('setting_row_setting_account_gender').txtOnRight.text")).toBe(
      "FEMALE",
    );
    expect(errors).toEqual([]);
  });

  it("saves the description and a PNG picture; refuses a picture over 2 MiB and a renamed text file, in English", async () => {
    const { page, errors, userId } = await inSettings("settings-profile", true, "en");
    await tap(page, "setting_arrow_setting_profile");
    await waitFor(page, "ProfileSettingsScreen");
    await idle(page);
    await shot(page, "settings-profile-long");
    await type(page, "profile_description_box", "Thích nhạc Trịnh");
    await until(page, "(h) => h.find('ProfileEditPanel').description.tick.visible === true");
    expect(server.world.accountById(userId)!.vars.description).toBe("Thích nhạc Trịnh");

    const alerts: string[] = [];
    page.on("dialog", (dialog) => {
      if (dialog.type() === "alert") alerts.push(dialog.message());
    });
    await tap(page, "profile_camera");
    const chooser = await page.waitForSelector("#avatarField", { timeout: 5000 });
    await chooser.setInputFiles({
      name: "big.png",
      mimeType: "image/png",
      buffer: Buffer.concat([PNG_1PX, Buffer.alloc(3 * 1024 * 1024)]),
    });
    await chooser.setInputFiles({ name: "notes.png", mimeType: "image/png", buffer: Buffer.from("not a picture") });
    await page.waitForFunction((n) => n === 2, null, { timeout: 100 }).catch(() => {});
    await expect.poll(() => alerts.length, { timeout: 5000 }).toBe(2);
    expect(alerts[0]).toContain("too big");
    expect(alerts[1]).toContain("PNG");
    expect(await page.$("#preview img")).toBeNull();

    await chooser.setInputFiles({ name: "me.png", mimeType: "image/png", buffer: PNG_1PX });
    await page.waitForSelector("#preview img", { timeout: 5000 });
    await shot(page, "settings-profile-upload");
    await tap(page, "profile_upload_send");
    await until(page, "(h) => h.find('profile_upload_box') === null && h.find('ProfileEditPanel') !== null");
    const avatar = server.world.accountById(userId)!.vars.avatar;
    expect(avatar).toMatch(/^storage\/images\/upload\//);
    expect(await handle<string>(page, "(h) => h.find('ProfileEditPanel').urlAvatar")).toBe(avatar);
    expect(await page.$("#avatarField")).toBeNull();
    await idle(page);
    await shot(page, "settings-profile");
    expect(errors).toEqual([]);
  });

  it("links the account to Facebook and starts again from the login; LOG OUT returns to the login", async () => {
    const { page, errors, userId } = await inSettings("settings-facebook");
    await tap(page, "setting_arrow_syns_fb");
    await consent(page);
    await until(page, "(h) => h.screenId === 'screen_login'", undefined, 30000);
    expect(server.world.accountById(userId)!.fbId).toBeTruthy();

    const second = await inSettings("settings-logout");
    await dragListUp(second.page);
    await tap(second.page, "setting_logout");
    await until(second.page, "(h) => h.screenId === 'screen_login'", undefined, 30000);
    expect(errors).toEqual([]);
    expect(second.errors).toEqual([]);
  });

  it.each([
    ["vn", "TET2027"],
    ["en", "TET2028"],
  ] as const)(
    "redeems a gift code once with the rewards dropping in one by one; a repeat gets the WARNING (%s)",
    async (language, code) => {
      await control(url, "giftcode", { code, diamond: 100, support_item: 2, amount: 10 });
      // a six-digit balance that stays six digits after the gift
      const device = `settings-gift-${language}`;
      server.world.updateVariables(server.world.loginByDevice(device).userId, { diamond: LONGEST.balance - 1000 });
      const { page, errors, userId } = await inSettings(device, false, language);
      const diamonds = server.world.accountById(userId)!.vars.diamond;
      await tap(page, "setting_arrow_gift_code");
      await waitFor(page, "GiftCodeScreen");
      await idle(page);
      await shot(page, `settings-giftcode-empty-${language}`);
      await type(page, "giftcode_box", code);
      await tap(page, "giftcode_claim");
      await waitFor(page, "GiftCodeRewardAnimation");
      expect(server.world.accountById(userId)!.vars.diamond).toBe(diamonds + 100);
      await until(page, "(h) => h.find('gift_tab_0').y > 0");
      expect(await handle<string>(page, "(h) => h.find('gift_count_0').text")).toBe(String(diamonds));
      await until(page, "(h, n) => h.find('gift_count_0').text === String(n)", diamonds + 100);
      await shot(page, `settings-giftcode-${language}`);
      await until(page, "(h) => h.find('gift_tab_1').y > 0", undefined, 8000);
      await gone(page, "GiftCodeRewardAnimation");

      await tap(page, "giftcode_claim");
      await until(
        page,
        "(h, t) => h.find('MessageDialog')?.popup.txtContent.text === t",
        // the server's message, in Vietnamese whatever the player's language
        "Bạn đã sử dụng giftcode này.",
      );
      expect(server.world.accountById(userId)!.vars.diamond).toBe(diamonds + 100);
      await page.waitForTimeout(800);
      await shot(page, `settings-giftcode-warning-${language}`);
      expect(errors).toEqual([]);
    },
  );
});
