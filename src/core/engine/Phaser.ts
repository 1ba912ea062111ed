/**
 * The engine, with its globals set in the order the split builds need.
 * Import `Phaser` from here, never from the package itself.
 */
import "./phaserGlobal.ts";
import { installAsyncImageDecoding } from "./ImageDecoding.ts";

const PhaserRef: typeof Phaser = (globalThis as any).Phaser;
installAsyncImageDecoding(PhaserRef.Loader);
export default PhaserRef;
export { PhaserRef as Phaser };
