/** What the phone bridge tells of the device. */
export interface DeviceRecord {
  /** The platform name as the phone reports it, e.g. "Android", "amazon-fireos", "iOS". */
  readonly platform: string;
  /** The device's id. */
  readonly uuid: string;
}
