import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CatalogueFamily } from "../devserver/game/families/CatalogueFamily.ts";
import { QuestFamily } from "../devserver/game/families/QuestFamily.ts";
import type { GameContext } from "../devserver/game/GameContext.ts";
import { PlayerLevels } from "../devserver/game/PlayerLevels.ts";
import { openGamePage, startEnvironment, stopEnvironment, type TestEnvironment } from "./support/browser.ts";
import { idle, tapWhenIdle } from "./support/gamePage.ts";
import { checkLayout, longestPlayer, watchConsole } from "./support/layoutCheck.ts";

const SHOTS = process.env.PROFILE_SHOTS || "test-results/profile";

/** Two players, each in a browser context of their own, make friends, part and meet again; the profiles follow. */
describe("profiles and friends between two players", () => {
  let env: TestEnvironment;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    env = await startEnvironment({ clientDir: process.env.E2E_CLIENT_DIR || undefined, test: true });
  });

  afterAll(async () => {
    await stopEnvironment(env);
  });

  /** A screenshot to look at, and the layout check of the same screen. */
  const shot = async (page: Page, name: string) => {
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
    await checkLayout(page, `profile: ${name}`);
  };
  const has = (page: Page, name: string) =>
    page.evaluate((n) => (window as any).__testHandle.find(n)?.worldVisible === true, name) as Promise<boolean>;
  const shows = (page: Page, name: string, timeout = 20000) =>
    page.waitForFunction((n) => (window as any).__testHandle.find(n)?.worldVisible === true, name, { timeout });
  const gone = (page: Page, name: string) =>
    page.waitForFunction((n) => (window as any).__testHandle.find(n) === null, name, { timeout: 20000 });
  const sent = (userId: number, cmd: string) =>
    env.server.game.received.filter((c) => c.userId === userId && c.cmd === cmd);

  /**
   * A player past the tutorial on the main menu, logged in through the developer play-now, with the longest name,
   * playing in `language`.
   */
  async function player(device: string, level = 1, language: "en" | "vn" = "vn") {
    const restore = await longestPlayer(env.server, env.url, device, language);
    const account = env.server.world.loginByDevice(device);
    env.server.world.setNewUser(account.userId, 0);
    // a third of the way to the next level
    const from = PlayerLevels.experienceFor(level);
    const experience_score = from + Math.round((PlayerLevels.experienceFor(level + 1) - from) / 3);
    env.server.world.updateVariables(account.userId, { level, experience_score });
    account.menuSeeded = true;
    const { page, errors } = await openGamePage(env.browser, `${env.url}?test&devmode`);
    watchConsole(page);
    page.on("dialog", (dialog) => void (dialog.type() === "prompt" ? dialog.accept(device) : dialog.accept()));
    await page.waitForFunction(() => (window as any).__testHandle?.screenId === "screen_login", null, {
      timeout: 60000,
    });
    await tapWhenIdle(page, "btn_play_now").finally(restore);
    await page.waitForFunction(() => (window as any).__testHandle.screenId === "screen_main_menu", null, {
      timeout: 60000,
    });
    await idle(page);
    return { page, errors, account, userId: account.userId };
  }

  /** Opens a profile as an avatar tap does, and waits for its header. */
  async function profileOf(page: Page, userId: number): Promise<void> {
    await page.evaluate((id) => (window as any).__testHandle.dialogManager.addUserProfile(id), userId);
    await shows(page, "UserProfileHeader");
    await idle(page);
  }

  const friendStatus = (page: Page) =>
    page.evaluate(() => (window as any).__testHandle.find("UserProfileScreen").dataProfile.friend_status as string);

  /** Taps a point of the 640-wide game where the player sees it. */
  async function tapAt(page: Page, x: number, y: number): Promise<void> {
    await idle(page);
    const box = await page.evaluate(() => {
      const canvas = (window as any).__testHandle.game.canvas.getBoundingClientRect();
      return { left: canvas.left, top: canvas.top, scale: canvas.width / (window as any).__testHandle.game.width };
    });
    await page.mouse.click(box.left + x * box.scale, box.top + y * box.scale);
  }

  async function closeProfile(page: Page): Promise<void> {
    await tapWhenIdle(page, "profileHeaderBack");
    await gone(page, "UserProfileScreen");
  }

  /** The friends page of the main menu's navigation bar, slid in. */
  async function friendsPage(page: Page): Promise<void> {
    await tapWhenIdle(page, "btn_setting");
    await shows(page, "tabFriendList");
    await idle(page);
  }

  it("shows the own profile from the menu's avatar, its counters, view-all pages and the top-fan choice sent once", async () => {
    const a = await player("profile-own", 42);
    // two playlists on which nobody has more experience: two top-fan badges
    const owned = CatalogueFamily.mappingsOf({ world: env.server.world } as unknown as GameContext, a.account).slice(
      0,
      2,
    );
    for (const m of owned) m.expScore = 40;
    // a medal: the first level of the challenges-sent achievement, claimed
    QuestFamily.progressOf(a.account).achievements["1"] = { claimed: 1 };
    const [x, y] = owned.map((m) => m.playlistId);
    await tapWhenIdle(a.page, "profileAvatar");
    await shows(a.page, "profileCounterDiamond");
    await idle(a.page);
    const name = await a.page.evaluate(() => (window as any).__testHandle.find("profileTxtName").text as string);
    // the header shows a name's first 25 characters
    expect(name).toBe(
      Array.from(a.account.vars.user_name as string)
        .slice(0, 25)
        .join(""),
    );
    // a six-digit count keeps clear of its icon and inside its pill
    const counters = await a.page.evaluate(() =>
      ["profileCounterMic", "profileCounterDiamond", "profileCounterTicket"].map((n) => {
        const counter = (window as any).__testHandle.find(n);
        const [label, icon] = [counter.lbBtn.getBounds(), counter.icon.getBounds()];
        const pill = (window as any).Phaser.Sprite.prototype.getBounds.call(counter);
        return { clear: label.x >= icon.x + icon.width, inside: label.x + label.width <= pill.x + pill.width };
      }),
    );
    expect(counters).toEqual(Array(3).fill({ clear: true, inside: true }));
    expect(await has(a.page, "profileBtnViewMore")).toBe(true);
    expect(await has(a.page, "profileBtnAddFriend")).toBe(false);
    expect(await a.page.evaluate(() => (window as any).__testHandle.find("profileLevelBadge")?.frameName)).toBe(
      "Chuyen_Gia",
    );
    expect(await a.page.evaluate(() => (window as any).__testHandle.find("profileExpFill").scale.x)).toBe(0.3);
    await shows(a.page, `topFanBadge${x}`);
    await shot(a.page, "own-profile");
    // the settings button behind view-more hides again when tapped
    await tapWhenIdle(a.page, "profileBtnViewMore");
    await shows(a.page, "profileBtnSetting");
    await tapWhenIdle(a.page, "profileBtnSetting");
    expect(await has(a.page, "profileBtnSetting")).toBe(false);
    // it opened the settings over the profile; their back returns to it
    await shows(a.page, "SettingsScreen");
    await idle(a.page);
    await shot(a.page, "settings-over-profile");
    await tapWhenIdle(a.page, "SettingsScreen_back");
    await gone(a.page, "SettingsScreen");

    // the playlists page and back: the kept record, no second profile request
    const detailRequests = sent(a.userId, "USER_DETAIL_LOAD_REQUEST").length;
    await tapWhenIdle(a.page, "profileSectionPlaylistViewAll");
    await shows(a.page, "ProfilePlaylistsPanel");
    await a.page.waitForFunction(
      () => (window as any).__testHandle.find("ProfilePlaylistsPanel").grid.countItem > 0,
      null,
      { timeout: 20000 },
    );
    await idle(a.page);
    await shot(a.page, "own-playlists");
    await tapWhenIdle(a.page, "ProfilePlaylistsPanelBack");
    await shows(a.page, "UserProfileHeader");
    expect(sent(a.userId, "USER_DETAIL_LOAD_REQUEST").length).toBe(detailRequests);
    await tapWhenIdle(a.page, "profileSectionFriendViewAll");
    await shows(a.page, "ProfileFriendsPanel");
    await shows(a.page, "profileFriend101");
    await a.page.waitForFunction(() => (window as any).__testHandle.find("profileFriend101").x === 0, null, {
      timeout: 20000,
    });
    await shot(a.page, "own-friends");
    await tapWhenIdle(a.page, "ProfileFriendsPanelBack");
    await tapWhenIdle(a.page, "profileSectionMedalViewAll");
    await shows(a.page, "ProfileAchievementsPanel");
    await a.page.waitForFunction(
      () => (window as any).__testHandle.find("profileMedal0")?.worldVisible === true,
      null,
      {
        timeout: 20000,
      },
    );
    await idle(a.page);
    await shot(a.page, "own-medals");
    await tapWhenIdle(a.page, "ProfileAchievementsPanelBack");

    // X, then Y twice: Y is off, none shows; leaving sends that once
    await shows(a.page, `topFanBadge${y}`);
    await tapWhenIdle(a.page, `topFanBadge${x}`);
    await tapWhenIdle(a.page, `topFanBadge${y}`);
    await tapWhenIdle(a.page, `topFanBadge${y}`);
    expect(await has(a.page, "profileTopFanMark")).toBe(false);
    expect(sent(a.userId, "TOP_FAN_ACTIVE_UPDATE_REQUEST")).toEqual([]);
    await closeProfile(a.page);
    await expect.poll(() => sent(a.userId, "TOP_FAN_ACTIVE_UPDATE_REQUEST").length).toBe(1);
    expect(sent(a.userId, "TOP_FAN_ACTIVE_UPDATE_REQUEST")[0]!.params).toMatchObject({
      active: 0,
      top_fan_user_mapping_id: y,
    });
    // and then X chosen for good: the server keeps it and the mark shows it on the next opening
    await profileOf(a.page, a.userId);
    await tapWhenIdle(a.page, `topFanBadge${x}`);
    await closeProfile(a.page);
    await expect.poll(() => a.account.vars.lightstick).toBe(`storage/images/playlist/${x}.png`);
    await profileOf(a.page, a.userId);
    await shows(a.page, "profileTopFanMark");
    await shot(a.page, "own-profile-topfan");
    await closeProfile(a.page);
    expect(a.errors).toEqual([]);
    await a.page.context().close();
  });

  it("A (in English) adds B, B accepts from the friends page, both see Friend; the dot follows A; A unfriends; A challenges B", async () => {
    const a = await player("profile-a", 1, "en");
    const b = await player("profile-b");

    await profileOf(a.page, b.userId);
    expect(await friendStatus(a.page)).toBe("NO_FRIEND");
    await shot(a.page, "a-sees-b");
    // the enlarged avatar closes by its dim and leaves the profile open
    // the middle of the 148-unit avatar at (246, 43)
    await tapAt(a.page, 246 + 74, 43 + 74);
    await shows(a.page, "BigAvatarPopup");
    await shot(a.page, "a-big-avatar");
    await tapAt(a.page, 320, 1000);
    await gone(a.page, "BigAvatarPopup");
    expect(await has(a.page, "UserProfileHeader")).toBe(true);
    await tapWhenIdle(a.page, "profileBtnAddFriend");
    await shows(a.page, "profileTxtPending");
    await shot(a.page, "a-asked-b");
    await closeProfile(a.page);

    // B's friends page: the pushed request, accepted
    await friendsPage(b.page);
    await tapWhenIdle(b.page, "tabFriendRequestArea");
    await shows(b.page, `btnAcceptFriend${a.userId}`);
    await shows(b.page, "dotCountFriend");
    await shot(b.page, "b-requests");
    await tapWhenIdle(b.page, `btnAcceptFriend${a.userId}`);
    await gone(b.page, `friendRequest${a.userId}`);
    // the other request declined with two quick taps: one answer goes out
    await shows(b.page, "btnDeclineFriend102");
    await idle(b.page);
    // a new button takes taps once it has been drawn
    await b.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const decline = await b.page.evaluate(() => (window as any).__testHandle.pagePosition("btnDeclineFriend102"));
    await b.page.mouse.click(decline.x, decline.y);
    await b.page.mouse.click(decline.x, decline.y);
    await gone(b.page, "friendRequest102");
    await idle(b.page);
    const refusals = sent(b.userId, "USER_FRIEND_REQUEST").filter(
      (c) => (c.params as any).action === "REFUSE_ADD_REQUEST",
    );
    expect(refusals.map((c) => (c.params as any).friend_id)).toEqual([102]);
    expect(await has(b.page, "dotCountFriend")).toBe(false);
    await tapWhenIdle(b.page, "tabFriendListArea");
    await shows(b.page, `friendRow${a.userId}`);
    const dot = () =>
      b.page.evaluate((id) => (window as any).__testHandle.find(`friendRowDot${id}`)?.frameName, a.userId);
    expect(await dot()).toBe("Online");
    await shot(b.page, "b-friends");
    // a friend's avatar opens that friend's profile over the page
    await tapWhenIdle(b.page, `friendRowAva${a.userId}`);
    await shows(b.page, "UserProfileHeader");
    expect(await b.page.evaluate(() => (window as any).__testHandle.find("UserProfileScreen").user_id)).toBe(a.userId);
    await closeProfile(b.page);

    // a reopened profile shows the friendship on both sides
    await profileOf(a.page, b.userId);
    expect(await friendStatus(a.page)).toBe("FRIEND");
    expect(await has(a.page, "profileBtnAddFriend")).toBe(false);
    // B's friends and playlists, as the server lists them for B
    await tapWhenIdle(a.page, "profileSectionFriendViewAll");
    await shows(a.page, `profileFriend${a.userId}`);
    await shows(a.page, "profileFriend101");
    await tapWhenIdle(a.page, "ProfileFriendsPanelBack");
    await tapWhenIdle(a.page, "profileSectionPlaylistViewAll");
    await a.page.waitForFunction(
      () => (window as any).__testHandle.find("ProfilePlaylistsPanel")?.grid.countItem > 0,
      null,
      { timeout: 20000 },
    );
    await tapWhenIdle(a.page, "ProfilePlaylistsPanelBack");
    await shows(a.page, "UserProfileHeader");
    await closeProfile(a.page);
    await profileOf(b.page, a.userId);
    expect(await friendStatus(b.page)).toBe("FRIEND");
    await shot(b.page, "b-sees-friend-a");
    await closeProfile(b.page);

    // A leaves: B's list shows A offline; A comes back: online again
    const device = "profile-a";
    await a.page.context().close();
    const dotAfterTab = async () => {
      await tapWhenIdle(b.page, "tabFriendListArea");
      return dot();
    };
    await expect.poll(dotAfterTab, { timeout: 20000 }).toBe("Offline");
    const again = await player(device);
    await expect.poll(dotAfterTab, { timeout: 20000 }).toBe("Online");

    // A unfriends B from the drop-down; both sides read no friendship again
    await profileOf(again.page, b.userId);
    expect(await has(again.page, "profileBtnUnfriend")).toBe(false);
    await tapWhenIdle(again.page, "profileBtnViewMore");
    await shows(again.page, "profileBtnUnfriend");
    await shot(again.page, "a-unfriend-menu");
    await tapWhenIdle(again.page, "profileBtnUnfriend");
    await shows(again.page, "profileBtnAddFriend");
    await closeProfile(again.page);
    await profileOf(b.page, again.userId);
    expect(await friendStatus(b.page)).toBe("NO_FRIEND");
    await closeProfile(b.page);

    // B asks again and A accepts from B's profile header: the page is built again as friends at once
    await profileOf(b.page, again.userId);
    await tapWhenIdle(b.page, "profileBtnAddFriend");
    await shows(b.page, "profileTxtPending");
    await shot(b.page, "b-asked-a");
    await closeProfile(b.page);
    await profileOf(again.page, b.userId);
    expect(await friendStatus(again.page)).toBe("PENDING_YOU");
    await shows(again.page, "profileBtnDeny");
    await shot(again.page, "a-pending-you");
    const detailsBefore = sent(again.userId, "USER_DETAIL_LOAD_REQUEST").length;
    await tapWhenIdle(again.page, "profileBtnAccept");
    await shows(again.page, "profileBtnViewMore");
    expect(await friendStatus(again.page)).toBe("FRIEND");
    expect(sent(again.userId, "USER_DETAIL_LOAD_REQUEST").length).toBe(detailsBefore);
    // the phone's back closes the enlarged avatar first, then the profile
    await tapAt(again.page, 246 + 74, 43 + 74);
    await shows(again.page, "BigAvatarPopup");
    const back = () => again.page.evaluate(() => (window as any).__testHandle.gameEvents.event.backButton.dispatch());
    await back();
    await gone(again.page, "BigAvatarPopup");
    expect(await has(again.page, "UserProfileHeader")).toBe(true);
    await back();
    await gone(again.page, "UserProfileScreen");
    await profileOf(b.page, again.userId);
    expect(await friendStatus(b.page)).toBe("FRIEND");
    await closeProfile(b.page);

    // the message button opens the private chat with B and closes the profile
    await profileOf(again.page, b.userId);
    await tapWhenIdle(again.page, "profileBtnMessage");
    await gone(again.page, "UserProfileScreen");
    await shows(again.page, "ChatScreen");
    await idle(again.page);
    await shot(again.page, "a-chat-with-b");
    const peer = await again.page.evaluate(() => {
      const { user_id, user_name } = (window as any).__testHandle.find("ChatScreen").data;
      return { user_id, user_name };
    });
    expect(peer).toEqual({
      user_id: b.userId,
      user_name: await b.page.evaluate(() => (window as any).__connection.dataMySeft.user_name),
    });
    await again.page.evaluate(() => {
      const chat = (window as any).__testHandle.find("ControllChat");
      chat.removeScreenChat();
      chat.showChat();
    });
    await gone(again.page, "ChatScreen");

    // the challenge button opens the turn-based screen against B
    await profileOf(again.page, b.userId);
    await tapWhenIdle(again.page, "profileBtnChallenge");
    await again.page.waitForFunction(() => (window as any).__testHandle.screenId === "screen_turn_base", null, {
      timeout: 20000,
    });
    const opponent = await again.page.evaluate(() => (window as any).__testHandle.screenManager.screenData.opponent.id);
    expect(opponent).toBe(b.userId);
    expect(again.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  });
});
