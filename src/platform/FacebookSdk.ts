/** The call shapes of the Facebook web SDK's global `FB` that the game uses. */
export interface FacebookSdk {
  init(params: Record<string, unknown>): void;
  getLoginStatus(callback: (response: unknown) => void, force?: boolean): void;
  login(callback: (response: unknown) => void, options?: { scope?: string }): void;
  logout(callback: (response: unknown) => void): void;
  ui(params: Record<string, unknown>, callback?: (response: unknown) => void): void;
  api(path: string, method: string, params: Record<string, unknown>, callback: (response: unknown) => void): void;
  AppEvents?: {
    logEvent(name: string, value?: number | null, params?: Record<string, unknown>): void;
  };
}
