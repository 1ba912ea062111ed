/**
 * How the engine's loader fetches an atlas's frame data. The engine asks for the data file (JSON or XML) only once
 * the atlas's picture has arrived, so each atlas costs two round trips one after the other, and the load queue, which
 * the start-up waits for, ends a round trip later. Here the data file is asked for as the picture is, beside it; the
 * engine's own request for it, when the picture is in, takes that reply instead of going out again. The atlas still
 * completes when both are in, in the queue's order, and a data file that could not be fetched early is asked for as
 * the engine asks for it.
 */

/** The early reply of a data file: its status and text. */
interface EarlyReply {
  url: string;
  reply: Promise<{ status: number; text: string }>;
}

/** The atlas formats whose frame data is a file of text. */
const TEXT_FORMATS = (engine: any) => [
  engine.Loader.TEXTURE_ATLAS_JSON_ARRAY,
  engine.Loader.TEXTURE_ATLAS_JSON_HASH,
  engine.Loader.TEXTURE_ATLAS_JSON_PYXEL,
  engine.Loader.TEXTURE_ATLAS_XML_STARLING,
];

/** Makes the loader of `engine` fetch each atlas's data file beside its picture. */
export function installAtlasDataAhead(engine: { Loader: { prototype: any } }): void {
  const proto = engine.Loader.prototype;
  if (proto.loadFile.atlasDataAhead) return;
  const formats = TEXT_FORMATS(engine);
  const loadFile = proto.loadFile;
  const xhrLoad = proto.xhrLoad;

  const early = function (this: any, file: any): void {
    if (file.type !== "textureatlas" || file.atlasURL == null || !formats.includes(file.format)) return;
    if (typeof XMLHttpRequest !== "function") return;
    const url = this.transformUrl(file.atlasURL, file);
    // A request as the engine's own (an XMLHttpRequest without extra headers): its reply reaches the page sooner
    // than a fetch's body read does while the load queue's other requests come in.
    const reply = new Promise<{ status: number; text: string }>((resolve, reject) => {
      const request = new XMLHttpRequest();
      request.open("GET", url, true);
      request.responseType = "text";
      request.onload = () => resolve({ status: request.status, text: request.responseText });
      request.onerror = () => reject(new Error(`the data file ${url} did not load`));
      request.send();
    });
    // a failed early request is asked for again by the engine's request below; it is not a failure of its own
    reply.catch(() => {});
    file.atlasDataAhead = { url, reply } satisfies EarlyReply;
  };

  const loadFileAhead = function (this: any, file: any): void {
    early.call(this, file);
    loadFile.call(this, file);
  };
  loadFileAhead.atlasDataAhead = true;

  proto.loadFile = loadFileAhead;
  proto.xhrLoad = function (this: any, file: any, url: string, type: string, onload: any, onerror: any): void {
    const ahead: EarlyReply | undefined = file.atlasDataAhead;
    if (ahead === undefined || ahead.url !== url || type !== "text") {
      xhrLoad.call(this, file, url, type, onload, onerror);
      return;
    }
    file.atlasDataAhead = undefined;
    file.requestUrl = url;
    ahead.reply.then(
      ({ status, text }) => {
        // what the engine's handlers read of a finished request
        const reply = { readyState: 4, status, responseText: text };
        try {
          if (status >= 400 && status <= 599) (onerror ?? this.fileError).call(this, file, reply);
          else onload.call(this, file, reply);
        } catch (error) {
          // as the engine's own request handler: a failure in the queue's last step ends the file with it
          if (!this.hasLoaded) this.asyncComplete(file, (error as Error).message || "Exception");
          else console.error(error);
        }
      },
      () => xhrLoad.call(this, file, url, type, onload, onerror),
    );
  };
}
