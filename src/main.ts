// The page's scripts, in their order: the platform libraries, the global configuration, the Facebook page script,
// the phone bridge (a fake one on a test page that asks for it), the device-ready script, then the program, which
// starts on the page's load event.
import "./styles/page.css";
import "./core/engine/Phaser.ts";
import "./core/config/globalVariable.ts";
import "./core/page/facebookPage.ts";
import "./platform/Platform.ts";
import "./core/start/testPhonePage.ts";
import "./core/page/deviceReadyPage.ts";
import { OneTabPage } from "./core/page/OneTabPage.ts";
import { AppStartup } from "./core/start/AppStartup.ts";
import { TestHandle } from "./core/start/TestHandle.ts";
import { GameComposition } from "./GameComposition.ts";
import { OneTabLock } from "./platform/OneTabLock.ts";

/** The address flag that opens the component gallery instead of the game. */
const GALLERY_FLAG = "gallery";

GameComposition.install();

window.addEventListener("load", () => {
  if (new URLSearchParams(window.location.search).has(GALLERY_FLAG)) {
    void import("./gallery/Gallery.ts").then(({ startGallery }) => startGallery());
    return;
  }
  // One tab of the game per browser: a later tab shows why it does not play, and connects nothing.
  void OneTabLock.take().then(
    (held) => (held ? TestHandle.install(AppStartup.run()) : OneTabPage.show()),
    () => TestHandle.install(AppStartup.run()),
  );
});
