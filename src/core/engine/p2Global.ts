import "./pixiGlobal.ts";
import * as p2Module from "phaser-ce/build/custom/p2.js";

const g = globalThis as any;
g.p2 = g.p2 ?? (p2Module as any).default ?? p2Module;
