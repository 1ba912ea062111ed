// The floors of the client's code under src/, checked by `npm test` (tools/run-tests.mjs) with dependency-cruiser.
//
//   top        main.ts, GameComposition.ts, LateParts.ts   the page's program and the composition of the parts
//   the parts  turnbase menu solo online event shop rewards social
//   lower      core platform server
//
// A floor imports only floors below it; the parts do not import each other (one part opens another's screen by its
// id, through the tables that GameComposition fills); no import circle runs across the top folders of src/.
// The rules name top folders only (^src/core/ ...), so that files may move between the folders inside one of them.
//
// The dev gallery: gallery/ is the gallery's frame (its page, its state, its own kit scenes) and imports only the
// lower floors. A `*.gallery.ts` file is a page of the gallery that shows its folder's widgets: the gallery finds
// them by a glob at run time and nothing else imports them, so they are no part of the game's graph and may import
// gallery/ and whatever they show. Nothing of the game imports gallery/ except main.ts, which opens it on its flag.

const PARTS = "(turnbase|menu|solo|online|event|shop|rewards|social)";
const GALLERY_PAGE = "[.]gallery[.]ts$";

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "lower-floors-know-no-part",
      comment: "core/, platform/ and server/ import nothing of the game's parts: they register into core's tables.",
      severity: "error",
      from: { path: "^src/(core|platform|server)/", pathNot: GALLERY_PAGE },
      to: { path: `^src/${PARTS}/` },
    },
    {
      name: "parts-know-no-other-part",
      comment:
        "A part imports no other part: shared widgets and records live in the lower floors, and a part opens " +
        "another's screen by its id through the registered tables.",
      severity: "error",
      from: { path: `^src/${PARTS}/`, pathNot: GALLERY_PAGE },
      to: { path: `^src/${PARTS}/`, pathNot: "^src/$1/" },
    },
    {
      name: "platform-is-the-ground-floor",
      comment: "platform/ (the phone and browser services) imports nothing else of the game.",
      severity: "error",
      from: { path: "^src/platform/", pathNot: GALLERY_PAGE },
      to: { path: "^src/", pathNot: "^src/platform/" },
    },
    {
      name: "nothing-imports-the-top",
      comment: "The page's program and the composition sit above everything: only they import each other.",
      severity: "error",
      from: { path: "^src/[^/]+/" },
      to: { path: "^src/[^/]+[.]ts$" },
    },
    {
      name: "the-game-knows-no-gallery",
      comment: "gallery/ is opened by main.ts alone; its pages (*.gallery.ts) are the only other files that use it.",
      severity: "error",
      from: { path: "^src/", pathNot: [GALLERY_PAGE, "^src/gallery/", "^src/main[.]ts$"] },
      to: { path: "^src/gallery/" },
    },
    {
      name: "gallery-frame-stands-on-the-lower-floors",
      comment: "The gallery's frame and its own kit scenes use only core/, platform/ and server/.",
      severity: "error",
      from: { path: "^src/gallery/" },
      to: { path: `^src/${PARTS}/` },
    },
    {
      name: "no-gallery-page-imports",
      comment: "A gallery page is found by the gallery's glob; no file imports one.",
      severity: "error",
      from: {},
      to: { path: GALLERY_PAGE },
    },
    {
      name: "no-circle-across-folders",
      comment: "No import circle runs through two top folders of src/.",
      severity: "error",
      from: { path: "^src/([^/]+)/" },
      to: { circular: true, via: { pathNot: "^src/$1/" } },
    },
    {
      name: "no-circle-inside-a-folder",
      comment: "No import circle inside one folder either.",
      severity: "error",
      from: { path: "^src/" },
      to: { circular: true },
    },
    {
      name: "no-circle-in-the-devserver",
      comment: "The devserver's modules import no circle either: shared types live in modules that both sides import.",
      severity: "error",
      from: { path: "^devserver/" },
      to: { circular: true },
    },
  ],
  options: {
    parser: "swc",
    includeOnly: "^(src|devserver)/",
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { extensions: [".ts", ".js"] },
    reporterOptions: {
      archi: { collapsePattern: "^src/[^/]+/|^src/[^/]+[.]ts$" },
      text: { highlightFocused: true },
    },
  },
};
