import { Gallery } from "../../gallery/Gallery.ts";
import { LoadingDanceScene } from "./LoadingDanceScene.ts";
import { LoadScreenSpinner } from "./LoadScreenSpinner.ts";
import { TetThemeDecoration } from "./TetThemeDecoration.ts";

Gallery.register("loading-dance-scene", (game) => {
  game.add.image(0, 0, "bg_create_room");
  const spinner = new LoadScreenSpinner();
  spinner.name = "loadScreenSpinner";
  game.world.add(spinner);
  game.world.add(new LoadingDanceScene());
});

Gallery.register("tet-theme-decoration", (game) => {
  game.add.image(0, 0, "bg_create_room");
  const decoration = new TetThemeDecoration();
  decoration.name = "tetThemeDecoration";
  game.world.add(decoration);
});
