import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { ENGINE_BUILD, enginePlugin } from "./tools/build/enginePlugin.ts";

export default defineConfig({
  base: "./",
  publicDir: "public",
  plugins: [enginePlugin()],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
  },
  optimizeDeps: {
    // The client library is imported only dynamically: bundled up front so that the dev server need not reload.
    include: [ENGINE_BUILD, "sfs2x-api"],
    exclude: ["@sqlite.org/sqlite-wasm"],
    rolldownOptions: { plugins: [enginePlugin()] },
  },
  worker: { format: "es" },
  test: {
    include: ["src/**/*.test.ts", "devserver/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
    setupFiles: ["tools/test/setup.ts"],
    // Tests that load the engine get the same build with the same change (see tools/build/engineForNode.ts).
    alias: { [ENGINE_BUILD]: fileURLToPath(new URL("./tools/build/engineForNode.ts", import.meta.url)) },
  },
});
