declare module "phaser-ce/build/custom/pixi.js";
declare module "phaser-ce/build/custom/p2.js";
declare module "phaser-ce/build/custom/phaser-split.js";
