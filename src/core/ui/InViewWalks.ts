import type Phaser from "../engine/Phaser.ts";

/** A child as the engine's frame steps see it. */
type Stepped = PIXI.DisplayObject & { preUpdate(): unknown; update(): void; postUpdate(): void };

/** The walks of a group that the engine runs every frame. */
type Walks = {
  pendingDestroy: boolean;
  children: PIXI.DisplayObject[];
  updateTransform(): void;
  _renderCanvas(session: unknown): void;
  _renderWebGL(session: unknown): void;
};

/**
 * Sends the engine's walks over `group` to the children that `inView` answers only: the frame steps (pre-update,
 * update, post-update), the transform update and the drawing. The children outside the window are hidden and stand
 * still, and walking every object of a long list each frame would cost more than drawing the few that show.
 * `inView` answers children of the group in their order; `children` still holds every child.
 */
export function walkInViewOnly(group: Phaser.Group, inView: () => readonly PIXI.DisplayObject[]): void {
  const grp = group as unknown as Phaser.Group & Walks;
  grp.preUpdate = () => {
    if (grp.pendingDestroy) {
      grp.destroy();
      return false;
    }
    if (!grp.exists || !(grp.parent as Phaser.Group | null)?.exists) return false;
    for (const child of inView() as readonly Stepped[]) child.preUpdate();
    return true;
  };
  grp.update = () => {
    const shown = inView() as readonly Stepped[];
    for (let i = shown.length - 1; i >= 0; i--) shown[i]!.update();
  };
  grp.postUpdate = () => {
    for (const child of inView() as readonly Stepped[]) child.postUpdate();
  };
  // The transform and drawing walks read `children`: for their length it holds only the children in view.
  const inViewOnly = <A extends unknown[]>(walk: (...args: A) => void) =>
    function (this: Walks, ...args: A): void {
      const all = grp.children;
      grp.children = inView() as PIXI.DisplayObject[];
      try {
        walk.apply(grp, args);
      } finally {
        grp.children = all;
      }
    };
  grp.updateTransform = inViewOnly(grp.updateTransform);
  // What the group draws: a group's own drawing over these children (read by `StillFrames`).
  (grp as unknown as { childrenDrawn: () => readonly PIXI.DisplayObject[] }).childrenDrawn = inView;
  grp._renderCanvas = inViewOnly(grp._renderCanvas);
  grp._renderWebGL = inViewOnly(grp._renderWebGL);
}

/** The input handlers of a display object and of everything under it. */
function handlersUnder(node: PIXI.DisplayObject, found: Phaser.InputHandler[] = []): Phaser.InputHandler[] {
  const input = (node as PIXI.DisplayObject & { input?: Phaser.InputHandler | null }).input;
  if (input) found.push(input);
  for (const child of (node as PIXI.DisplayObjectContainer).children ?? []) handlersUnder(child, found);
  return found;
}

/**
 * Takes the input handlers of a list's items out of the engine's pointer walk while the items are outside the
 * window, and puts them back as the items come into it. The engine tests every input handler of the game on each
 * pointer move and on each frame after one, whether its object shows or not; a hidden item can take no pointer, but
 * a long list would make each of those tests walk all its rows.
 */
export class OffWindowInput {
  /** The handlers taken out, by item. */
  private readonly withdrawn = new Map<PIXI.DisplayObject, Phaser.InputHandler[]>();

  constructor(private readonly game: Phaser.Game) {}

  /** The item left the window: its handlers leave the pointer walk. */
  leave(item: PIXI.DisplayObject): void {
    if (this.withdrawn.has(item)) return;
    const walk = this.game.input.interactiveItems;
    const taken = handlersUnder(item).filter((handler) => walk.remove(handler) !== undefined);
    this.withdrawn.set(item, taken);
  }

  /** The item came into the window: the handlers it had when it left come back, unless they were destroyed since. */
  join(item: PIXI.DisplayObject): void {
    const taken = this.withdrawn.get(item);
    if (!taken) return;
    this.withdrawn.delete(item);
    const walk = this.game.input.interactiveItems;
    for (const handler of taken) if (handler.sprite) walk.add(handler);
  }

  /** Forgets every item (they were removed). */
  clear(): void {
    this.withdrawn.clear();
  }
}
