import { MainData } from "../state/MainData.ts";

/** The platform names that the web logins send as `device`. */
export class PlatformNames {
  static readonly ANDROID = "ANDROID";
  static readonly IOS = "IOS";
  static readonly WEB = "WEB";
  /** Declared for the server's vocabulary; never returned. */
  static readonly UNKNOWN = "UNKNOWN";

  /** "ANDROID" for the platform "and", "IOS" for "ios", "WEB" for everything else (the empty platform included). */
  static getNamePlatform(platform: string = MainData.instance.platform): string {
    if (platform === "and") return PlatformNames.ANDROID;
    if (platform === "ios") return PlatformNames.IOS;
    return PlatformNames.WEB;
  }
}
