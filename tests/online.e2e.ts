import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/DevServer.ts";
import { control } from "../devserver/game/ControlClient.ts";
import type { SfsTestClient } from "../devserver/sfs/SfsTestClient.ts";
import { openGamePage, startEnvironment, stopEnvironment } from "./support/browser.ts";
import { idle, playNow, tapWhenIdle } from "./support/gamePage.ts";
import { checkLayout, longestPlayer, watchConsole } from "./support/layoutCheck.ts";
import { sfsPlayer } from "./support/sfsPlayer.ts";

const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * Party mode in the running game: logged in through the developer mode's play-now against the devserver, party mode
 * opened as the menu's PLAY GROUP opens it, every control tapped where the player sees it; other players are real
 * clients in Node.
 */
describe("party mode", () => {
  let server: DevServer;
  let browser: Browser;
  let url: string;
  const others: SfsTestClient[] = [];

  beforeAll(async () => {
    ({ server, browser, url } = await startEnvironment({ clientDir: process.env.E2E_CLIENT_DIR || undefined }));
  });
  afterEach(() => {
    for (const client of others.splice(0)) client.close();
  });
  afterAll(() => stopEnvironment({ server, browser }));

  const screenId = (page: Page) => page.evaluate(() => (window as any).__testHandle.screenId as string);

  const tap = tapWhenIdle;
  /** A player with the longest name and balance, playing in `language`, logged in up to the menu. */
  const loggedIn = async (device: string, language: "en" | "vn" = "vn") => {
    const restore = await longestPlayer(server, url, device, language);
    return playNow(async () => {
      const opened = await openGamePage(browser, `${url}?test&devmode`);
      watchConsole(opened.page);
      return opened;
    }, device).finally(restore);
  };

  /** Opens party mode the way the menu's PLAY GROUP does, and waits for the genre grid. */
  async function openPartyMode(page: Page): Promise<void> {
    await page.evaluate(() => (window as any).__testHandle.find("ScreenManager").changeScreen("screen_online_mode"));
    await page.waitForFunction(() => (window as any).__testHandle.find("OnlineModeChooseModeScreen")?.x === 0, null, {
      timeout: 20000,
    });
    await idle(page);
  }

  /** The tiles of the grid: genre id and the count they show. */
  const tiles = (page: Page) =>
    page.evaluate(() => {
      const screen = (window as any).__testHandle.find("OnlineModeChooseModeScreen");
      return screen.arrItem.map((t: any) => ({
        id: t.data.id,
        region: t.data.region,
        count: t.countPlayer.lbBtn.text,
      }));
    }) as Promise<{ id: number; region: string; count: string }[]>;

  const sent = async (cmd: string) =>
    ((await control(url, "commands")).json.commands as { cmd: string; params: any }[]).filter((c) => c.cmd === cmd);

  const dialogText = (page: Page) =>
    page.evaluate(() => {
      const dialog = (window as any).__testHandle.find("MessageDialog");
      return dialog ? (dialog.popup.txtContent.text as string) : null;
    });

  /** A screenshot when asked for, and the layout check of the same screen. */
  async function shot(page: Page, name: string): Promise<void> {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
    await checkLayout(page, `party: ${name}`);
  }

  /** A player in Node who hosts a created room of a playlist; answers the room's id. */
  async function hostedRoom(device: string, playlistId: number, betPlace = 0): Promise<number> {
    const host = await sfsPlayer(url, server.port, device);
    others.push(host.client);
    const made = await control(url, "partyroom", { hostId: host.userId, playlistId, betPlace });
    expect(made.status).toBe(200);
    return made.json.roomId;
  }

  it("shows the region tabs and the genres with the devserver's counts, in English, and back returns to the menu", async () => {
    const { page, errors } = await loggedIn("party-grid", "en");
    const { genres, playlists } = server.world.catalogue;
    const local = genres.filter((g) => g.region === "Local");
    const played = playlists.find((p) => p.genreId === local[1]!.id)!;
    await hostedRoom("party-grid-host", played.id);
    await control(url, "commands", {}, "DELETE");

    await openPartyMode(page);
    await expect
      .poll(() => tiles(page))
      .toEqual(local.map((g) => ({ id: g.id, region: "Local", count: g.id === played.genreId ? "1" : "0" })));
    expect(await sent("ONLINE_MODE_COUNT_USER_ONLINE_REQUEST")).toHaveLength(1);
    await page.waitForTimeout(600);
    await shot(page, "online-choose-local");

    await tap(page, "regionTab_International");
    await expect
      .poll(async () => (await tiles(page)).map((t) => t.region))
      .toEqual(genres.filter((g) => g.region === "International").map(() => "International"));
    expect(await sent("ONLINE_MODE_COUNT_USER_ONLINE_REQUEST")).toHaveLength(2);
    // The active tab again changes nothing.
    await tap(page, "regionTab_International");
    await page.waitForTimeout(300);
    expect(await sent("ONLINE_MODE_COUNT_USER_ONLINE_REQUEST")).toHaveLength(2);
    await page.waitForTimeout(600);
    await shot(page, "online-choose-international");

    await tap(page, "onlineHeaderBack");
    await page.waitForFunction(() => (window as any).__testHandle.screenId === "screen_main_menu", null, {
      timeout: 10000,
    });
    // The region chosen last is the one shown on the next opening.
    await openPartyMode(page);
    expect((await tiles(page)).every((t) => t.region === "International")).toBe(true);
    expect(errors).toEqual([]);
  });

  it("refuses room ids that are not ids with text 79 and sends nothing, and joins a created room by a valid id", async () => {
    const { page, errors } = await loggedIn("party-join");
    const roomId = await hostedRoom("party-join-host", server.world.catalogue.playlists[0]!.id, 5);
    await openPartyMode(page);
    await control(url, "commands", {}, "DELETE");

    for (const text of ["abc", "12abc", "-5", "99999999999"]) {
      await tap(page, "btnJoinRoom");
      await page.waitForSelector("#chatInput", { state: "visible" });
      await page.locator("#chatInput").pressSequentially(text);
      // The field keeps what was typed, and that is what is checked.
      expect(await page.locator("#chatInput").inputValue()).toBe(text);
      await page.keyboard.press("Enter");
      await expect.poll(() => dialogText(page)).toBe("Id phòng không hợp lệ");
      if (text === "abc") {
        await page.waitForTimeout(500);
        await shot(page, "online-invalid-id");
      }
      await page.evaluate(() => (window as any).__testHandle.find("ScreenDialogManager").removeAllItem());
    }
    expect(await sent("ONLINE_MODE_ROOM_QUICK_JOIN_REQUEST")).toEqual([]);

    await tap(page, "btnJoinRoom");
    await page.waitForSelector("#chatInput", { state: "visible" });
    await page.locator("#chatInput").pressSequentially(` ${roomId}`);
    await shot(page, "online-room-id-field");
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => (window as any).__testHandle.find("OnlineRoomScreen") !== null, null, {
      timeout: 10000,
    });
    const joined = await sent("ONLINE_MODE_ROOM_QUICK_JOIN_REQUEST");
    expect(joined.map((c) => c.params)).toEqual([{ room_id: roomId }]);
    const hub = await page.evaluate(() => {
      const handle = (window as any).__testHandle;
      return {
        state: handle.find("OnlineModeCreateRoomScreen").nameState,
        roomLine: handle.find("onlineHeaderRoomId").text,
        modeplay: handle.mainData.modeplay,
        pending: handle.mainData.dataJoinRoom,
      };
    });
    expect(hub).toEqual({
      state: "playroom",
      roomLine: `Phòng chơi: ${roomId}`,
      modeplay: "OnlineModeRoom",
      pending: null,
    });
    await page.waitForTimeout(400);
    await shot(page, "online-joined-room");

    // Leaving the room is the server's doing: the hub goes back to the choose-mode screen on the player's own exit.
    // The member's playlist choice covers the room; the phone's back key closes it and leaves the room.
    await page.waitForFunction(() => (window as any).__testHandle.find("RoomChoosePlaylistScreen") !== null, null, {
      timeout: 10000,
    });
    await page.evaluate(() => (window as any).__testHandle.gameEvents.event.backButton.dispatch());
    await page.waitForFunction(() => (window as any).__testHandle.find("OnlineModeChooseModeScreen") !== null, null, {
      timeout: 10000,
    });
    expect(server.game.zone.getRoomById(roomId)!.userCount).toBe(1);
    expect(errors).toEqual([]);
  });

  it("shows room invitations only on the choose-mode screen; the back key leaves party mode once", async () => {
    const { page, errors, userId } = await loggedIn("party-invite");
    await openPartyMode(page);
    await page.evaluate(() => {
      const w = window as any;
      const dialogs = w.__testHandle.find("ScreenDialogManager");
      w.__invites = [];
      dialogs.addDialogInviteFriend = (notice: any, fromCommand: boolean) =>
        w.__invites.push({ inviter: notice.getInt("inviter_id"), fromCommand });
      w.__changes = [];
      const screens = w.__testHandle.find("ScreenManager");
      const change = screens.changeScreen.bind(screens);
      screens.changeScreen = (id: string, data: unknown) => {
        w.__changes.push(id);
        return change(id, data);
      };
    });
    const invite = (inviter: number) =>
      control(url, "notice", {
        userId,
        cmd: "ONLINE_ROOM_INVITATION",
        params: {
          inviter_id: ["Int", inviter],
          inviter_name: ["Utf", "Lan"],
          inviter_avatar: ["Utf", ""],
          inviter_vip: ["Bool", false],
          room_id: ["Int", 5],
          bet_place: ["Int", 10],
        },
      });
    const invites = () => page.evaluate(() => (window as any).__invites);

    await invite(71);
    await expect.poll(invites).toEqual([{ inviter: 71, fromCommand: true }]);
    // Away from the choose-mode screen, nothing shows.
    await tap(page, "btnCreateRoom");
    await page.waitForFunction(() => (window as any).__testHandle.find("CreateRoomScreen") !== null);
    await invite(73);
    await page.waitForTimeout(400);
    expect(await invites()).toHaveLength(1);

    // One press of the phone's back key on the choose-mode screen reaches the header and the screen, and leaves once.
    await tap(page, "onlineHeaderBack");
    await page.waitForFunction(() => (window as any).__testHandle.find("OnlineModeChooseModeScreen") !== null);
    await idle(page);
    await page.evaluate(() => (window as any).__testHandle.gameEvents.event.backButton.dispatch());
    await page.waitForFunction(() => (window as any).__testHandle.screenId === "screen_main_menu");
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as any).__changes)).toEqual(["screen_main_menu"]);
    expect(errors).toEqual([]);
  });

  it("takes a genre tile to quick play and back, and replaces the room screen on a second created-room join", async () => {
    const { page, errors, userId } = await loggedIn("party-switch");
    await openPartyMode(page);
    const [first] = await tiles(page);
    const genre = server.world.catalogue.genres.find((g) => g.id === first!.id)!;
    await tap(page, `genreTile_${genre.id}`);
    await page.waitForFunction(() => (window as any).__testHandle.find("OnlineModeQuickPlayScreen")?.x === 0, null, {
      timeout: 10000,
    });
    const onQuickPlay = await page.evaluate(() => {
      const handle = (window as any).__testHandle;
      return {
        genre: handle.find("QuickPlayPlaylistScreen").idGenres,
        hub: handle.find("OnlineModeCreateRoomScreen") !== null,
      };
    });
    expect(onQuickPlay).toEqual({ genre: genre.id, hub: false });

    // Back from quick play: a new hub slides in from the left, its choose-mode screen without a slide of its own.
    await tap(page, "onlineHeaderBack");
    await page.waitForFunction(() => (window as any).__testHandle.find("OnlineModeCreateRoomScreen")?.x === 0, null, {
      timeout: 10000,
    });
    const back = await page.evaluate(() => {
      const handle = (window as any).__testHandle;
      return {
        state: handle.find("OnlineModeCreateRoomScreen").nameState,
        chooseX: handle.find("OnlineModeChooseModeScreen").x,
        quickPlay: handle.find("OnlineModeQuickPlayScreen") !== null,
      };
    });
    expect(back).toEqual({ state: "choosemode", chooseX: 0, quickPlay: false });

    const host = await sfsPlayer(url, server.port, "party-switch-host");
    others.push(host.client);
    const rooms: number[] = [];
    for (let i = 0; i < 2; i++) {
      rooms.push((await control(url, "partyroom", { hostId: host.userId, playlistId: 1 })).json.roomId);
    }
    for (const roomId of rooms) {
      await control(url, "partyjoin", { userId, roomId });
      await page.waitForFunction(
        (id) => (window as any).__testHandle.find("onlineHeaderRoomId")?.text.endsWith(`: ${id}`),
        roomId,
        { timeout: 10000 },
      );
    }
    expect(await page.evaluate(() => (window as any).__testHandle.findAll("OnlineRoomScreen").length)).toBe(1);
    expect(errors).toEqual([]);
  });

  it.each([
    ["a created room", "OnlineModeRoom", "OnlineRoomScreen"],
    ["a quick-play room", "OnlineMode", "QuickPlayGameScreen"],
  ])("opens party mode from another screen when the server seats the player in %s", async (_case, mode, shown) => {
    const { page, errors, userId } = await loggedIn(`party-parked-${mode}`);
    const host = await sfsPlayer(url, server.port, `party-parked-host-${mode}`);
    others.push(host.client);
    const { roomId } = (await control(url, "partyroom", { hostId: host.userId, mode, genreId: 1, playlistId: 1 })).json;
    expect(await screenId(page)).not.toBe("screen_online_mode");
    await control(url, "partyjoin", { userId, roomId });
    await page.waitForFunction((name) => (window as any).__testHandle.find(name) !== null, shown, { timeout: 20000 });
    expect(await screenId(page)).toBe("screen_online_mode");
    const state = await page.evaluate(() => {
      const handle = (window as any).__testHandle;
      return {
        pending: handle.mainData.dataJoinRoom,
        hub: handle.find("OnlineModeCreateRoomScreen")?.nameState ?? null,
      };
    });
    expect(state).toEqual({ pending: null, hub: mode === "OnlineMode" ? null : "playroom" });
    expect(errors).toEqual([]);
  });
});
