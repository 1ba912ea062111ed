declare module "phaser-ce/build/custom/phaser-no-physics.js";
