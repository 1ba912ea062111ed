// A stand-in for the Facebook web SDK, served by the devserver: the same call shapes, answered by the
// devserver's own Facebook accounts. Login, share and invite show a local consent dialog over the page.
(() => {
  const base = new URL(".", document.currentScript ? document.currentScript.src : location.href);
  const api = (path) => new URL(`../api/${path}`, base).toString();
  const events = [];
  let initialised = false;

  const getJson = (url, init) => fetch(url, { credentials: "include", ...init }).then((reply) => reply.json());

  /** Shows the consent dialog in an overlay; resolves with the dialog's answer, or null when cancelled. */
  const dialog = (kind, params) =>
    new Promise((resolve) => {
      const overlay = document.createElement("div");
      overlay.id = "fb-standin-dialog";
      overlay.style.cssText =
        "position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.55);display:flex;align-items:center;justify-content:center";
      const frame = document.createElement("iframe");
      const query = new URLSearchParams({ kind, params: JSON.stringify(params || {}) });
      frame.src = new URL(`../dialog/oauth?${query}`, base).toString();
      frame.style.cssText = "width:min(90vw,420px);height:min(80vh,360px);border:0;border-radius:12px;background:#fff";
      overlay.appendChild(frame);
      const onMessage = (event) => {
        if (event.source !== frame.contentWindow || event.origin !== location.origin) return;
        window.removeEventListener("message", onMessage);
        overlay.remove();
        resolve(event.data?.ok ? event.data.result : null);
      };
      window.addEventListener("message", onMessage);
      document.body.appendChild(overlay);
    });

  const FB = {
    init(options) {
      initialised = true;
      FB._options = options || {};
    },
    getLoginStatus(callback) {
      getJson(api("status")).then(callback, () => callback({ status: "unknown" }));
    },
    login(callback, options) {
      dialog("login", { scope: options?.scope || "" }).then((result) =>
        callback(result ? { status: "connected", authResponse: result } : { status: "unknown", authResponse: null }),
      );
    },
    logout(callback) {
      getJson(api("logout"), { method: "POST" }).then(
        () => callback?.({ status: "unknown" }),
        () => callback?.({ status: "unknown" }),
      );
    },
    ui(params, callback) {
      const method = params?.method;
      dialog(method === "apprequests" ? "invite" : "share", params).then((result) => {
        if (!callback) return;
        if (!result) callback(method === "apprequests" ? { error_code: 4201, error_message: "cancelled" } : undefined);
        else callback(result);
      });
    },
    api(path, ...rest) {
      const callback = rest.find((item) => typeof item === "function");
      const params = rest.find((item) => item && typeof item === "object") || {};
      const query = new URLSearchParams({ path: String(path), params: JSON.stringify(params) });
      getJson(`${api("graph")}?${query}`).then(
        (reply) => callback?.(reply),
        () => callback?.({ error: { message: "network error" } }),
      );
    },
    AppEvents: {
      EventNames: { COMPLETED_REGISTRATION: "fb_mobile_complete_registration" },
      logEvent(name, value, params) {
        events.push({ name, value, params });
      },
      logPageView() {},
    },
    XFBML: { parse() {} },
    /** Test hook: the app events logged on this page. */
    _events: events,
    get _initialised() {
      return initialised;
    },
  };
  window.FB = FB;
  if (typeof window.fbAsyncInit === "function") setTimeout(() => window.fbAsyncInit(), 0);
})();
