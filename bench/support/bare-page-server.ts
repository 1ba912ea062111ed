// The bare engine page of bench/startup.ts in a process of its own: the engine alone, one canvas game that loads the
// atlas "defaultSource" and one font face of the game. Its files are served from a folder of their own through the
// devserver's static file handler (so with the same compression and cache validators as the game); the address is
// reported over IPC.
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { StaticFiles } from "../../devserver/web/StaticFiles.ts";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const DIST = join(ROOT, "dist");
const ENGINE = join(ROOT, "node_modules/phaser-ce/build/phaser.min.js");

/** The page: reports when the atlas and the font are there and first drawn (the state's render follows the drawing). */
const BARE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>bare</title><link rel="icon" href="data:,">
<style>@font-face { font-family: "Bare"; src: url("font.woff2") format("woff2"); }</style></head>
<body style="margin:0;background:#1e0e46"><div id="game"></div>
<script src="phaser.min.js"></script>
<script>
window.addEventListener("load", function () {
  document.fonts.load('20px "Bare"').then(function () {
    new Phaser.Game({
      width: 640, height: 1136, renderer: Phaser.CANVAS, parent: "game",
      state: {
        preload: function () { this.load.atlasJSONHash("defaultSource", "img/atlas/defaultSource.png?v=1.0.8", "img/atlas/defaultSource.json?v=1.0.8"); },
        create: function () {
          this.add.image(0, 0, "defaultSource");
          this.add.text(20, 20, "Loading...", { font: '20px "Bare"', fill: "#fff" });
        },
        render: function () { window.__doneAt = performance.now(); }
      }
    });
  });
});
</script></body></html>`;

const folder = mkdtempSync(join(tmpdir(), "bare-page-"));
writeFileSync(join(folder, "index.html"), BARE_PAGE);
copyFileSync(ENGINE, join(folder, "phaser.min.js"));
mkdirSync(join(folder, "img/atlas"), { recursive: true });
for (const ext of ["png", "json"]) {
  copyFileSync(join(DIST, `img/atlas/defaultSource.${ext}`), join(folder, `img/atlas/defaultSource.${ext}`));
}
const font = readdirSync(join(DIST, "assets")).find((name) => /latin-400-normal.*\.woff2$/.test(name));
if (!font) throw new Error("dist/assets holds no latin 400 font face");
copyFileSync(join(DIST, "assets", font), join(folder, "font.woff2"));
const files = new StaticFiles(folder);
const server = createServer((req, res) => {
  if (!files.serve(req, res)) {
    res.writeHead(404);
    res.end();
  }
});
server.listen(0, "127.0.0.1", () => {
  process.send!({ type: "ready", url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` });
});
process.on("message", (message: { type: string }) => {
  if (message.type !== "stop") return;
  server.close();
  rmSync(folder, { recursive: true, force: true });
  process.exit(0);
});
