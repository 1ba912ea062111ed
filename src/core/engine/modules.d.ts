declare module "phaser-ce/build/custom/phaser-game.js";
