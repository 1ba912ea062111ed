/**
 * The engine, with its globals set in the order the split builds need.
 * Import `Phaser` from here, never from the package itself.
 */
import "./phaserGlobal.ts";
import { installAtlasDataAhead } from "./AtlasDataAhead.ts";
import { installButtonFrames } from "./ButtonFrames.ts";
import { installImageDecoding } from "./ImageDecoding.ts";
import { installStageTransforms } from "./StageTransforms.ts";
import { installTextDrawing } from "./TextDrawing.ts";

const PhaserRef: typeof Phaser = (globalThis as any).Phaser;
installImageDecoding(PhaserRef.Loader);
installAtlasDataAhead(PhaserRef);
installTextDrawing(PhaserRef.Text);
installButtonFrames(PhaserRef.Button);
installStageTransforms(PhaserRef.Stage, PhaserRef.State);
export default PhaserRef;
export { PhaserRef as Phaser };
