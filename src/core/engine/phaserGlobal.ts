import "./p2Global.ts";
import * as PhaserModule from "phaser-ce/build/custom/phaser-split.js";

const g = globalThis as any;
g.Phaser = g.Phaser ?? (PhaserModule as any).default ?? PhaserModule;
