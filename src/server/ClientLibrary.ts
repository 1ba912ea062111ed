import type * as Sfs from "sfs2x-api";

/** The game-server client library (sfs2x-api): its classes and constants. */
export type ClientLibraryApi = typeof Sfs;

// The classes the game builds and reads, bound once the library has loaded (see `loadClientLibrary`); each name is
// also its instances' type.
export let SFSObject: ClientLibraryApi["SFSObject"];
export type SFSObject = Sfs.SFSObject;
export let SFSArray: ClientLibraryApi["SFSArray"];
export type SFSArray = Sfs.SFSArray;
export let SFSDataType: ClientLibraryApi["SFSDataType"];
export type SFSDataType = Sfs.SFSDataType;
export let SFSUserVariable: ClientLibraryApi["SFSUserVariable"];
export type SFSUserVariable = Sfs.SFSUserVariable;
export let InvitationReply: ClientLibraryApi["InvitationReply"];
export type InvitationReply = Sfs.InvitationReply;

let library: ClientLibraryApi | null = null;
let loading: Promise<ClientLibraryApi> | null = null;

/**
 * Loads the client library once. It is half of the page's script and nothing before the game-server connection
 * uses it, so the page fetches it with the game's later script; Node (the tests, the devserver's bots) loads it
 * before the first use too. A failed load is tried again by the next call.
 */
export function loadClientLibrary(): Promise<ClientLibraryApi> {
  loading ??= import("sfs2x-api").then(
    (loaded) => {
      // The library is a CommonJS bundle: its classes are on the module's default export.
      const api = ((loaded as { default?: ClientLibraryApi }).default ?? loaded) as ClientLibraryApi;
      ({ SFSObject, SFSArray, SFSDataType, SFSUserVariable, InvitationReply } = api);
      library = api;
      return api;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The whole library; only for code that runs once it has loaded. */
export function clientLibrary(): ClientLibraryApi {
  if (!library) throw new Error("the game-server client library has not been loaded");
  return library;
}
