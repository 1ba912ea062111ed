import { ResourcePanel } from "../core/ui/ResourcePanel.ts";
import type { GalleryScene } from "./Gallery.ts";

/** A panel that loads one file of its own and logs when its hook runs. */
export class GalleryResourcePanel extends ResourcePanel {
  constructor(private readonly scene: GalleryScene) {
    super();
    this.arrResource = [{ type: "image", link: "img/background/BG_Opacity.png", key: "galleryPanelImage" }];
    this.loadResource();
  }

  override loadFileComplete(): void {
    super.loadFileComplete();
    this.scene.log("loadFileComplete");
    const image = this.game.add.image(40, 200, "galleryPanelImage", undefined, this);
    image.name = "panelImage";
    image.width = 560;
    image.height = 300;
  }
}
