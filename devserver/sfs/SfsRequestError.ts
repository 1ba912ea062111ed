/** A refused request: the `ec` error code and the `ep` message arguments sent back to the client. */
export class SfsRequestError extends Error {
  constructor(
    readonly code: number,
    readonly args: readonly string[] = [],
  ) {
    super(`error ${code}${args.length > 0 ? `: ${args.join(", ")}` : ""}`);
    this.name = "SfsRequestError";
  }
}
