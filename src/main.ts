// The page's scripts, in their order: the platform libraries, the global configuration, the Facebook page script,
// the phone bridge, the device-ready script, then the program, which starts on the page's load event.
import "./styles/page.css";
import Phaser from "./core/engine/Phaser.ts";
import "./core/config/globalVariable.ts";
import "./core/page/facebookPage.ts";
import "./platform/Platform.ts";
import "./core/page/deviceReadyPage.ts";
import { GlobalConfig } from "./core/config/GlobalConfig.ts";

window.addEventListener("load", () => {
  const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
  GlobalConfig.game = new Phaser.Game({
    width: GAME_WIDTH,
    height: GAME_HEIGHT,
    renderer: Phaser.CANVAS,
    parent: "game",
  });
});
