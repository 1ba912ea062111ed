/**
 * The engine sets a button's released frame after the tap's callback has run. A callback that closed the screen or
 * popup holding the button has destroyed it by then, and a destroyed button has no frames to set: the engine warned
 * "Cannot set frameName" on every such tap. A destroyed button now keeps still.
 */
export function installButtonFrames(buttonClass: { prototype: any }): void {
  const proto = buttonClass.prototype;
  if (proto.changeStateFrame.keepsDestroyed) return;
  const changeStateFrame = proto.changeStateFrame;
  const guarded = function (this: any, state: number): boolean {
    if (this.game === null) return false;
    return changeStateFrame.call(this, state);
  };
  guarded.keepsDestroyed = true;
  proto.changeStateFrame = guarded;
}
