// The Facebook page script: the web SDK's asynchronous initialiser is left empty (the login screen initialises
// the SDK itself) and the SDK for the locale "vi_VN" is added to the page, unless the page already has it.
import { Platform } from "../../platform/Platform.ts";
import { GlobalConfig } from "../config/GlobalConfig.ts";

/** The id of the SDK's script element. */
export const FACEBOOK_SDK_ID = "facebook-jssdk";

/** Answers `(isConnected, fbId, accessToken)` of the Facebook login. */
export type LoginStateCallback = (isConnected: boolean, fbId: string | null, accessToken: string | null) => void;

/**
 * Asks Facebook for the login status and calls back (true, the user id, the access token) when it is "connected",
 * otherwise (false, null, null). Without the SDK there is no answer, so the callback never comes.
 */
export function checkLoginState(callback: LoginStateCallback): void {
  Platform.facebook.getLoginStatus().then(
    ({ status, authResponse }) => {
      if (status === "connected" && authResponse) callback(true, authResponse.userID, authResponse.accessToken);
      else callback(false, null, null);
    },
    (error: unknown) => console.log("Facebook login status unavailable", error),
  );
}

/** Adds the SDK's script to `doc` unless an element with its id exists; answers whether it was added. */
export function loadFacebookSdk(doc: Document, src: string = GlobalConfig.fbSdkUrl): boolean {
  if (doc.getElementById(FACEBOOK_SDK_ID)) return false;
  const script = doc.createElement("script");
  script.id = FACEBOOK_SDK_ID;
  script.src = src;
  script.async = true;
  script.crossOrigin = "anonymous";
  const first = doc.getElementsByTagName("script")[0];
  if (first?.parentNode) first.parentNode.insertBefore(script, first);
  else (doc.head ?? doc.documentElement).appendChild(script);
  return true;
}

if (typeof window !== "undefined" && typeof document !== "undefined") {
  (window as { fbAsyncInit?: () => void }).fbAsyncInit = () => {};
  // Added in a task of its own: a script element inserted while the game's module still runs holds the page for
  // about 20 ms in the browser's request set-up.
  setTimeout(() => loadFacebookSdk(document), 0);
}
