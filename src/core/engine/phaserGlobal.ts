// The engine assembled for the game, pixi included; the build step puts pixi on the global object before the
// engine's part runs (tools/build/enginePlugin.ts), and the engine is set as the global `Phaser` here.
import * as PhaserModule from "phaser-ce/build/custom/phaser-game.js";

const g = globalThis as any;
g.Phaser = g.Phaser ?? (PhaserModule as any).default ?? PhaserModule;
