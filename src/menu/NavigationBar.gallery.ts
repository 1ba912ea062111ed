import { Gallery } from "../gallery/Gallery.ts";
import { MainMenuNavigationBar } from "./MainMenuNavigationBar.ts";

/** The main menu's tab bar on its own, with a friend-request dot; its tabs slide their (placeholder) screens in. */
Gallery.register("navigation-bar", (game, scene) => {
  const bar = new MainMenuNavigationBar();
  bar.createButtonOnNavigation();
  bar.addFriendRequest(2);
  game.world.add(bar);
  const log = (name: string) => () => scene.log({ signal: name, type: bar.typeOld });
  bar.event.changeOtherScreen.add(log("changeOtherScreen"));
  bar.event.backMenu.add(log("backMenu"));
  scene.action("state", () => ({
    typeOld: bar.typeOld,
    mail: bar.mailScreen?.x ?? null,
    friends: bar.addFriendScreen?.x ?? null,
    dots: ["notiFriend", "notiMail"].filter((name) => game.world.getByName(name) !== null || find(bar, name)),
  }));
});

function find(root: PIXI.DisplayObjectContainer, name: string): boolean {
  for (const child of root.children as (PIXI.DisplayObjectContainer & { name?: string })[]) {
    if (child.name === name || (child.children && find(child, name))) return true;
  }
  return false;
}
