import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import sfs2x from "sfs2x-api";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/DevServer.ts";
import { control } from "../devserver/game/ControlClient.ts";
import { RoomFamily } from "../devserver/game/families/RoomFamily.ts";
import type { SfsTestClient } from "../devserver/sfs/SfsTestClient.ts";
import { openGamePage, startEnvironment, stopEnvironment } from "./support/browser.ts";
import { idle, playNow, tapWhenIdle } from "./support/gamePage.ts";
import { ANSWER_SHEETS, textureSources } from "./support/heldPictures.ts";
import {
  brokenGlyphs,
  checkLayout,
  drawnPieces,
  type LayoutException,
  LONGEST,
  longestPlayer,
  watchConsole,
} from "./support/layoutCheck.ts";
import { sfsPlayer } from "./support/sfsPlayer.ts";

const { ExtensionRequest, SFSObject } = sfs2x;
const SHOTS = process.env.E2E_SHOTS_DIR ?? "test-results/rooms";
const KICKED = "Bạn đã bị kích khỏi phòng chơi.";
/** Overlaps the room's own placement makes, each for its reason. */
const ROOM_LAYOUT: LayoutException[] = [
  {
    match: /seatName .*(textBubble|quickBubble)|(textBubble|quickBubble).*seatName/,
    reason: "a chat bubble stands over its sender's seat, its arrow at the avatar's top, over the name for 3.5 s",
  },
];

/**
 * Created party rooms in the running game, with several players in their own browser contexts against one
 * devserver: creation at a bet, invitations, playlist choices, chat, a game and its replay, kicks, a host change and
 * the block after a refused invitation.
 */
describe("created rooms", () => {
  let server: DevServer;
  let browser: Browser;
  let url: string;
  const others: SfsTestClient[] = [];
  const pages: Page[] = [];
  const savedQuestions = RoomFamily.gameQuestions;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    RoomFamily.gameQuestions = 2;
    ({ server, browser, url } = await startEnvironment({ clientDir: process.env.E2E_CLIENT_DIR || undefined }));
  });
  afterEach(async () => {
    for (const client of others.splice(0)) client.close();
    for (const page of pages.splice(0)) await page.context().close();
  });
  afterAll(async () => {
    RoomFamily.gameQuestions = savedQuestions;
    await stopEnvironment({ server, browser });
  });

  const tap = tapWhenIdle;
  /** A screenshot to look at, and the layout check of the same screen. */
  const shot = async (page: Page, name: string) => {
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
    await checkLayout(page, `room: ${name}`, ROOM_LAYOUT);
  };
  const evaluate = <T>(page: Page, expr: string): Promise<T> =>
    page.evaluate(`(() => { const h = window.__testHandle; return ${expr}; })()`) as Promise<T>;
  const until = (page: Page, expr: string, timeout = 20000) =>
    page.waitForFunction(`(() => { const h = window.__testHandle; return ${expr}; })()`, null, { timeout });

  /**
   * A player past the first-play tutorial, whose menu has loaded (invitations show only then), with the longest
   * name and balance, playing in `language`.
   */
  async function player(
    device: string,
    language: "en" | "vn" = "vn",
  ): Promise<{ page: Page; errors: string[]; userId: number }> {
    const restore = await longestPlayer(server, url, device, language);
    const seated = await playNow(async () => {
      const opened = await openGamePage(browser, `${url}?test&devmode`);
      watchConsole(opened.page);
      return opened;
    }, device).finally(restore);
    pages.push(seated.page);
    await evaluate(seated.page, `h.find("ScreenManager").changeScreen("screen_main_menu")`);
    await until(seated.page, `h.mainData.playScript.playing_guide === "DONE_ALL"`, 30000);
    await idle(seated.page);
    return seated;
  }

  async function openPartyMode(page: Page): Promise<void> {
    await evaluate(page, `h.find("ScreenManager").changeScreen("screen_online_mode")`);
    await until(page, `h.find("OnlineModeChooseModeScreen")?.x === 0`);
    await idle(page);
  }

  /** Taps the object an expression finds, where the player sees it. */
  async function tapAt(page: Page, expr: string): Promise<void> {
    const place = async () =>
      evaluate<{ x: number; y: number }>(
        page,
        `(() => { const o = ${expr}; const b = o.getBounds(); const c = h.game.canvas.getBoundingClientRect();
          const sx = c.width / h.game.width, sy = c.height / h.game.height;
          return { x: c.left + (b.x + b.width / 2) * sx, y: c.top + (b.y + b.height / 2) * sy }; })()`,
      );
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

  const room = `h.find("OnlineRoomScreen")`;
  const seatOf = (userId: number) => `${room}.arrPlayer.find((s) => !s.ktEmpty && s.data.user_id === ${userId})`;

  /** Creates a room from the choose-mode screen at the bet of the tile shown; answers the room's id. */
  async function createRoom(page: Page, bet: number): Promise<number> {
    await tap(page, "btnCreateRoom");
    await until(page, `h.find("CreateRoomSetupScreen") && h.find("CreateRoomSetupScreen").rows.length > 0`);
    await tap(page, `betTile_${bet}`);
    await until(page, `h.find("CreateRoomSetupScreen").betMoney === ${bet}`);
    await page.waitForTimeout(700);
    await shot(page, "create-room-setup");
    const first = await evaluate<number>(page, `h.find("CreateRoomSetupScreen").rows[0].data.id`);
    await tap(page, `btnPlaylistSelect:${first}`);
    await until(page, `${room} !== null && ${room}.idRoom > 0`);
    return evaluate<number>(page, `${room}.idRoom`);
  }

  /** A member's playlist choice: opens by itself, the pick makes him ready and closes it. */
  async function choosePlaylist(page: Page): Promise<void> {
    await until(page, `h.find("RoomChoosePlaylistScreen")?.rows.length > 0 && h.mainData.isShowLoading !== true`);
    // The rows wait off the right edge before they slide in: the first is tapped once it has come to its place.
    await until(page, `h.find("RoomChoosePlaylistScreen").rows[0].x === 0`);
    const first = await evaluate<number>(page, `h.find("RoomChoosePlaylistScreen").rows[0].data.id`);
    await tap(page, `btnPlaylistSelect:${first}`);
    await until(page, `h.find("RoomChoosePlaylistScreen") === null`);
  }

  const playEnabled = (page: Page) => evaluate<boolean>(page, `${room}.btnChoi.inputEnabled === true`);

  async function sendTyped(page: Page, text: string): Promise<void> {
    await tap(page, "btnRoomChat");
    await tap(page, "quickChatTyped");
    await page.waitForSelector("#chatInput", { state: "visible" });
    await page.locator("#chatInput").fill(text);
    await page.keyboard.press("Enter");
  }

  it("creates a room at the second bet, invites a player who picks a playlist, chats, plays and plays again", async () => {
    const a = await player("room-host", "en");
    const b = await player("room-guest");
    await openPartyMode(a.page);
    await openPartyMode(b.page);

    const roomId = await createRoom(a.page, 20);
    expect(server.game.zone.getRoomById(roomId)!.variables.get("bet_place")!.variable.value).toBe(20);
    await until(a.page, `${room}.btnChoi.visible && ${room}.btnChoi.y < h.game.height - 100`);
    expect(await playEnabled(a.page)).toBe(false);
    await shot(a.page, "room-host-alone");

    // The random list proposes the other player; his invitation arrives as a notice.
    await tap(a.page, "btnInviteFriends");
    await until(a.page, `h.find("RoomInviteFriendsPanel") !== null`);
    await page_wait(a.page, 900);
    await shot(a.page, "invite-friends");
    await tap(a.page, "inviteSwitch");
    await until(a.page, `h.find("inviteRow_${b.userId}") !== null`);
    await page_wait(a.page, 900);
    await shot(a.page, "invite-random");
    await tapAt(a.page, `h.find("inviteRow_${b.userId}").btnInvite`);
    await until(b.page, `h.find("RoomInvitationPopup") !== null`);
    await page_wait(b.page, 600);
    await shot(b.page, "invitation-popup");
    expect(await evaluate<string>(b.page, `h.find("invitationDescription").text`)).toContain(String(roomId));
    await tap(b.page, "btnAcceptInvitation");
    await until(b.page, `${room} !== null && ${room}.idRoom === ${roomId}`);
    await until(a.page, `${seatOf(b.userId)} !== undefined`);
    expect(await playEnabled(a.page)).toBe(false);

    // A phrase from the host: a bubble over his seat everywhere, and a banner on the member's playlist choice.
    await tap(a.page, "inviteDone");
    await until(a.page, `h.find("RoomInviteScreen") === null`);
    await until(b.page, `h.find("RoomChoosePlaylistScreen")?.rows.length > 0`);
    await tap(a.page, "btnRoomChat");
    await until(a.page, `h.find("QuickChatPanel") !== null`);
    await page_wait(a.page, 300);
    await shot(a.page, "quick-chat-sheet");
    await tap(a.page, "quickChat_chatquick2");
    for (const page of [a.page, b.page]) await until(page, `${room}.objChatWaitting.has(${a.userId})`);
    await until(b.page, `h.find("bannerText")?.text === "Let's go"`);
    await page_wait(b.page, 400);
    await shot(b.page, "banner-on-playlist-choice");
    await shot(a.page, "phrase-bubble");

    await choosePlaylist(b.page);
    await until(a.page, `${room}.btnChoi.inputEnabled === true`);
    expect(await evaluate<string>(a.page, `${seatOf(b.userId)}.txtStatus.text`)).not.toBe("");

    // A typed line from the member: plain text, cut to 200 characters, bubbles and a banner on the host's overlay.
    await tap(a.page, "btnInviteFriends");
    await until(a.page, `h.find("RoomInviteFriendsPanel") !== null`);
    const line = `😀 <b>bold</b> & ${LONGEST.chat}`;
    await sendTyped(b.page, line);
    // The field holds 200 characters as the page counts them (the emoji counts two).
    const shown = line.slice(0, 200);
    for (const page of [a.page, b.page]) {
      await until(page, `${room}.objChatWaitting.get(${b.userId})?.txtChat?.text === ${JSON.stringify(shown)}`);
    }
    await until(a.page, `h.find("bannerText")?.text === ${JSON.stringify(shown)}`);
    await page_wait(a.page, 400);
    await shot(a.page, "banner-on-invite");
    await tap(a.page, "inviteDone");
    await until(a.page, `h.find("RoomInviteScreen") === null`);
    await shot(b.page, "typed-bubble");
    // Each emoji of the bubble is drawn whole.
    const drawn = await drawnPieces(b.page, "😀");
    expect(drawn.join("")).toContain("😀");
    expect(brokenGlyphs(drawn)).toEqual([]);

    // The game: questions, 3-2-1, an emoticon from the question panel, answers, the results.
    await tap(a.page, "btnRoomPlay");
    for (const page of [a.page, b.page]) await until(page, `${room}.ktPlay === true`);
    await until(b.page, `h.find("OnlineQuestionPanel") !== null`, 30000);
    // The seats' answer animations were decoded during the countdown: drawn from bitmaps while the game runs.
    await expect
      .poll(() => textureSources(b.page, ["trueanswer", "failanswer"]), { timeout: 10000 })
      .toEqual(["ImageBitmap", "ImageBitmap"]);
    await tap(b.page, "btnChatOnlineMode");
    await until(b.page, `h.find("EmoticonPickerPanel") !== null`);
    await tap(b.page, "btnEmoticon_vuive");
    await until(a.page, `${seatOf(b.userId)}.iconChat !== null`);
    await shot(a.page, "game-emoticon");
    for (let q = 0; q < 2; q++) {
      for (const page of [a.page, b.page]) {
        await until(
          page,
          `h.find("OnlineQuestionPanel")?.idx === ${q} && h.find("btnAnswer1")?.inputEnabled === true`,
          30000,
        );
        await tap(page, "btnAnswer1");
      }
    }
    for (const page of [a.page, b.page]) await until(page, `h.find("ResultSongListPanel") !== null`, 30000);
    await until(a.page, `${room}.ktReplay === true`);
    await page_wait(a.page, 1200);
    // The room stays for the next game, its decoded pictures do not: the textures draw their image elements again.
    expect(await textureSources(a.page, ANSWER_SHEETS)).toEqual(Array(5).fill("HTMLImageElement"));
    await shot(a.page, "results");
    // The results' share button opens the share dialog.
    await tap(a.page, "btnShareRoom");
    await a.page.waitForSelector("#fb-standin-dialog", { timeout: 10000 });
    await a.page.evaluate(() => document.getElementById("fb-standin-dialog")?.remove());

    // PLAY AGAIN keeps everyone in the room, back to waiting; the playlist choice opens for all, the host too. The
    // results panel slides down before it goes.
    for (const page of [a.page, b.page]) {
      await until(page, `${room}.ktReplay === true`);
      await tap(page, "btnPlayAgain");
      expect(await evaluate<boolean>(page, 'h.find("ResultSongListPanel") !== null')).toBe(true);
      await until(page, 'h.find("ResultSongListPanel") === null');
    }
    for (const page of [a.page, b.page]) {
      await until(page, `${room}.ktPlay === false && h.find("RoomChoosePlaylistScreen") !== null`);
    }
    expect(await evaluate<number>(b.page, `${room}.idRoom`)).toBe(roomId);
    await choosePlaylist(a.page);
    await choosePlaylist(b.page);
    await page_wait(a.page, 500);
    const seats = await evaluate<{ x: number; scale: number }[]>(
      a.page,
      `${room}.arrPlayer.slice(0, 2).map((s) => ({ x: Math.round(s.x), scale: s.scale.x }))`,
    );
    expect(seats).toEqual([
      { x: 100, scale: 1 },
      { x: 385, scale: 1 },
    ]);
    await until(a.page, `${room}.btnChoi.inputEnabled === true`);
    await shot(a.page, "after-replay");
    // A bad connection while waiting opens its popup once per room screen.
    const badConnection = () =>
      a.page.evaluate(() => (window as any).__testHandle.gameEvents.event.bad_connection.dispatch());
    await badConnection();
    await until(a.page, 'h.find("BadConnectionPopup") !== null');
    await page_wait(a.page, 900);
    await shot(a.page, "bad-connection");
    await a.page.evaluate(() => (window as any).__testHandle.find("BadConnectionPopup").event.OK.dispatch());
    await until(a.page, 'h.find("BadConnectionPopup") === null');
    await badConnection();
    await page_wait(a.page, 300);
    expect(await evaluate<boolean>(a.page, 'h.find("BadConnectionPopup") === null')).toBe(true);
    expect([...a.errors, ...b.errors]).toEqual([]);
  }, 240000);

  it("kicks a member back to the choose-mode screen; the next player becomes host when the host leaves", async () => {
    const a = await player("kick-host", "en");
    const b = await player("kick-b");
    const c = await player("kick-c");
    await openPartyMode(a.page);
    const roomId = await createRoom(a.page, 0);
    for (const p of [b, c]) {
      await openPartyMode(p.page);
      await control(url, "partyjoin", { userId: p.userId, roomId });
      await until(p.page, `${room} !== null`);
      await until(a.page, `${seatOf(p.userId)} !== undefined`);
    }

    await tapAt(a.page, `${seatOf(b.userId)}.tapArea`);
    const kick = `(${seatOf(b.userId)}.idx % 2 === 0 ? ${seatOf(b.userId)}.btnKickLeft : ${seatOf(b.userId)}.btnKickRight)`;
    await until(a.page, `${kick}.inputEnabled === true`);
    await shot(a.page, "kick-buttons");
    await tapAt(a.page, kick);
    await until(b.page, `h.find("MessageDialog")?.popup.txtContent.text === ${JSON.stringify(KICKED)}`);
    await until(b.page, `h.find("OnlineModeChooseModeScreen") !== null && ${room} === null`);
    await page_wait(b.page, 400);
    await shot(b.page, "kicked");
    await until(a.page, `${seatOf(b.userId)} === undefined`);

    await tap(a.page, "onlineHeaderBack");
    await until(c.page, `${room}.idMaster === ${c.userId}`);
    await until(c.page, `h.find("MessageDialog")?.popup.txtContent.text === "Bạn được chuyển làm chủ phòng"`);
    await until(c.page, `${room}.btnChoi.visible && ${room}.btnMoiBan.inputEnabled === true`);
    await page_wait(c.page, 500);
    await shot(c.page, "new-host");
    const hostName = server.world.accountById(c.userId)!.vars.user_name;
    expect(await evaluate<string>(c.page, `h.find("onlineHeaderHost").text`)).toContain(hostName.split(" ")[0]);

    // The new host leaves during a game: the member who takes over keeps the answers clear of the waiting room's
    // chat buttons.
    for (const page of [b.page, c.page]) await evaluate(page, `h.find("MessageDialog")?.destroy()`);
    // c's own playlist choice, open from his time as a member, lies over PLAY.
    await choosePlaylist(c.page);
    await control(url, "partyjoin", { userId: b.userId, roomId });
    await until(b.page, `${room} !== null`);
    await choosePlaylist(b.page);
    await until(c.page, `${room}.btnChoi.inputEnabled === true`);
    await tap(c.page, "btnRoomPlay");
    await until(
      b.page,
      `h.find("OnlineQuestionPanel")?.idx === 0 && h.find("btnAnswer1")?.inputEnabled === true`,
      30000,
    );
    expect([...a.errors, ...b.errors, ...c.errors]).toEqual([]);
    await pages.splice(pages.indexOf(c.page), 1)[0].context().close();
    await until(b.page, `${room}.idMaster === ${b.userId}`);
    await page_wait(b.page, 500);
    expect(
      await evaluate<boolean[]>(b.page, `[${room}.btnChat.visible, h.find("btnChat")?.worldVisible === true]`),
    ).toEqual([false, false]);
    await shot(b.page, "new-host-in-game");
    expect(b.errors).toEqual([]);
  }, 120000);

  it("blocks an inviter's notices for 180 s after a refusal, by the engine's clock", async () => {
    const b = await player("block-b");
    await openPartyMode(b.page);
    const host = await sfsPlayer(url, server.port, "block-host");
    others.push(host.client);
    const playlistId = server.world.catalogue.playlists.find((p) => p.isDefault === 1 && p.price === 0)!.id;
    const send = (cmd: string, params: InstanceType<typeof SFSObject>) =>
      host.client.sfs.send(new ExtensionRequest(cmd, params, host.client.sfs.lastJoinedRoom));
    const create = new SFSObject();
    create.putInt("playlist_id", playlistId);
    create.putInt("bet_id", 1);
    send("ONLINE_MODE_ROOM_CREATE_REQUEST", create);
    await host.client.next(sfs2x.SFSEvent.ROOM_JOIN);
    const invite = () => {
      const params = new SFSObject();
      params.putUtfString("envitee_id", String(b.userId));
      send("ONLINE_MODE_ROOM_INVITE_REQUEST", params);
    };
    const popup = `h.find("RoomInvitationPopup") !== null`;

    invite();
    await until(b.page, popup);
    await tap(b.page, "btnCancelInvitation");
    await until(b.page, `h.find("RoomInvitationPopup") === null`);
    invite();
    await b.page.waitForTimeout(1000);
    expect(await evaluate<boolean>(b.page, popup)).toBe(false);
    await evaluate(b.page, `h.advanceEngine(170000)`);
    invite();
    await b.page.waitForTimeout(1000);
    expect(await evaluate<boolean>(b.page, popup)).toBe(false);
    await evaluate(b.page, `h.advanceEngine(10500)`);
    invite();
    await until(b.page, popup);
    expect(b.errors).toEqual([]);
  }, 60000);

  function page_wait(page: Page, ms: number): Promise<void> {
    return page.waitForTimeout(ms);
  }
});
