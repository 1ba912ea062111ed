import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LayoutText } from "../core/loading/LayoutText.ts";
import { ResourcePanel } from "../core/ui/ResourcePanel.ts";
import { Gallery, type GalleryScene } from "../gallery/Gallery.ts";
import { SoloRankingRecord } from "../server/records/SoloRankingRecord.ts";
import { SoloRankingTopItem } from "./SoloRankingTopItem.ts";

/**
 * The parts of the solo weekly ranking that no flow shows: the three top rows with their reward amounts, and the
 * ranking reward's claim popup over them (action `claim` opens it again).
 */
class SoloRankingRewardScene extends ResourcePanel {
  constructor(private readonly scene: GalleryScene) {
    super();
    this.arrResource = [
      { type: "text", link: "img/config/positionRankingConfig.json", key: "positionRankingConfig" },
      {
        type: "atlas",
        link: "img/atlas/soloMode.png",
        linkJson: "img/atlas/soloMode.json",
        key: "practiceMenuSprites",
      },
    ];
    this.loadResource();
  }

  override loadFileComplete(): void {
    super.loadFileComplete();
    const config = LayoutText.parse("positionRankingConfig");
    ["Lan Anh", "Minh Quân", "Thu Hà"].forEach((user_name, index) => {
      const entry = Object.assign(new SoloRankingRecord(), {
        user_id: 101 + index,
        user_name,
        number_of_correct: 56 - index * 7,
        vip: index === 0,
      });
      const row = new SoloRankingTopItem(entry, index, config);
      row.addReward();
      row.y = 150 + index * row.nominalHeight;
      this.add(row);
    });
    const open = () => ScreenDialogManager.instance.addSoloModeRankingClaimPopup();
    this.scene.action("claim", open);
    open();
  }
}

Gallery.register("solo-ranking-reward", (game, scene) => {
  const layer = ScreenDialogManager.instance;
  if (!layer.name || layer.name === "group") layer.name = "ScreenDialogManager";
  game.world.add(new SoloRankingRewardScene(scene));
  game.world.add(layer);
  game.world.bringToTop(layer);
});
