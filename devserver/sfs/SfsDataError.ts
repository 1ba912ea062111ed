/** Data that does not fit the SFS2X format: a malformed packet, a value outside its type's range, a wrong type. */
export class SfsDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "SfsDataError";
  }
}
