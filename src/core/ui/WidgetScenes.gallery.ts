import { Gallery, type GalleryScene } from "../../gallery/Gallery.ts";
import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { AssetLoadQueue } from "./AssetLoadQueue.ts";
import { AvatarImage } from "./AvatarImage.ts";
import { FriendListItem } from "./FriendListItem.ts";
import { GenreLevelGauge } from "./GenreLevelGauge.ts";
import { GridListView } from "./GridListView.ts";
import { HelpBubble } from "./HelpBubble.ts";
import type { LayoutEntryRecord } from "./LayoutEntry.ts";
import { ListView } from "./ListView.ts";
import { NinePatchButton } from "./NinePatchButton.ts";
import { NinePatchPanel } from "./NinePatchPanel.ts";
import { type PlaylistCardData, PlaylistCardItem } from "./PlaylistCardItem.ts";
import { ProfileHeaderBar } from "./ProfileHeaderBar.ts";
import { StyledText } from "./StyledText.ts";
import { TextScrollBanner } from "./TextScrollBanner.ts";

/** The popup box as a nine-patch whose borders hold its rounded corners. */
const BOX_ENTRY: LayoutEntryRecord = {
  x: 35,
  y: 110,
  nameAtlas: "popup",
  nameSprite: "Box_01",
  name: "gallery_box",
  left: 24,
  right: 24,
  top: 24,
  bot: 24,
  width: 570,
  height: 800,
};

/** The help bubble's frame with its wide borders, drawn small, so its corners show. */
const BUBBLE_ENTRY: LayoutEntryRecord = {
  x: 390,
  y: 925,
  nameAtlas: "popup",
  nameSprite: "Box_Popup",
  name: "gallery_bubble",
  left: 47,
  right: 56,
  top: 48,
  bot: 48,
  width: 215,
  height: 190,
};

/** A nine-patch button with a right icon, centred with its label. */
const BUTTON_ENTRY: LayoutEntryRecord = {
  x: 35,
  y: 930,
  nameAtlas: "popup",
  nameSprite: "ButtonFullPopup",
  name: "gallery_button",
  left: 30,
  right: 30,
  top: 20,
  bot: 20,
  width: 300,
  height: 82,
  configText: { x: 0, y: 0, style: { font: "GilroyBold", fontSize: 30 } },
  icon: { x: 200, y: 29, nameAtlas: "defaultSource", nameSprite: "diamon", align: "right", width: 34, height: 24 },
  alignAll: "center",
};

const NAMES = [
  "Nhạc Trẻ Hôm Nay",
  "Bolero Trữ Tình",
  "Rap Việt Cực Chất",
  "Indie Chill Cuối Tuần",
  "Ballad Buồn Một Chút Thôi Nhưng Tên Rất Dài",
  "V-Pop 2024",
];

/** The gallery scenes of the kit's images, panels, widgets, the grid list and the list view. */
class WidgetScenes {
  static register(): void {
    Gallery.register("nine-patch", WidgetScenes.ninePatch);
    Gallery.register("widgets", WidgetScenes.widgets);
    Gallery.register("avatar", WidgetScenes.avatar);
    Gallery.register("playlist-grid", WidgetScenes.playlistGrid);
    Gallery.register("playlist-cards", WidgetScenes.playlistCards);
    Gallery.register("friend-list", WidgetScenes.friendList);
    Gallery.register("chip-row", WidgetScenes.chipRow);
  }

  /** The address of a picture of the media host (one the devserver's world knows), on the page's own origin. */
  static picture(kind: string, name: string | number): string {
    return `${globalThis.location.origin}/storage/images/${kind}/${name}.png`;
  }

  private static title(game: Phaser.Game, text: string): void {
    const title = new StyledText({ x: 20, y: 14, style: { font: "GilroyBold", fontSize: 26, align: "left" } }, text);
    title.name = "sceneTitle";
    game.world.add(title);
  }

  /** A stretched popup box, a small bubble-framed panel, a nine-patch button with an icon, and a tinted panel. */
  private static ninePatch(game: Phaser.Game, scene: GalleryScene): void {
    WidgetScenes.title(game, "NinePatchPanel 570 x 800, button, tint");
    const panel = new NinePatchPanel(BOX_ENTRY);
    panel.name = "ninepatch-panel";
    game.world.add(panel);

    const bubble = new NinePatchPanel(BUBBLE_ENTRY);
    bubble.name = "ninepatch-bubble";
    game.world.add(bubble);

    const tinted = new NinePatchPanel({ ...BUBBLE_ENTRY, x: 35, y: 1030, width: 300, height: 90 });
    tinted.tint = 0xffc83d;
    tinted.alpha = 0.6;
    tinted.name = "ninepatch-tinted";
    game.world.add(tinted);

    const button = new NinePatchButton(BUTTON_ENTRY, "120", (pressed: NinePatchButton) =>
      scene.log({ tap: pressed.name }),
    );
    button.name = "ninepatch-button";
    button.lbBtn.name = "ninepatch-button:label";
    if (button.icon) button.icon.name = "ninepatch-button:icon";
    game.world.add(button);

    scene.action("resizePanel", (w: number, h: number) => {
      panel.width = w;
      panel.height = h;
      return { width: panel.width, height: panel.height };
    });
    scene.action("setButtonText", (text: string) => {
      button.text = text;
      return { labelX: button.lbBtn.x, labelWidth: button.lbBtn.width, iconX: button.icon?.x ?? null };
    });
    scene.action("panelPlace", () => ({
      x: panel.x,
      y: panel.y,
      width: panel.width,
      height: panel.height,
      margins: { left: 24, right: 24, top: 24, bottom: 24 },
      frame: { atlas: "popup", name: "Box_01" },
    }));
  }

  /** The profile header (plain and VIP), a help bubble writing word by word, a notice band and the level gauge. */
  private static widgets(game: Phaser.Game, scene: GalleryScene): void {
    const header = new ProfileHeaderBar();
    header.setBg(false);
    header.setTitle("HỒ SƠ");
    header.name = "header";
    header.event.back.add(() => scene.log({ back: "header" }));
    game.world.add(header);

    const vipHeader = new ProfileHeaderBar();
    vipHeader.y = 110;
    vipHeader.setBg(true);
    vipHeader.setTitle("VIP");
    vipHeader.name = "header-vip";
    game.world.add(vipHeader);

    const bubble = new HelpBubble("Chạm vào một danh sách để xem bảng xếp hạng của tuần này.");
    bubble.position.set(20, 240);
    bubble.name = "help-bubble";
    game.world.add(bubble);
    scene.action("writeWordByWord", (text: string) => {
      const next = new HelpBubble(text);
      next.position.set(20, 520);
      next.name = "help-bubble-words";
      game.world.add(next);
      next.setWordByWord(text);
      return { width: next.width, height: next.height };
    });
    const bubbleNamed = (name: string) =>
      game.world.children.find((child) => (child as { name?: string }).name === name) as HelpBubble | undefined;
    scene.action("bubbleText", (name: string) => bubbleNamed(name)?.txtContent.text ?? null);
    scene.action("destroyBubble", (name: string) => {
      const found = bubbleNamed(name);
      found?.parent?.removeChild(found);
      found?.destroy();
    });

    const gauge = new GenreLevelGauge();
    gauge.position.set(460, 800);
    gauge.setMaxLoading(75);
    gauge.name = "gauge";
    game.world.add(gauge);

    const banner = new TextScrollBanner("Sự kiện cuối tuần sắp bắt đầu: vào chơi ngay để nhận quà!");
    banner.y = GlobalConfig.GameConfig.GAME_HEIGHT - 80;
    banner.name = "banner";
    banner.event.complete.add(() => scene.log({ complete: "banner" }));
    game.world.add(banner);
  }

  /** Avatars from the media host, one masked large, and one whose address always fails. */
  private static avatar(game: Phaser.Game, scene: GalleryScene): void {
    WidgetScenes.title(game, "AvatarImage");
    const big = new AvatarImage();
    big.position.set(120, 120);
    big.setSize(400, 400);
    big.setAvatar(WidgetScenes.picture("avatar", "bot101"), 0);
    big.name = "avatar-big";
    game.world.add(big);

    const failing = new AvatarImage();
    failing.position.set(120, 600);
    failing.setSize(200, 200);
    failing.setAvatar(WidgetScenes.picture("missing", "nobody"), 0);
    failing.name = "avatar-failing";
    game.world.add(failing);

    const small = new AvatarImage();
    small.position.set(400, 640);
    small.setSize(120, 120);
    small.setAvatar(WidgetScenes.picture("avatar", "bot103"), 1);
    small.name = "avatar-small";
    game.world.add(small);

    scene.action("avatarState", (name: string) => {
      const found = game.world.children.find((child) => (child as { name?: string }).name === name) as
        | AvatarImage
        | undefined;
      if (!found) return null;
      return { isDefault: found.ava.isDefault, url: found.ava.url, cached: game.cache.checkImageKey(found.ava.url) };
    });
    scene.action("queueState", () => {
      const queue = AssetLoadQueue.instance();
      return { busy: queue.ktLoad, queued: [...queue.arrUrl], tries: { ...queue.dataCheckLoad } };
    });
  }

  /** A playlist of the sample catalogue for card `i`. */
  private static playlist(i: number): PlaylistCardData {
    const owned = i % 4 === 1;
    return {
      id: i + 1,
      name: `${NAMES[i % NAMES.length]} ${i + 1}`,
      thumb: WidgetScenes.picture("playlist", 1 + (i % 24)),
      price: 50 + 10 * (i % 7),
      is_owner: owned ? 1 : 0,
      vip: i % 5 === 2,
      topfan: i % 6 === 3,
      user: owned ? ({ level: 1 + (i % 9) } as never) : null,
    };
  }

  /** A grid of 60 playlist cards in 3 columns, logging its taps and index changes. */
  private static playlistGrid(game: Phaser.Game, scene: GalleryScene): void {
    WidgetScenes.title(game, "GridListView: 60 playlist cards");
    const params = new URLSearchParams(globalThis.location.search);
    const count = Math.max(0, Number(params.get("count")) || 60);
    const grid = new GridListView({
      column: 3,
      width: game.width,
      height: game.height - 160,
      rowHeight: 326,
      leftDistance: 35,
      direction: "y",
      distanceBetweenColumns: 35,
      distanceBetweenRows: 35,
    });
    grid.y = 80;
    grid.name = "grid";
    game.world.add(grid);
    const cards: PlaylistCardItem[] = [];
    for (let i = 0; i < count; i++) {
      const card = new PlaylistCardItem();
      card.setData(WidgetScenes.playlist(i), i % 9);
      card.name = `card-${i}`;
      card.alpha = 0;
      card.event.CHOOSE.add((playlist: PlaylistCardData) => scene.log({ choose: playlist.id }));
      card.event.BUY.add((playlist: PlaylistCardData) => scene.log({ buy: playlist.id }));
      card.event.TOVIP.add(() => scene.log({ tovip: card.name }));
      cards.push(card);
    }
    // Every step reports each row in view; the log keeps the first report of each row.
    const seen = new Set<number>();
    grid.event.changeIndex.add((index: number) => {
      if (!seen.has(index)) scene.log({ changeIndex: index });
      seen.add(index);
    });
    grid.viewList = cards;
    scene.action("gridState", () => ({
      rows: grid.scroll.grp.children.length,
      countItem: grid.countItem,
      position: grid.scroll.scrollPosition,
      max: grid.scroll.maxPosition,
      index: grid.scroll.getIdx(),
      visibleRows: grid.scroll.grp.children.map((row, i) => (row.visible ? i : -1)).filter((i) => i >= 0),
      rowY: grid.scroll.grp.children.map((row) => (row as PIXI.DisplayObject & { y: number }).y),
      opaque: cards.every((card) => card.alpha === 1),
    }));
    scene.action("scrollTo", (row: number, seconds: number) => grid.scroll.tweenToItem(row, seconds));
  }

  /** One card of every row of the card's look table, with a sample thumbnail each. */
  private static playlistCards(game: Phaser.Game, scene: GalleryScene): void {
    WidgetScenes.title(game, "PlaylistCardItem: owned / VIP / player VIP");
    const cases: [string, number, boolean, boolean][] = [
      ["owned", 1, false, false],
      ["owned-vip", 1, true, false],
      ["buy", 0, false, false],
      ["buy-vip-player-vip", 0, true, true],
      ["upgrade", 0, true, false],
      ["topfan", 0, false, false],
    ];
    cases.forEach(([name, owner, vip, playerVip], i) => {
      PlaylistCardItem.playerVip = () => playerVip;
      const card = new PlaylistCardItem();
      card.setData(
        {
          id: i + 1,
          name: NAMES[i % NAMES.length],
          thumb: WidgetScenes.picture("playlist", 13 + i),
          price: 120,
          is_owner: owner,
          vip,
          topfan: name === "topfan",
          user: owner === 1 ? ({ level: 3 + i } as never) : null,
        },
        i,
      );
      card.position.set(35 + (i % 3) * 201, 80 + Math.floor(i / 3) * 380);
      card.name = `card-${name}`;
      card.event.CHOOSE.add(() => scene.log({ choose: name }));
      card.event.BUY.add(() => scene.log({ buy: name }));
      card.event.TOVIP.add(() => scene.log({ tovip: name }));
      game.world.add(card);
    });
    PlaylistCardItem.playerVip = () => false;
  }

  /** A horizontal list of 15 nine-patch chips, 570 wide, that bounces and passes taps to the chips. */
  private static chipRow(game: Phaser.Game, scene: GalleryScene): void {
    WidgetScenes.title(game, "ListView: a horizontal row of chips");
    const list = new ListView(game, game.world, new Phaser.Rectangle(35, 189, 570, 95), {
      direction: "x",
      padding: 18,
      bouncing: true,
      searchForClicks: true,
    });
    list.container.name = "chip-row";
    for (let i = 0; i < 15; i++) {
      const chip = new NinePatchButton(
        { ...BUTTON_ENTRY, x: 0, y: 7, width: 140 + (i % 3) * 30, icon: undefined, alignAll: undefined },
        `${NAMES[i % NAMES.length]!.split(" ")[0]} ${i + 1}`,
        () => scene.log({ chip: i }),
      );
      chip.name = `chip-${i}`;
      list.add(chip);
    }
    scene.action("chipState", () => ({
      position: list.scrollPosition,
      max: list.maxPosition,
      visible: list.grp.children.map((chip, i) => (chip.visible ? i : -1)).filter((i) => i >= 0),
      x: list.grp.children.map((chip) => (chip as PIXI.DisplayObject & { x: number }).x),
    }));
  }

  /**
   * A list view of friend rows (`?count=`, default 40; `?invite=0` hides the invitation), logging invitations,
   * with the time it took to build.
   */
  private static friendList(game: Phaser.Game, scene: GalleryScene): void {
    const params = new URLSearchParams(globalThis.location.search);
    const count = Math.max(0, Number(params.get("count")) || 40);
    const hideInvite = params.get("invite") === "0";
    WidgetScenes.title(game, `ListView: ${count} friend rows`);
    const started = performance.now();
    const list = new ListView(game, game.world, new Phaser.Rectangle(0, 70, game.width, game.height - 70), {
      direction: "y",
      padding: 0,
      overflow: 100,
      searchForClicks: true,
    });
    list.container.name = "friend-list";
    for (let i = 0; i < count; i++) {
      const row = new FriendListItem();
      row.name = `friend-${i}`;
      row.setData(
        {
          id: 1000 + i,
          user_name: `${["Minh", "Lan", "Tuấn", "Hương", "Bảo", "Ngọc"][i % 6]} ${i + 1}`,
          avatar: WidgetScenes.picture("avatar", `bot${101 + (i % 5)}`),
          is_online: i % 3 !== 2,
          vip: i % 4 === 0,
          lightstick: i % 5 === 1 ? WidgetScenes.picture("avatar", `bot${103 + (i % 3)}`) : "",
        },
        i % 10,
        hideInvite,
      );
      row.btnInvite.name = `friend-${i}:invite`;
      row.event.invite.add((friend: { id: number }) => scene.log({ invite: friend.id }));
      list.add(row);
    }
    const buildMs = performance.now() - started;
    scene.log({ built: count, buildMs });
    scene.action("rowState", (i: number) => {
      const row = list.grp.children[i] as FriendListItem | undefined;
      if (!row) return null;
      return { x: row.x, invited: row.data.ktInvite, label: row.txtInvite.visible, done: row.inviteDone.visible };
    });
    scene.action("listState", () => ({
      items: list.grp.children.length,
      position: list.scrollPosition,
      max: list.maxPosition,
      index: list.getIdx(),
      visible: list.grp.children.filter((row) => row.visible).length,
    }));
    scene.action("buildMs", () => buildMs);
    // Counts, per row, the engine's transform updates and drawings from now on.
    const walked: { transforms: number[]; draws: number[] } = { transforms: [], draws: [] };
    scene.action("countWalks", () => {
      walked.transforms = list.grp.children.map(() => 0);
      walked.draws = list.grp.children.map(() => 0);
      list.grp.children.forEach((row, i) => {
        const counted = row as PIXI.DisplayObject & { _renderCanvas(session: unknown): void };
        const transform = counted.updateTransform.bind(counted);
        const draw = counted._renderCanvas.bind(counted);
        counted.updateTransform = () => {
          walked.transforms[i]!++;
          transform();
        };
        counted._renderCanvas = (session: unknown) => {
          walked.draws[i]!++;
          draw(session);
        };
      });
    });
    scene.action("walks", () => ({
      transformed: walked.transforms.flatMap((n, i) => (n > 0 ? [i] : [])),
      drawn: walked.draws.flatMap((n, i) => (n > 0 ? [i] : [])),
      shown: list.grp.children.flatMap((row, i) => (row.visible ? [i] : [])),
      // Rows with an input handler in the engine's pointer walk.
      pointer: list.grp.children.flatMap((row, i) => {
        const inWalk = (node: PIXI.DisplayObject): boolean =>
          game.input.interactiveItems.exists((node as Phaser.Sprite).input) ||
          ((node as PIXI.DisplayObjectContainer).children ?? []).some(inWalk);
        return inWalk(row) ? [i] : [];
      }),
    }));
  }
}

WidgetScenes.register();
