import "./styles/page.css";
import Phaser from "./core/engine/Phaser.ts";

window.addEventListener("load", () => {
  const game = new Phaser.Game({ width: 640, height: 1136, renderer: Phaser.CANVAS, parent: "game" });
  (window as any).game = game;
});
