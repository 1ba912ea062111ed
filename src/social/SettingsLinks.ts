import { DeploySettings } from "../core/config/DeploySettings.ts";

/** The product's pages that the settings link to, from the deployment settings. */
export class SettingsLinks {
  static get facebookPage(): string {
    return DeploySettings.current.facebookPageUrl;
  }

  static get instagramPage(): string {
    return DeploySettings.current.instagramPageUrl;
  }
}
