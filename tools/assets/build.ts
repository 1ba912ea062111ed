// Generates the app's own pictures and sounds into public/img (or the folder given with --out).
// Run: node --import tsx tools/assets/build.ts [--out <folder>] [--force]
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { buildAssets } from "./AssetBuild.ts";

const args = process.argv.slice(2);
const outIndex = args.indexOf("--out");
const outDir =
  outIndex >= 0 && args[outIndex + 1]
    ? resolve(args[outIndex + 1]!)
    : resolve(dirname(fileURLToPath(import.meta.url)), "..", "..", "public");

try {
  await buildAssets({ outDir, force: args.includes("--force") });
} catch (error) {
  console.error(error);
  process.exit(1);
}
