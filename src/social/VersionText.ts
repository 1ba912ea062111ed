import { MainData } from "../core/state/MainData.ts";

/** The version row's text: the platform in capitals, "version" and the app's version for that platform. */
export function versionText(platform: string): string {
  const version = platform === "and" ? MainData.VERSION_AND : MainData.VERSION_IOS;
  return `${(platform || "web").toUpperCase()} version ${version}`;
}
