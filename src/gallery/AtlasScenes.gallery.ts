import { COMMON_LOAD_LIST } from "../core/loaders/LoadAssetsLoader.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { Gallery } from "./Gallery.ts";

/** One picture of a page: what to draw and its caption. */
interface Tile {
  caption: string;
  name: string;
  /** Adds the picture at (0, 0) and answers it with its natural size. */
  make(game: Phaser.Game): Phaser.Image | Phaser.Sprite;
}

/** The top band of a page holds its title. */
const TITLE_HEIGHT = 60;
/** Room under each picture for its caption. */
const CAPTION_HEIGHT = 34;

/**
 * Pages of the generated art: one per common atlas with every frame and its name, one with every sprite sheet
 * playing, one with the plain images. Each picture is shrunk to fit its cell, never enlarged.
 */
class AtlasScenes {
  static register(): void {
    for (const entry of COMMON_LOAD_LIST) {
      if (entry.kind !== "atlas") continue;
      Gallery.register(`atlas/${entry.key}`, (game) => AtlasScenes.atlasPage(game, entry.key));
    }
    Gallery.register("sheets", AtlasScenes.sheetsPage);
    Gallery.register("images", AtlasScenes.imagesPage);
  }

  private static atlasPage(game: Phaser.Game, key: string): void {
    const frames = game.cache.checkImageKey(key) ? (game.cache.getFrameData(key)?.getFrames() ?? []) : [];
    const tiles: Tile[] = frames.map((frame) => ({
      caption: `${frame.name} ${frame.width}x${frame.height}`,
      name: `frame:${frame.name}`,
      make: (g) => g.add.image(0, 0, key, frame.name),
    }));
    AtlasScenes.page(game, `atlas ${key} (${frames.length} frames)`, tiles);
  }

  private static sheetsPage(game: Phaser.Game): void {
    const tiles: Tile[] = [];
    for (const entry of COMMON_LOAD_LIST) {
      if (entry.kind !== "sheet" || !game.cache.checkImageKey(entry.key)) continue;
      tiles.push({
        caption: `${entry.key} ${entry.frameWidth}x${entry.frameHeight} x${entry.frameCount}`,
        name: `sheet:${entry.key}`,
        make: (g) => {
          const sprite = g.add.sprite(0, 0, entry.key, 0);
          sprite.animations.add("all").play(15, true);
          return sprite;
        },
      });
    }
    AtlasScenes.page(game, `sprite sheets (${tiles.length})`, tiles);
  }

  private static imagesPage(game: Phaser.Game): void {
    const tiles: Tile[] = [];
    for (const entry of COMMON_LOAD_LIST) {
      if (entry.kind !== "image" || !game.cache.checkImageKey(entry.key)) continue;
      tiles.push({ caption: entry.key, name: `image:${entry.key}`, make: (g) => g.add.image(0, 0, entry.key) });
    }
    AtlasScenes.page(game, `images (${tiles.length})`, tiles);
  }

  /** Lays the tiles out in a grid of cells that fills the page below the title. */
  private static page(game: Phaser.Game, title: string, tiles: Tile[]): void {
    const heading = new StyledText({ x: 20, y: 16, style: { font: "GilroyBold", fontSize: 24, align: "left" } }, title);
    game.world.add(heading);
    if (tiles.length === 0) return;
    const width = game.width;
    const height = game.height - TITLE_HEIGHT;
    const columns = Math.max(1, Math.ceil(Math.sqrt((tiles.length * width) / height)));
    const rows = Math.ceil(tiles.length / columns);
    const cellWidth = width / columns;
    const cellHeight = height / rows;
    const grid = game.add.graphics(0, 0);
    tiles.forEach((tile, index) => {
      const cellX = (index % columns) * cellWidth;
      const cellY = TITLE_HEIGHT + Math.floor(index / columns) * cellHeight;
      grid.beginFill(index % 2 === 0 ? 0x3a3152 : 0x2f2844, 1);
      grid.drawRect(cellX + 2, cellY + 2, cellWidth - 4, cellHeight - 4);
      grid.endFill();
      const picture = tile.make(game);
      picture.name = tile.name;
      const fit = Math.min(1, (cellWidth - 8) / picture.width, (cellHeight - CAPTION_HEIGHT - 8) / picture.height);
      picture.scale.set(fit);
      picture.anchor.set(0.5, 0);
      picture.x = cellX + cellWidth / 2;
      picture.y = cellY + 4;
      const caption = new StyledText(
        { x: cellX + cellWidth / 2, y: cellY + cellHeight - CAPTION_HEIGHT / 2, style: { fontSize: 13 } },
        tile.caption.replace(" ", "\n"),
      );
      caption.anchor.set(0.5);
      if (caption.width > cellWidth - 6) caption.scale.set((cellWidth - 6) / caption.width);
      game.world.add(caption);
    });
  }
}

AtlasScenes.register();
