/** A platform service was asked for something while the service is not there. */
export class PlatformUnavailableError extends Error {
  /** The service that is missing, e.g. "facebook", "share". */
  readonly service: string;

  constructor(service: string) {
    super(`${service} is not available on this device`);
    this.name = "PlatformUnavailableError";
    this.service = service;
  }
}
