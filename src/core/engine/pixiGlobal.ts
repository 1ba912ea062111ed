// The split builds of the engine read their peers from globals, so each one is
// evaluated in its own module, in order: pixi, then p2, then phaser.
import * as PIXIModule from "phaser-ce/build/custom/pixi.js";

const g = globalThis as any;
g.PIXI = g.PIXI ?? (PIXIModule as any).default ?? PIXIModule;
