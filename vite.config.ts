import { defineConfig } from "vite";

export default defineConfig({
  base: "./",
  publicDir: "public",
  build: {
    outDir: "dist",
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
  },
  optimizeDeps: {
    include: [
      "phaser-ce/build/custom/pixi.js",
      "phaser-ce/build/custom/p2.js",
      "phaser-ce/build/custom/phaser-split.js",
    ],
    exclude: ["@sqlite.org/sqlite-wasm"],
  },
  worker: { format: "es" },
  test: {
    include: ["src/**/*.test.ts", "devserver/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
  },
});
