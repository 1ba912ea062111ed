import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { ScreenManager } from "../core/screens/ScreenManager.ts";
import { MainData } from "../core/state/MainData.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { ListView } from "../core/ui/ListView.ts";
import { SizedGroup } from "../core/ui/SizedGroup.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import type { PlaylistTileRecord } from "../server/records/PlaylistTileRecord.ts";
import { NewUserGrid } from "./NewUserGrid.ts";
import { ReceivedPlaylistTile } from "./ReceivedPlaylistTile.ts";

/**
 * The gift playlists in rows of three with a line between rows, the receive button near the bottom, a firework and
 * the looping gift jingle. The button leads on to the main menu.
 */
export class ReceivedPlaylistsPanel extends Phaser.Group {
  readonly list: ListView;
  readonly grid: SizedGroup;
  readonly tiles: ReceivedPlaylistTile[] = [];
  readonly btnReceive: LayoutButton;
  readonly txtReceive: StyledText;
  readonly firework: Phaser.Sprite;

  constructor(gifts: readonly PlaylistTileRecord[], layout: Record<string, any>) {
    const game = GlobalConfig.game!;
    super(game, null as unknown as PIXI.DisplayObjectContainer, "ReceivedPlaylistsPanel");
    const { GAME_WIDTH, GAME_HEIGHT, CONFIGS_PLAYLIST_RECEIVED } = GlobalConfig.GameConfig;
    const s = LayoutEntry.scaled;
    this.list = new ListView(game, this, new Phaser.Rectangle(s(35), s(249), s(569), s(GAME_HEIGHT - 324)), {
      overflow: s(100),
      padding: 0,
    });
    this.grid = new SizedGroup(0, 0);
    const nameEntry = LayoutEntry.at(layout, "txt_playlist");
    gifts.forEach((gift, index) => {
      const place = NewUserGrid.giftPlace(index, CONFIGS_PLAYLIST_RECEIVED);
      const tile = new ReceivedPlaylistTile(place.x, place.y, gift, index, nameEntry);
      this.grid.add(tile);
      this.tiles.push(tile);
    });
    for (const y of NewUserGrid.giftSeparators(gifts.length, CONFIGS_PLAYLIST_RECEIVED)) {
      this.grid.add(new Phaser.Image(game, 0, s(y), "defaultSource", "Line"));
    }
    this.grid.height = s(NewUserGrid.giftHeight(gifts.length, CONFIGS_PLAYLIST_RECEIVED));
    this.list.add(this.grid);

    const button = LayoutEntry.at(layout, "btn_receive.btn");
    const standard = MainData.instance.STANDARD_HEIGHT;
    this.btnReceive = new LayoutButton({ ...button, y: GAME_HEIGHT - standard + button.y }, this.onReceive, this);
    this.btnReceive.name = "btnReceive";
    this.add(this.btnReceive);
    const label = LayoutEntry.at(layout, "btn_receive.txt_receive");
    this.txtReceive = new StyledText({ ...label, x: 0, y: 0 }, label.text ?? "");
    this.txtReceive.anchor.set(0.5, 0.5);
    this.txtReceive.position.set(this.btnReceive.width / 2, this.btnReceive.height / 2);
    this.btnReceive.addChild(this.txtReceive);

    this.firework = new Phaser.Sprite(game, s(GAME_WIDTH / 2), s(500), "firework");
    this.firework.name = "firework";
    this.firework.anchor.set(0.5, 0.5);
    this.firework.scale.set(1.3 * this.firework.scale.x);
    this.firework.animations.add("burst").play(30, true);
    this.add(this.firework);
    SoundFx.instance.playSound(SoundFx.giftplaylist);
  }

  /** The receive button: the click (which ends the jingle), then the main menu. */
  onReceive(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    this.destroy();
    ScreenManager.instance().changeScreen(ScreenIds.MAIN_MENU);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    for (const tile of this.tiles) tile.destroy();
    this.tiles.length = 0;
    this.list.destroy();
    super.destroy(destroyChildren, soft);
  }
}
