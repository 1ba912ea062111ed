// Compiles the devserver to plain JavaScript under build/, so that it runs on Node with no TypeScript loader in
// front: the TypeScript compiler writes the modules (imports renamed to .js), then the files the devserver reads
// next to its modules (the Facebook stand-in's page and script, the clip worker) are copied beside them.
// Run: node tools/build/build-devserver.mjs
import { spawnSync } from "node:child_process";
import { cpSync, rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const out = join(root, "build");
const COPIED = [
  "devserver/web/fb-sdk.js",
  "devserver/web/fb-dialog.html",
  "devserver/web/picture-worker.mjs",
  "tools/assets/clip-worker.mjs",
  "tools/assets/clips.mjs",
];

rmSync(out, { recursive: true, force: true });
const tsc = spawnSync(
  process.execPath,
  [join(root, "node_modules/typescript/bin/tsc"), "-p", join(root, "tsconfig.devserver.json")],
  {
    stdio: "inherit",
  },
);
if (tsc.status !== 0) process.exit(tsc.status ?? 1);
for (const file of COPIED) cpSync(join(root, file), join(out, file));
console.log("devserver: built into build/devserver (start with node build/devserver/main.js)");
