import type { Page } from "playwright-core";

/** The answers' animation sheets a round draws in the middle of its play. */
export const ANSWER_SHEETS = [
  "trueanswer",
  "failanswer",
  "actionphaseanswer1",
  "actionphaseanswer2",
  "actionphaseanswer3",
];

/** The class of what each texture draws now: "ImageBitmap" while decoded ahead, else "HTMLImageElement". */
export const textureSources = (page: Page, keys: readonly string[]) =>
  page.evaluate(
    (list) => list.map((key) => (window as any).__testHandle.game.cache.getBaseTexture(key).source.constructor.name),
    [...keys],
  ) as Promise<string[]>;

/**
 * Draws one frame of a sheet twice, as a sprite draws it (scaled to `size` × `size`, smoothed), once from what its
 * texture draws now and once from the cache's image element, and answers what the texture drew from and how many
 * bytes of the two drawings differ.
 */
export const frameAgainstElement = (page: Page, key: string, frame: number, size: number) =>
  page.evaluate(
    ({ key, frame, size }) => {
      const cache = (window as any).__testHandle.game.cache;
      const source = cache.getBaseTexture(key).source;
      const { x, y, width, height } = cache.getFrameByIndex(key, frame);
      const draw = (picture: CanvasImageSource) => {
        const canvas = document.createElement("canvas");
        canvas.width = size;
        canvas.height = size;
        const context = canvas.getContext("2d")!;
        context.drawImage(picture, x, y, width, height, 0, 0, size, size);
        return context.getImageData(0, 0, size, size).data;
      };
      const drawn = draw(source);
      const element = draw(cache.getImage(key));
      let differing = 0;
      for (let i = 0; i < drawn.length; i++) if (drawn[i] !== element[i]) differing++;
      return { source: source.constructor.name as string, differing };
    },
    { key, frame, size },
  );
