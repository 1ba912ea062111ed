/** A Facebook request that the service answered with an error. */
export class FacebookError extends Error {
  /** The error as the service sent it, when it sent one. */
  readonly detail: unknown;

  constructor(message: string, detail: unknown = null) {
    super(message);
    this.name = "FacebookError";
    this.detail = detail;
  }
}
