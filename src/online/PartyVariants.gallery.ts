import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { ResourcePanel } from "../core/ui/ResourcePanel.ts";
import { Gallery, type GalleryScene } from "../gallery/Gallery.ts";
import { GenreRecord } from "../server/records/GenreRecord.ts";
import { QuickPlayBetRecord } from "../server/records/QuickPlayBetRecord.ts";
import { RoomBetRecord } from "../server/records/RoomBetRecord.ts";
import { UserDataStore } from "../server/UserDataStore.ts";
import { CreateRoomScreen } from "./CreateRoomScreen.ts";
import { OnlineModeQuickPlayScreen } from "./OnlineModeQuickPlayScreen.ts";
import { RoomQuickChatBubble } from "./RoomQuickChatBubble.ts";

/** The party screens that no flow opens, over the party-mode layout file and atlas. */
abstract class PartyVariantScene extends ResourcePanel {
  constructor(protected readonly scene: GalleryScene) {
    super();
    this.arrResource = [
      { type: "text", link: "img/config/positionCreateRoom.json", key: "positionCreateRoom" },
      { type: "atlas", link: "img/atlas/createroom.png", linkJson: "img/atlas/createroom.json", key: "createroom" },
    ];
    this.loadResource();
  }
}

/** The two-step room creation: the bet list (action `choose` picks a bet: the host's playlist choice slides in). */
class TwoStepCreateScene extends PartyVariantScene {
  override loadFileComplete(): void {
    super.loadFileComplete();
    UserDataStore.instance.createroom_bet_setting = [20, 50, 100, 200].map((bet_place, i) =>
      Object.assign(new RoomBetRecord(), { id: i + 1, bet_place, percent_of_fee: 10 }),
    );
    const hub = new CreateRoomScreen();
    hub.addChooseBetScreen();
    this.add(hub);
    this.scene.action("choose", (index = 0) => {
      const bet = UserDataStore.instance.createroom_bet_setting[index]!;
      hub.chooseBetComplete({ id: bet.id, bet_place: bet.bet_place });
    });
  }
}

/** Quick phrases beside a seat, without an atlas: the player's own and another's, tail left and right. */
class QuickChatSidesScene extends PartyVariantScene {
  override loadFileComplete(): void {
    super.loadFileComplete();
    const phrase = { label: "Chào cả nhà!", sprite: "Button_Exit", atlas: "", vip: false };
    [
      [true, true],
      [true, false],
      [false, true],
      [false, false],
    ].forEach(([isMe, isLeft], i) => {
      const bubble = new RoomQuickChatBubble(isMe!, isLeft!, { ...phrase, id: i + 1 });
      bubble.event.destroy.removeAll();
      bubble.position.set(isLeft ? 60 : 300, 200 + i * 120);
      this.add(bubble);
    });
    const above = new RoomQuickChatBubble(false, false, {
      ...phrase,
      atlas: "createroom",
      sprite: "chatquick1",
      id: 9,
    });
    above.event.destroy.removeAll();
    above.position.set(195, 720);
    this.add(above);
  }
}

/**
 * The longer quick-play path in its container: the genre step (action `bet` goes on to the bets of a made-up
 * genre, action `list` to its playlists at the second bet).
 */
class QuickPlayStepsScene extends PartyVariantScene {
  override loadFileComplete(): void {
    super.loadFileComplete();
    UserDataStore.instance.quickplay_bet_setting = [
      [1, 0, 10],
      [2, 1, 50],
      [3, 5, 200],
    ].map(([id, user_level_required, bet_place]) =>
      Object.assign(new QuickPlayBetRecord(), { id, user_level_required, bet_place, percent_of_fee: 10 }),
    );
    const genre = Object.assign(new GenreRecord(), { id: 1, genre: "Nhạc Trẻ", region: "Local" });
    const container = new OnlineModeQuickPlayScreen(genre);
    this.add(container);
    container.addChooseGenes();
    // the gallery has no genre table: the step gets four of the game's genres in each region
    container.chooseGenes?.getDataGenresComplete(
      [
        ["nhac_tre", "Nhạc Trẻ"],
        ["nhac_tru_tinh", "Trữ Tình"],
        ["rock_viet", "Rock Việt"],
        ["nhac_trinh", "Nhạc Trịnh"],
        ["au_my/pop", "Pop"],
        ["au_my/rock", "Rock"],
        ["kpop", "K-Pop"],
        ["au_my/country", "Country"],
      ].map(([code, name], i) =>
        Object.assign(new GenreRecord(), { id: i + 1, code, genre: name, region: i < 4 ? "Local" : "International" }),
      ),
    );
    this.scene.action("bet", () => container.addChooseBet(genre));
    this.scene.action("list", () => container.addListPlaylist(genre, { id: 2, bet_place: 50 }));
  }
}

for (const [name, Scene] of [
  ["party-quick-play-steps", QuickPlayStepsScene],
  ["party-create-two-step", TwoStepCreateScene],
  ["party-quick-chat-sides", QuickChatSidesScene],
] as const) {
  Gallery.register(name, (game, scene) => {
    game.world.add(new Scene(scene));
    const layer = ScreenDialogManager.instance;
    if (!layer.name || layer.name === "group") layer.name = "ScreenDialogManager";
    game.world.add(layer);
    game.world.bringToTop(layer);
  });
}
